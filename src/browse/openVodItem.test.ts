import { openVodItem, type OpenVodDeps } from './openVodItem';

type EnterArgs = Parameters<OpenVodDeps['enterItem']>[0];

describe('opening a title from a list', () => {
  it('opens the movie screen once the source arrives', async () => {
    const openMovie = jest.fn();
    const enterItem = jest.fn(async (args: EnterArgs) => {
      args?.onAfterSuccess?.();
      return { data: { source: 'x' } };
    }) as unknown as OpenVodDeps['enterItem'];
    await expect(openVodItem({ id: 1019 }, jest.fn(), { enterItem, openMovie })).resolves.toBe(true);
    expect(openMovie).toHaveBeenCalledWith(1019);
  });

  it('opens it after the login that the source demanded, and only once', async () => {
    const openMovie = jest.fn();
    let retry: (() => void) | undefined;
    const enterItem = jest.fn(async (args: EnterArgs) => {
      // 402: the retry after signing in carries only the success hook.
      retry = () => args?.onAfterSuccess?.();
      throw { statusCode: 402 };
    }) as unknown as OpenVodDeps['enterItem'];
    await expect(openVodItem({ id: 1041 }, jest.fn(), { enterItem, openMovie })).resolves.toBe(false);
    expect(openMovie).not.toHaveBeenCalled();
    retry!();
    retry!();
    expect(openMovie).toHaveBeenCalledTimes(1);
  });
});
