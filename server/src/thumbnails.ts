import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { NotAJpeg } from './images';

/** Photos waiting beyond this many are refused as busy rather than held in memory. */
const MAX_WAITING = 8;

export class QueueFull extends Error {}

type Answer = { id: number; small?: Uint8Array; refused?: string; failed?: string };

/**
 * Makes the small copy of uploaded photos on a worker thread, one photo at a time, so that
 * decoding a large photo never holds up the requests of other contractors.
 */
export class ThumbnailQueue {
  private worker: Worker | null = null;
  private chain: Promise<unknown> = Promise.resolve();
  private waiting = 0;
  private nextId = 1;
  private pending = new Map<number, { resolve: (b: Buffer) => void; reject: (e: Error) => void }>();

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

  private ask(bytes: Buffer): Promise<Buffer> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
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
    worker.on('message', (a: Answer) => {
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
      for (const p of this.pending.values()) p.reject(e);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`thumbnail worker stopped (${code})`)));
    this.worker = worker;
    return worker;
  }
}
