// Settings of the viewer's lists, from the environment.
function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

function count(name: string, fallback: number): number {
  const text = env(name, String(fallback));
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  return n;
}

/** "rate,burst": requests per second on average, and at once. */
function rate(name: string, fallback: string): { perSecond: number; burst: number } {
  const text = env(name, fallback);
  const [perSecond, burst] = text.split(',').map((s) => Number(s.trim()));
  if (!(perSecond > 0) || !(burst >= 1)) throw new Error(`${name} must be "rate,burst" (two positive numbers), not "${text}"`);
  return { perSecond, burst };
}

const leadText = env('REMINDER_LEAD_SECONDS', '120');

export const listsSettings = {
  /** 0: the customer server does not know the list requests (404), as an operator's server without them. */
  enabled: env('LISTS_ENABLED', '1') !== '0',
  maxFavourites: count('FAVOURITES_MAX', 200),
  maxTitles: count('MY_LIST_MAX', 500),
  maxReminders: count('REMINDERS_MAX', 100),
  /** How long before a programme's start its reminder is sent. */
  reminderLeadMs: (() => {
    const n = Number(leadText);
    if (!Number.isFinite(n) || n < 0 || n > 86400) throw new Error(`REMINDER_LEAD_SECONDS must be 0 to 86400, not "${leadText}"`);
    return n * 1000;
  })(),
  /** Requests of one account to these lists. */
  rate: rate('LISTS_RATE', '20,100'),
  /** Push devices kept per account; the newest ones. */
  maxDevices: 20,
};

export type ListsSettings = typeof listsSettings;
