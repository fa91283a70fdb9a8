interface Task {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Tasks one at a time, in order of addition; can be paused, resumed, and emptied with an error. */
export class GateQueue {
  private readonly tasks: Task[] = [];
  private paused = false;
  private running = false;

  add<T>(run: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // Each task resolves only with what its own `run` gave, so the widened resolver is safe.
      this.tasks.push({ run, resolve: resolve as (value: unknown) => void, reject });
      void this.drain();
    });
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    void this.drain();
  }

  /** Ends every waiting task with the error. */
  rejectAll(error: unknown): void {
    for (const task of this.tasks.splice(0)) task.reject(error);
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (!this.paused && this.tasks.length > 0) {
        const task = this.tasks.shift()!;
        try {
          task.resolve(await task.run());
        } catch (err) {
          task.reject(err);
        }
      }
    } finally {
      this.running = false;
    }
  }
}
