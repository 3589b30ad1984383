// Starts and stops child servers as whole process groups, so that nothing is left running.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { fileURLToPath } from 'node:url';

/** A start that did not come up; its message says what happened, for people, without a stack. */
export class StartFailure extends Error {
  name = 'StartFailure';
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.unref();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

const GUARD = fileURLToPath(new URL('./guard.mjs', import.meta.url));

/**
 * Starts `cmd` as a process group of its own. With `watchParent` the group
 * also ends by itself once this process is gone, however it ends: its leader
 * (scripts/guard.mjs) holds a pipe from here, which the system closes.
 */
export function startGroup(cmd, args, opts = {}) {
  const stdio = opts.stdio ?? 'inherit';
  const env = { ...process.env, ...opts.env };
  const child = opts.watchParent
    ? spawn(process.execPath, [GUARD, cmd, ...args], { stdio: ['pipe', ...(Array.isArray(stdio) ? stdio.slice(1) : [stdio, stdio])], detached: true, env })
    : spawn(cmd, args, { stdio, detached: true, env });
  // the pipe is only ever closed, never written; a group that ended first leaves it broken
  child.stdin?.on('error', () => {});
  const exit = { code: undefined, signal: undefined };
  child.on('exit', (code, signal) => Object.assign(exit, { code, signal }));
  // a command that cannot be started at all counts as exited
  child.on('error', () => Object.assign(exit, { code: exit.code ?? 127 }));
  return {
    child,
    /** Set once the group's first process has ended. */
    exit,
    stop() {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    },
  };
}

/**
 * Processor time used so far by the processes of a group, in clock ticks
 * (finished children included); null where the system does not tell.
 */
export function groupCpuTicks(pgid) {
  let names;
  try {
    names = readdirSync('/proc');
  } catch {
    return null;
  }
  let ticks = 0;
  for (const name of names) {
    if (!/^\d+$/.test(name)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // the fields after the command, which may itself hold spaces and brackets
    const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(f[2]) !== pgid) continue;
    ticks += Number(f[11]) + Number(f[12]) + Number(f[13]) + Number(f[14]);
  }
  return ticks;
}

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/**
 * Waits until `url` answers. Without `watch` it gives up after `idleMs`.
 * With `watch` (a group from `startGroup`) it waits as long as that group
 * keeps working (uses processor time), up to `maxMs`, and gives up at once
 * when the group's process ends. Fails with a `StartFailure` naming `what`.
 */
export async function waitForUrl(url, { what = url, watch = null, idleMs = 30_000, maxMs = 10 * 60_000, pollMs = 150 } = {}) {
  const started = Date.now();
  let lastProgress = started;
  let lastTicks = watch ? groupCpuTicks(watch.child.pid) : null;
  for (;;) {
    try {
      // a server busy preparing may hold a request a long time; keep watching meanwhile
      const r = await fetch(url, { signal: AbortSignal.timeout(5_000) });
      if (r.status < 500) return;
    } catch {
      /* not up yet */
    }
    const now = Date.now();
    if (watch) {
      if (watch.exit.code !== undefined || watch.exit.signal !== undefined) {
        const how = watch.exit.signal ? `was ended by ${watch.exit.signal}` : `exited with code ${watch.exit.code}`;
        throw new StartFailure(`${what} ${how} before it answered at ${url}; its output above says why.`);
      }
      const ticks = groupCpuTicks(watch.child.pid);
      if (ticks !== null && ticks !== lastTicks) lastProgress = now;
      lastTicks = ticks;
      if (ticks !== null && now - lastProgress > idleMs) {
        throw new StartFailure(`${what} stopped making progress: no answer at ${url} and no work for ${seconds(idleMs)}.`);
      }
      if (now - started > maxMs) {
        throw new StartFailure(`${what} kept working but did not answer at ${url} within ${seconds(maxMs)}.`);
      }
    } else if (now - started > idleMs) {
      throw new StartFailure(`${what} did not answer at ${url} within ${seconds(idleMs)}.`);
    }
    await new Promise((r) => setTimeout(r, pollMs));
  }
}
