import { performance } from 'node:perf_hooks';
import type { FastifyInstance } from 'fastify';
import type { Catalogue } from '../catalogue/Catalogue';
import { localIso } from '../catalogue/localTime';
import { ControlError, registerControl } from '../control/guard';
import type { WireState } from '../wire/WireState';
import { ListRequests } from './ListRequests';
import { listsSettings, type ListsSettings } from './listsSettings';
import { attachLists } from './listsOf';
import { ListStore } from './ListStore';
import { ReminderScheduler, type PushSender } from './ReminderScheduler';

export interface ListsService {
  requests: ListRequests;
  scheduler: ReminderScheduler;
  store: ListStore;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * Favourite channels, My List and reminders of signed-in viewers on the customer server, the reminders sent
 * through the push channel, and their test-mode controls (/control/lists/<name>). Off (`LISTS_ENABLED=0`),
 * the service answers these requests 404, as an operator's servers without them do.
 */
export async function registerLists(
  app: FastifyInstance,
  wire: WireState,
  push: PushSender,
  catalogue: Catalogue,
  settings: ListsSettings = listsSettings,
): Promise<ListsService | undefined> {
  if (!settings.enabled) return undefined;
  const store = new ListStore(wire.db, settings.maxDevices);
  const now = () => catalogue.guideNow();
  const requests = new ListRequests({ store, catalogue, tokens: wire.tokens, settings, now, mono: () => performance.now() });
  const scheduler = new ReminderScheduler({ store, catalogue, push, leadMs: settings.reminderLeadMs, now });
  attachLists(wire, requests);
  scheduler.start();
  app.addHook('onClose', async () => scheduler.stop());

  const uidOf = (body: Record<string, unknown>): string | undefined => {
    const uid = text(body.uid);
    if (uid === undefined && body.all !== true) throw new ControlError('name uid or give all: true');
    return uid;
  };

  registerControl(app, 'lists', {
    /** {uid}: the account's reminders with the moment each is due (wall clock of the guide). */
    reminders: (body) => {
      const uid = text(body.uid);
      if (!uid) throw new ControlError('uid is required');
      const reminders = store.reminders.of(uid).map((r) => ({
        channelId: r.channelId,
        scheduleId: r.scheduleId,
        startDate: localIso(r.startAt),
        dueAt: r.startAt - settings.reminderLeadMs,
        language: r.language,
      }));
      return { ok: true, reminders, devices: store.devices.of(uid).length };
    },
    /** {uid} or {all: true}: sends the reminders that are due now without waiting for the next tick. */
    fireDue: (body) => ({ ok: true, sent: scheduler.tick(uidOf(body)) }),
  });
  return { requests, scheduler, store };
}
