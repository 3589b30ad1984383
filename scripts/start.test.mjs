import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort } from './proc.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const START = fileURLToPath(new URL('./start.mjs', import.meta.url));
// a first start pre-bundles the dependencies, which a loaded machine takes a while over
const UP_MS = 150_000;
const GONE_MS = 20_000;

/** The processes whose environment holds `mark`: everything one start made, however deep. */
function processesMarked(mark) {
  const found = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      if (!readFileSync(`/proc/${name}/environ`, 'latin1').split('\0').includes(`START_TEST_MARK=${mark}`)) continue;
      found.push(`${name} ${readFileSync(`/proc/${name}/cmdline`, 'latin1').split('\0').join(' ').trim()}`);
    } catch {
      /* gone meanwhile, or not ours */
    }
  }
  return found;
}

async function until(check, ms) {
  const end = Date.now() + ms;
  for (;;) {
    const v = check();
    if (v || Date.now() > end) return v;
    await new Promise((r) => setTimeout(r, 200));
  }
}

const starts = [];
/** `npm start`'s script on the given ports, marked so that all it makes can be found. */
function start(ports) {
  const mark = randomBytes(6).toString('hex');
  const run = spawn(process.execPath, [START], {
    cwd: root,
    env: { ...process.env, PORT: String(ports.app), STANDIN_PORT: String(ports.back), START_TEST_MARK: mark },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  starts.push(mark);
  let out = '';
  run.stdout.on('data', (d) => (out += d));
  run.stderr.on('data', (d) => (out += d));
  const exited = new Promise((r) => run.on('exit', (code, signal) => r({ code, signal })));
  const up = Promise.race([
    until(() => out.includes('is running'), UP_MS).then((ok) => (ok ? 'up' : `not up in time:\n${out}`)),
    exited.then(() => `ended before it was up:\n${out}`),
  ]);
  return { run, mark, up, exited };
}

afterAll(() => {
  // whatever a failed test left behind
  for (const mark of starts) {
    for (const line of processesMarked(mark)) {
      try {
        process.kill(Number(line.split(' ')[0]), 'SIGKILL');
      } catch {
        /* gone */
      }
    }
  }
});

const answers = (url) => fetch(url, { signal: AbortSignal.timeout(10_000) }).then((r) => r.status < 500, () => false);

describe('npm start ends with everything it started', () => {
  it('a closed terminal (SIGHUP) stops both servers; the next start on the same ports answers, and its servers end by themselves when it is killed', async () => {
    const ports = { app: await freePort(), back: await freePort() };
    const first = start(ports);
    expect(await first.up).toBe('up');
    expect(processesMarked(first.mark).length).toBeGreaterThan(2);
    first.run.kill('SIGHUP');
    await first.exited;
    expect(await until(() => processesMarked(first.mark).length === 0, GONE_MS) ? [] : processesMarked(first.mark)).toEqual([]);

    // the dev server's lock and both ports were given back
    const second = start(ports);
    expect(await second.up).toBe('up');
    expect(await answers(`http://127.0.0.1:${ports.app}/`)).toBe(true);
    expect(await answers(`http://127.0.0.1:${ports.back}/__standin/health`)).toBe(true);
    // a kill that no handler sees: the servers watch their starter
    second.run.kill('SIGKILL');
    await second.exited;
    expect(await until(() => processesMarked(second.mark).length === 0, GONE_MS) ? [] : processesMarked(second.mark)).toEqual([]);
  }, 2 * UP_MS + 4 * GONE_MS);
});
