/*
 * Runs the real `npm run dev` in a process group of its own, ends it in three ways and checks that
 * nothing is left behind. Each test picks a port, waits for the sandbox's output to say it
 * listens, sends the signal, then waits for the port and the whole group to be free. Cleanup
 * happens even when a wait fails, and the collected output goes into the failure message.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

const ROOT = path.resolve(__dirname, '..', '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velnorapro-stop-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Checks once before looking at the clock, then every 200 ms. An error thrown by `check` ends the
 * wait at once, which `listening` uses when npm exits early.
 */
async function until(what: string, check: () => boolean | Promise<boolean>, limitMs: number) {
  const end = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`gave up waiting: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer().once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Whether any process of the group is still running. */
function groupAlive(pgid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests existence; the negative number addresses the group,
    // and the call throws once no process is left in it.
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

const WAYS = [
  { how: 'Ctrl-C in its terminal', signal: 'SIGINT', toGroup: true },
  { how: 'a SIGTERM to npm', signal: 'SIGTERM', toGroup: false },
  { how: 'a SIGHUP to npm', signal: 'SIGHUP', toGroup: false },
] as const;

for (const { how, signal, toGroup } of WAYS) {
  test(`${how} stops the sandbox and frees its port`, async () => {
    const port = await freePort();
    const db = path.join(work, `${signal}.sqlite`);
    // Its own process group, as a terminal gives a foreground job.
    // The project's own `npm run dev`: npm, its shell, the sandbox (`npm start` is the same
    // command with the web build).
    const npm = spawn('npm', ['run', 'dev'], {
      cwd: ROOT,
      detached: true,
      env: { ...process.env, PORT: String(port), SANDBOX_DB: db },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // `detached` makes npm the leader of a new group, so its pid is also the group's id.
    const pgid = npm.pid!;
    let output = '';
    npm.stdout.on('data', (d: Buffer) => (output += d));
    npm.stderr.on('data', (d: Buffer) => (output += d));
    let ended = false;
    npm.once('exit', () => (ended = true));
    const listening = () => {
      if (ended) throw new Error('npm run dev ended before the sandbox listened');
      return output.includes('listening on');
    };
    try {
      await until('the sandbox to listen', listening, 120_000);
      process.kill(toGroup ? -pgid : pgid, signal);
      await until('the port to be free', () => portIsFree(port), 30_000);
      await until('every process of npm run dev to end', () => !groupAlive(pgid), 30_000);
    } catch (e) {
      assert.fail(`${(e as Error).message}\n${output}`);
    } finally {
      // Whatever outlived the signal would keep the port and database open after a failed test.
      if (groupAlive(pgid)) process.kill(-pgid, 'SIGKILL');
    }
  });
}
