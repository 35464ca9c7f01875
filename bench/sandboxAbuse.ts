/**
 * The sandbox under abuse, each part bounded: a JPEG of thousands of empty scans beside
 * ordinary uploads, uploads padded with comments, lists grown to 11,564 rows, `main` and
 * `neworders` loaded together (without and with a write every 20 ms), and reads while another
 * process holds the write lock and twenty writers wait. Loopback only; the sandbox has a
 * thread of its own and a database file in the system's temporary folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { startSandbox } from '../server/src/app';
import { demoJpeg } from '../server/src/images';
import { scanBomb } from '../server/test/jpegFixtures';

/**
 * The closing line of the module compares `workerData.role` with this value. `sandboxPressure.ts`
 * imports this module, so its own threads load it too, with the roles `server` and `probe`; a
 * different value here keeps them from starting a second sandbox.
 */
const ROLE = 'abuse-server';
const SCANS = 20_000;
const LONG_LIST = 11_564;
const SECONDS = 5;
const TIMEOUT_MS = 120_000;

interface Answer {
  status: number;
  bytes: number;
  ms: number;
}

function client(base: string) {
  // The mixed load has 55 + 40 + 5 callers and one writer, 101 requests at once, so 200 sockets
  // leave none of them queueing in the agent, where the wait would count in `ms`.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 200 });
  const send = (name: string, type: string, payload: Buffer | string, headers = {}) =>
    new Promise<Answer>((resolve) => {
      const started = performance.now();
      const req = http.request(
        `${base}/admin/mobile/${name}`,
        {
          method: 'POST',
          agent,
          timeout: TIMEOUT_MS,
          headers: { 'Content-Type': type, ...headers },
        },
        (res) => {
          let bytes = 0;
          // Reading the body is needed even where its size is ignored: an unread response never
          // reaches `end`, so the promise would not settle and the socket would not go back to the
          // agent.
          res.on('data', (c: Buffer) => (bytes += c.length));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, bytes, ms: performance.now() - started }),
          );
        },
      );
      // Node only reports a timeout and leaves the request open. Destroying it raises `error`,
      // which settles the promise.
      req.on('timeout', () => req.destroy(new Error('timeout')));
      // A request error resolves with status -1 instead of rejecting, so `load` can count it and
      // one failure does not end the `Promise.all` its caller belongs to.
      req.on('error', () => resolve({ status: -1, bytes: 0, ms: performance.now() - started }));
      req.end(payload);
    });
  const upload = (name: string, bytes: Buffer) => {
    // The boundary must not occur within the JPEG's bytes; the random digits make that very
    // unlikely.
    const boundary = '----abuse' + Math.random().toString(16).slice(2);
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n';
    const body = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
    return send('upload', `multipart/form-data; boundary=${boundary}`, body, {
      Authorization: 'Bearer quilmo-verdx',
    });
  };
  return {
    json: (name: string, body: unknown) => send(name, 'application/json', JSON.stringify(body)),
    upload,
    close: () => agent.destroy(),
  };
}

/** `jpeg` with comment segments after its start until it is about `total` bytes. */
function padded(jpeg: Buffer, total: number): Buffer {
  // A JPEG must begin with its two-byte start marker, so the comments go between that and the
  // rest.
  const parts = [jpeg.subarray(0, 2)];
  let size = jpeg.length;
  // Stops before a segment would bring the size to `total`, so padding never reaches it. A JPEG of
  // 100,000 bytes with a total of 300,000 gets three segments and ends at 296,611; one already too
  // near the total is returned unpadded.
  while (size + 65537 < total) {
    const comment = Buffer.alloc(65537, 0x41);
    comment.writeUInt16BE(0xfffe, 0);
    // The length field counts its own two bytes but not the marker: 65,535, the most 16 bits hold,
    // plus 2 makes the 65,537 bytes allocated.
    comment.writeUInt16BE(65535, 2);
    parts.push(comment);
    size += comment.length;
  }
  parts.push(jpeg.subarray(2));
  return Buffer.concat(parts);
}

