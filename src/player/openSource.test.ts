import { holdNoticeClosing } from '../store/requestNotice';
import { openSource, type OpenShell } from './openSource';
import type { SourceChangeRecord } from './SourceChangeRecord';
import { SourceLoader, type SourceOperation } from './SourceLoader';

const shell: OpenShell = {
  isOnline: () => true,
  requireLogin: () => undefined,
  defaultLoginMessage: () => 'Log in',
  showNotice: () => ({ withdraw: () => undefined }),
  failureMessage: () => undefined,
  offlineMessage: () => 'Offline',
};

const flush = () => new Promise((r) => setImmediate(r));

function target(op: SourceOperation) {
  const applied: SourceChangeRecord[] = [];
  return { applied, loader: new SourceLoader(op), apply: (r: SourceChangeRecord) => void applied.push(r) };
}

describe('a failed opening', () => {
  it("rejects with the request's failure; its after-notice step runs only once that failure's notice is closed", async () => {
    const noticed = { statusCode: 500, msg: 'Down' };
    const { closed } = holdNoticeClosing(noticed);
    const op = jest.fn<ReturnType<SourceOperation>, Parameters<SourceOperation>>()
      .mockRejectedValueOnce(noticed)
      .mockRejectedValueOnce({ statusCode: 404 });
    const t = target(op);
    const after = jest.fn();
    const retry = () => Promise.resolve();
    await expect(openSource(t, { item: { id: 5 }, isTouch: true, handlerAfterDismissPopupMessage: after }, shell, retry)).rejects.toBe(noticed);
    // A failure that showed no notice has nothing to wait for.
    await expect(openSource(t, { item: { id: 6 }, isTouch: true, handlerAfterDismissPopupMessage: after }, shell, retry)).rejects.toMatchObject({ statusCode: 404 });
    // The request carries no callback.
    expect(Object.keys(op.mock.calls[0][0]).sort()).toEqual(['id', 'isToast', 'isTouch', 'session', 'type']);
    await flush();
    expect(after).not.toHaveBeenCalled();
    closed();
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
    // Only the blanking before each request reached the player.
    expect(t.applied.map((r) => r.source)).toEqual(['', '']);
  });
});
