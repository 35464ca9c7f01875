/**
 * Runs long synchronous jobs (the big list replies) one per turn of the event loop, so the
 * short requests that arrive meanwhile are answered between them instead of after all of them.
 */
export class Lane {
  private jobs: (() => void)[] = [];
  private scheduled = false;

  run<T>(job: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push(() => {
        try {
          resolve(job());
        } catch (e) {
          reject(e);
        }
      });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.jobs.length === 0) return;
    this.scheduled = true;
    // setImmediate runs after the loop has polled for I/O, so waiting requests get in first.
    setImmediate(() => {
      this.scheduled = false;
      this.jobs.shift()?.();
      this.schedule();
    });
  }
}
