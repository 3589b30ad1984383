import { it, expect } from 'vitest';
import http from 'node:http';
it('probe', async () => {
  // Joined at run time, so the compiler cannot resolve the import's path and the cast below
  // supplies its type.
  const helper = ['..', '..', 'server', 'test_helpers.ts'].join('/');
  const { startStandIn } = (await import(/* @vite-ignore */ helper)) as { startStandIn: () => Promise<{ url: string; close(): Promise<void> }> };
  const s = await startStandIn();
  const body = await new Promise<string>((resolve, reject) => {
    const req = http.request(`${s.url}/baseplatform/ping`, { method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
    req.end();
  });
  expect(body).toContain('pong');
  await s.close();
});
