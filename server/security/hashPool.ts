import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { RASTER_OPTIONS, RESVG_MODULE } from '../render/svg';
import { KEY_BYTES, SCRYPT_MAXMEM, type Scrypt } from './secrets';

// Plain JavaScript, so the worker runs the same under tsx, node and the test runner.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
let Resvg;
parentPort.on('message', ({ id, svg, password, salt, n, r, p, keyBytes, maxmem }) => {
  try {
    if (svg !== undefined) {
      Resvg ??= require(workerData.resvgModule).Resvg;
      const png = new Resvg(svg, workerData.rasterOptions).render().asPng();
      parentPort.postMessage({ id, key: png });
      return;
    }
    const key = scryptSync(password, Buffer.from(salt), keyBytes, { N: n, r, p, maxmem });
    parentPort.postMessage({ id, key });
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Job {
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  jobs: Map<number, Job>;
}

interface Answer {
  id: number;
  key?: Uint8Array;
  error?: string;
}

/**
 * Password hashing, and drawing pictures, on worker threads of their own. scrypt on libuv's pool would take the same four
 * threads that file reads use, so a burst of logins would stall the static files and the lists.
 * Workers start on first use and hold the process open only while they have work.
 */
export class HashPool {
  private readonly slots: Slot[] = [];
  private nextId = 1;
  private closed = false;

  constructor(private readonly size = Math.max(2, Math.min(4, availableParallelism() - 2))) {}

  readonly scrypt: Scrypt = (password, salt, n, r, p) =>
    this.run({
      password,
      salt: new Uint8Array(salt),
      n,
      r,
      p,
      keyBytes: KEY_BYTES,
      maxmem: SCRYPT_MAXMEM,
    });

  /** An SVG drawn as PNG, off the main thread (a graph takes tens of milliseconds). */
  readonly rasterize = (svg: string): Promise<Buffer> => this.run({ svg });

  private run(job: Record<string, unknown>): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('hash pool closed'));
    const slot = this.pick();
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      slot.jobs.set(id, { resolve, reject });
      if (slot.jobs.size === 1) slot.worker.ref();
      slot.worker.postMessage({ id, ...job });
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const slots = this.slots.splice(0);
    for (const slot of slots) {
      for (const job of slot.jobs.values()) job.reject(new Error('hash pool closed'));
      slot.jobs.clear();
    }
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }

  private pick(): Slot {
    const idle = this.slots.find((slot) => slot.jobs.size === 0);
    if (idle) return idle;
    if (this.slots.length < this.size) return this.spawn();
    return this.slots.reduce((least, slot) => (slot.jobs.size < least.jobs.size ? slot : least));
  }

  private spawn(): Slot {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { resvgModule: RESVG_MODULE, rasterOptions: RASTER_OPTIONS },
    });
    const slot: Slot = { worker, jobs: new Map() };
    worker.unref();
    worker.on('message', ({ id, key, error }: Answer) => {
      const job = slot.jobs.get(id);
      if (!job) return;
      slot.jobs.delete(id);
      if (slot.jobs.size === 0) worker.unref();
      if (key) job.resolve(Buffer.from(key.buffer, key.byteOffset, key.byteLength));
      else job.reject(new Error(error ?? 'scrypt failed'));
    });
    worker.on('error', (error) => this.fail(slot, error));
    worker.on('exit', () => this.fail(slot, new Error('hash worker stopped')));
    this.slots.push(slot);
    return slot;
  }

  /** A worker that died takes its jobs with it; the next job starts a fresh one. */
  private fail(slot: Slot, error: Error): void {
    for (const job of slot.jobs.values()) job.reject(error);
    slot.jobs.clear();
    const at = this.slots.indexOf(slot);
    if (at >= 0) this.slots.splice(at, 1);
  }
}
