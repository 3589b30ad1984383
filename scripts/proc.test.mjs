/*
 * Checks the waiting and start-up behaviour against real child processes and real ports. The first
 * group starts small inline Node scripts as watched process groups, hands them to `waitForUrl`,
 * and compares either its success or the exact text of its `StartFailure`. Groups are collected in
 * `started` and stopped after each test. The second group runs the start script itself on an
 * occupied port and reads its exit code and error output.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, startGroup, StartFailure, waitForUrl } from './proc.mjs';

const started = [];
const node = (script) => {
  const g = startGroup(process.execPath, ['-e', script], { stdio: 'ignore' });
  started.push(g);
  return g;
};
// `splice(0)` empties the list while returning it, so a group is signalled after its own test and
// not again after later ones.
afterEach(() => {
  for (const g of started.splice(0)) g.stop();
});

/**
 * Turns either outcome into a string, so an unexpected success or another kind of error shows up
 * in the comparison.
 */
const failure = (p) =>
  p.then(
    () => 'came up',
    (e) => (e instanceof StartFailure ? e.message : `unexpected ${e}`),
  );

describe('waiting for a server to come up', () => {
  it('waits past the idle limit while the server keeps working, then sees it answer', async () => {
    const port = await freePort();
    // busy for about twice the idle limit (a first start's pre-bundling), then listening
    const server = node(
      `const end = Date.now() + 3000; while (Date.now() < end) {}
       require('node:http').createServer((q, r) => r.end('ok')).listen(${port}, '127.0.0.1');`,
    );
    // The script is busy for 3000 ms against a limit of 1500, so this passes only while growing
    // processor ticks keep moving the progress time forward.
    await waitForUrl(`http://127.0.0.1:${port}/`, { what: 'The dev server', watch: server, idleMs: 1500 });
  });

  it('gives up on a server that neither answers nor works, saying so', async () => {
    const port = await freePort();
    // The timer keeps the process alive without using processor time. Noticing that needs `/proc`:
    // without tick counts the idle limit is not applied and the wait runs towards `maxMs`.
    const server = node('setTimeout(() => {}, 60_000);');
    const message = await failure(waitForUrl(`http://127.0.0.1:${port}/`, { what: 'The dev server', watch: server, idleMs: 1500 }));
    // The limit is rounded to whole seconds for the message: 1500 ms gives 1.5, shown as 2 s.
    expect(message).toBe(`The dev server stopped making progress: no answer at http://127.0.0.1:${port}/ and no work for 2 s.`);
  });

  it('gives up at once when the server ends, with its exit code', async () => {
    const port = await freePort();
    const server = node('process.exit(3);');
    const t0 = Date.now();
    const message = await failure(waitForUrl(`http://127.0.0.1:${port}/`, { what: 'The dev server', watch: server, idleMs: 30_000 }));
    expect(message).toBe(`The dev server exited with code 3 before it answered at http://127.0.0.1:${port}/; its output above says why.`);
    // Half the idle limit of 30 s, so a wait that sat the limit out instead of noticing the exit
    // would fail here.
    expect(Date.now() - t0).toBeLessThan(15_000);
  });
});

describe('npm start', () => {
  it('says plainly that the port it was told to take is in use, without a stack, and starts nothing', async () => {
    // the app's port is taken by something that accepts connections but never answers
    const blocker = net.createServer((socket) => socket.destroy());
    await new Promise((r) => blocker.listen(0, r));
    const { port } = blocker.address();
    // Naming the back end's port gives the test a known address to probe once the start has
    // failed.
    const backPort = await freePort();
    try {
      const run = spawn(process.execPath, [fileURLToPath(new URL('./start.mjs', import.meta.url))], {
        cwd: fileURLToPath(new URL('..', import.meta.url)),
        env: { ...process.env, PORT: String(port), STANDIN_PORT: String(backPort) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let err = '';
      run.stderr.on('data', (d) => (err += d));
      run.stdout.resume();
      const code = await new Promise((r) => run.on('exit', r));
      expect(code).toBe(1);
      expect(err.trim()).toBe(
        `npm start failed: port ${port} (PORT) is already in use: stop what listens there, name another port in PORT, or leave PORT unset to take a free one.`,
      );
      // no back end was left running
      expect(await fetch(`http://127.0.0.1:${backPort}/__standin/health`).then(() => 'up', () => 'down')).toBe('down');
    } finally {
      blocker.close();
    }
  }, 90_000);
});
