import { processClock } from '../clock';

/** What the media routes ask of the sessions: whether one still lives (not signed out, revoked or blocked). */
export interface SessionLiveness {
  isSessionAlive(session: string): boolean;
}

const SESSIONS = 10000;

/**
 * Whether a bound grant's session lives. A playlist asks every time, so a session that ended is refused at the
 * player's next reload of it, within seconds; its segments, many a second, may go on the answer for a short while.
 */
export class SessionGate {
  private readonly seen = new Map<string, { alive: boolean; at: number }>();

  constructor(
    private readonly sessions: SessionLiveness,
    private readonly cacheMs: number,
    private readonly clock: () => number = () => processClock.mono(),
  ) {}

  allows(session: string, playlist: boolean): boolean {
    const now = this.clock();
    const last = this.seen.get(session);
    if (!playlist && last && now - last.at < this.cacheMs) return last.alive;
    const alive = this.sessions.isSessionAlive(session);
    this.seen.delete(session);
    if (this.seen.size >= SESSIONS) this.seen.delete(this.seen.keys().next().value as string);
    this.seen.set(session, { alive, at: now });
    return alive;
  }
}
