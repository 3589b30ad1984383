import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { createServer } from 'node:net';

/**
 * The stand-in back end in a process group of its own, for tests that run the
 * app's pipeline against it: the DOM test environment cannot host the server.
 */
export interface StandInProcess {
  url: string;
  stop(): void;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

/** The real HTTP exchange over node:http (the DOM test environment's fetch would apply CORS). */
export function nodeTransport(url: string, init: RequestInit): Promise<globalThis.Response> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method, headers: init.headers as Record<string, string>, signal: init.signal ?? undefined }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(new globalThis.Response(new Uint8Array(Buffer.concat(chunks)), { status: res.statusCode ?? 0 })));
      // an answer cut off half-way fails as fetch fails it
      res.on('error', (e) => reject(new TypeError(e.message)));
      res.on('close', () => {
        if (!res.complete) reject(new TypeError('terminated'));
      });
    });
    req.on('error', (e) => reject(e.name === 'AbortError' ? e : new TypeError(e.message)));
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

/** Starts a fresh stand-in on a free loopback port and waits until it answers. */
export async function spawnStandIn(): Promise<StandInProcess> {
  const port = await freePort();
  const child: ChildProcess = spawn('node_modules/.bin/tsx', ['server/main.ts', String(port)], { detached: true, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  for (let i = 0; i < 200; i++) {
    try {
      if ((await nodeTransport(`${url}/__standin/health`, { method: 'GET' })).status === 200) return { url, stop };
    } catch {
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  stop();
  throw new Error('the stand-in did not start');
}