/** `connections` callers repeating `ask` for `seconds`: requests per second and median ms. */
async function load(connections: number, seconds: number, ask: () => Promise<Answer>) {
  const ms: number[] = [];
  let failed = 0;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      // The deadline is checked only between requests, so one in flight is still awaited and
      // counted. Each caller has a single request open at a time.
      while (performance.now() < end) {
        const r = await ask();
        if (r.status === 200) ms.push(r.ms);
        else failed += 1;
      }
    }),
  );
  // Without a comparator, `sort` compares numbers as text and would put 10 before 9.
  ms.sort((a, b) => a - b);
  // Speed and median cover only replies with status 200. An even count takes the upper middle
  // value, and no successes give a median of 0.
  return {
    rps: Math.round(ms.length / seconds),
    median: Math.round((ms[Math.floor(ms.length / 2)] ?? 0) * 10) / 10,
    failed,
  };
}

async function serve() {
  // Port 0 lets the system pick a free port, so the address is known only once the sandbox runs
  // and has to be posted back.
  const sandbox = await startSandbox({ db: workerData.file, host: '127.0.0.1', port: 0 });
  parentPort?.on('message', (m: string) => {
    // In a worker, `process.exit` ends only that thread; the resulting `exit` event is what the
    // clean-up in `sandboxAbuse` waits for.
    if (m === 'stop') void sandbox.close().then(() => process.exit(0));
  });
  parentPort?.postMessage({ url: sandbox.url });
}

