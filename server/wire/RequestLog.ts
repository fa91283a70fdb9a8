export interface LogEntry {
  method: string;
  path: string;
  status: number;
  deviceId: string;
  at: number;
}

const MAX_ENTRIES = 2000;

/** The last answers of the wire servers, for tests that count traffic. */
export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(path?: string): LogEntry[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
