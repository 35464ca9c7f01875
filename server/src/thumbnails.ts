import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { NotAJpeg } from './images';

/** Photos waiting beyond this many are refused as busy rather than held in memory. */
const MAX_WAITING = 8;
/** A phone photo decodes in well under a second; one that takes longer is made to stall. */
export const DECODE_LIMIT_MS = 5000;

export class QueueFull extends Error {}

type Answer = { id: number; small?: Uint8Array; refused?: string; failed?: string };

/**
 * Makes the small copy of uploaded photos on a worker thread, one photo at a time, so that
 * decoding a large photo never holds up the requests of other contractors.
 */
export class ThumbnailQueue {
  private worker: Worker | null = null;
  private ready: Promise<void> = Promise.resolve();
  private chain: Promise<unknown> = Promise.resolve();
  private waiting = 0;
  private nextId = 1;
  private pending = new Map<
    number,
    { worker: Worker; resolve: (b: Buffer) => void; reject: (e: Error) => void }
  >();

  /** `limitMs`: how long one decode may take before its worker is ended. */
  constructor(public limitMs = DECODE_LIMIT_MS) {}

  /** The small copy of `bytes`; NotAJpeg when it is not a JPEG the sandbox takes. */
  thumbnail(bytes: Buffer): Promise<Buffer> {
    if (this.waiting >= MAX_WAITING) return Promise.reject(new QueueFull('too many photos'));
    this.waiting += 1;
    const run = this.chain.then(() => this.ask(bytes));
    this.chain = run.catch(() => undefined);
    return run.finally(() => {
      this.waiting -= 1;
    });
  }

  async close(): Promise<void> {
    const w = this.worker;
    this.worker = null;
    if (w) await w.terminate();
  }

  private async ask(bytes: Buffer): Promise<Buffer> {
    const worker = this.start();
    // The clock starts once the worker has loaded, so a cold start does not count as decoding.
    await this.ready;
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      // A decode past the limit is refused and its worker ended; the next photo gets a new one.
      const timer = setTimeout(() => {
        if (!this.pending.delete(id)) return;
        reject(new NotAJpeg('JPEG takes too long to decode'));
        if (this.worker === worker) this.worker = null;
        void worker.terminate();
      }, this.limitMs);
      const settle =
        <A>(f: (a: A) => void) =>
        (a: A) => {
          clearTimeout(timer);
          f(a);
        };
      this.pending.set(id, { worker, resolve: settle(resolve), reject: settle(reject) });
      worker.ref();
      worker.postMessage({ id, bytes });
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    // The sandbox runs as TypeScript through tsx; a worker thread registers it for itself.
    const file = path.join(__dirname, `thumbnailWorker${path.extname(__filename)}`);
    const worker = file.endsWith('.ts')
      ? new Worker(`require('tsx/cjs');require(${JSON.stringify(file)});`, { eval: true })
      : new Worker(file);
    worker.unref();
    this.ready = new Promise<void>((resolve) => {
      worker.once('message', () => resolve());
      worker.once('exit', () => resolve());
    });
    worker.on('message', (a: Answer | 'ready') => {
      if (a === 'ready') return;
      const p = this.pending.get(a.id);
      if (!p) return;
      this.pending.delete(a.id);
      // An idle worker does not keep the process alive.
      if (this.pending.size === 0) worker.unref();
      if (a.small) p.resolve(Buffer.from(a.small));
      else if (a.refused) p.reject(new NotAJpeg(a.refused));
      else p.reject(new Error(a.failed ?? 'thumbnail failed'));
    });
    const fail = (e: Error) => {
      if (this.worker === worker) this.worker = null;
      for (const [id, p] of this.pending) {
        if (p.worker !== worker) continue;
        this.pending.delete(id);
        p.reject(e);
      }
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`thumbnail worker stopped (${code})`)));
    this.worker = worker;
    return worker;
  }
}