export async function sandboxAbuse() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-abuse-'));
  const file = path.join(dir, 'db.sqlite');
  // The worker starts from a line of plain JavaScript because tsx must be registered before this
  // TypeScript file can be required. `JSON.stringify` quotes the path and escapes its backslashes.
  const server = new Worker(`require('tsx/cjs');require(${JSON.stringify(__filename)});`, {
    eval: true,
    workerData: { role: ROLE, file },
  });
  const { url } = await new Promise<{ url: string }>((resolve, reject) => {
    server.once('message', resolve);
    server.once('error', reject);
  });
  const c = client(url);
  const stamp = Date.now();
  const photo = demoJpeg(1200, 900, [30, 90, 160], [220, 180, 60], 7);
  const dbSize = () => {
    const d = new Database(file, { readonly: true });
    const pages = d.pragma('page_count', { simple: true }) as number;
    const size = d.pragma('page_size', { simple: true }) as number;
    d.close();
    // Megabytes to one decimal: 2,560 pages of 4,096 bytes are 10,485,760 bytes, shown as 10.5.
    return Math.round((pages * size) / 1e5) / 10;
  };
  try {
    // The scan bomb, and seven ordinary uploads half a second after it.
    const bomb = scanBomb(SCANS);
    const sent = performance.now();
    // Not awaited here, so the ordinary uploads overlap with it.
    const bombAnswer = c.upload(`${stamp}01.jpg`, bomb);
    await new Promise((r) => setTimeout(r, 500));
    const ordinary = await Promise.all(
      Array.from({ length: 7 }, (_, i) => c.upload(`${stamp}1${i}.jpg`, photo)),
    );
    const b = await bombAnswer;
    const uploadStall = {
      bombKB: Math.round(bomb.length / 1024),
      bomb: `${b.status} after ${Math.round(b.ms)} ms`,
      ordinary: ordinary.map((r) => r.status).join(','),
      ordinarySlowestMs: Math.round(Math.max(...ordinary.map((r) => r.ms))),
      allDoneMs: Math.round(performance.now() - sent),
    };

    // Ten photos padded with comments to 5 MB.
    const before = dbSize();
    // Ending 1,024 bytes short of 5 MiB leaves room for the multipart headers, so the whole
    // request stays below 5 MiB as well.
    const big = padded(photo, 5 * 1024 * 1024 - 1024);
    const started = performance.now();
    const statuses: number[] = [];
    for (let i = 0; i < 10; i++) statuses.push((await c.upload(`${stamp}2${i}.jpg`, big)).status);
    const diskGrowth = {
      uploads: statuses.join(','),
      ms: Math.round(performance.now() - started),
      dbMB: `${before} → ${dbSize()}`,
    };

    // One conversation, one ticket thread and one transaction list of 11,564 rows each.
    const d = new Database(file);
    const orderId = d.prepare('SELECT id FROM orders WHERE providerId = 1 LIMIT 1').pluck().get();
    const chat = d.prepare(
      `INSERT INTO chats (orderId, userId, role, message, at, providerId)
       VALUES (?, 1, 'provider', ?, '2025-01-01 00:00:00', 1)`,
    );
    const ticket = d.prepare(
      "INSERT INTO tickets (userId, role, message, at) VALUES (1, 'provider', ?, '2025-01-01 00:00:00')",
    );
    const entry = d.prepare(
      `INSERT INTO transactions (userId, AddCash, Refid, "desc", descEn, descAr, descKu, at)
       VALUES (1, 1, '1', 'd', 'd', 'd', 'd', '2025-01-01 00:00:00')`,
    );
    // One transaction means one commit for all 34,692 rows instead of one for each.
    d.transaction(() => {
      for (let i = 0; i < LONG_LIST; i++) {
        chat.run(orderId, `message number ${i} of a long conversation, written to fill it up`);
        ticket.run(`ticket ${i} text`);
        entry.run();
      }
    })();
    d.close();
    const kb = async (name: string, body: unknown) =>
      Math.round((await c.json(name, body)).bytes / 1024);
    const listKB = {
      getchat: await kb('getchat', { orderId }),
      getticket: await kb('getticket', { userId: 1 }),
      factors: await kb('factors', { userId: 1 }),
    };

    // 55 callers on main, 40 on neworders, 5 polling the long conversation.
    const mixed = async (writeEvery20ms: boolean) => {
      let stop = false;
      const writer = (async () => {
        // Without writes this loop ends at once, so awaiting `writer` works in both cases. The 20
        // ms pause begins after each answer.
        while (writeEvery20ms && !stop) {
          await c.json('sendchat', { userId: 1, orderId, role: 'provider', message: 'w' });
          await new Promise((r) => setTimeout(r, 20));
        }
      })();
      const [main, neworders, getchat] = await Promise.all([
        load(55, SECONDS, () => c.json('main', { userId: 1 })),
        load(40, SECONDS, () => c.json('neworders', { userId: 1 })),
        load(5, SECONDS, () => c.json('getchat', { orderId })),
      ]);
      stop = true;
      // Waits for the last write, so none runs on into the next measurement.
      await writer;
      return { main, neworders, getchat };
    };
    const mixedLoad = await mixed(false);
    const mixedLoadWithWrites = await mixed(true);

    // Another process holds the write lock while twenty callers keep writing.
    const other = new Database(file);
    // `IMMEDIATE` takes the write lock now; a plain `BEGIN` would wait for the first write. This
    // separate connection plays the other process.
    other.exec('BEGIN IMMEDIATE');
    let stopWriting = false;
    const writers = Array.from({ length: 20 }, async () => {
      let last = 0;
      while (!stopWriting) last = (await c.json('logintoken', { userId: 1, token: 'x' })).status;
      return last;
    });
    // Gives the writers time to run into the lock before the reads are timed.
    await new Promise((r) => setTimeout(r, 300));
    const reads = await load(5, 3, () => c.json('main', { userId: 1 }));
    stopWriting = true;
    // The writers finish while the lock is still held, so the status kept is that of a write made
    // against it; the first writer's stands for all twenty.
    const writerStatus = (await Promise.all(writers))[0];
    other.exec('ROLLBACK');
    other.close();
    const readsUnderForeignLock = { ...reads, writes: writerStatus };

    return {
      uploadStall,
      diskGrowth,
      listKB,
      mixedLoad,
      mixedLoadWithWrites,
      readsUnderForeignLock,
    };
  } finally {
    c.close();
    server.postMessage('stop');
    // The thread has the database open until it exits, so the folder is removed only afterwards.
    await new Promise((r) => server.once('exit', r));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (!isMainThread && (workerData as { role?: string } | null)?.role === ROLE) void serve();
