import { spawn } from 'node:child_process';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { freePort, StartFailure } from './proc.mjs';
import { choosePorts, standInWebHosts } from './start_options.mjs';

describe('the web hosts of the dev server', () => {
  const standIn = 'http://127.0.0.1:40001';
  it.each([
    ['no setting: the stand-in plays both', {}, { VITE_WEB_CLIENT_HOST: standIn, VITE_STATIC_WEB_HOST: standIn }],
    ['a blank setting counts as none', { VITE_WEB_CLIENT_HOST: '  ' }, { VITE_WEB_CLIENT_HOST: standIn, VITE_STATIC_WEB_HOST: standIn }],
    ['a deployment\'s own host is kept', { VITE_STATIC_WEB_HOST: 'https://static.example.com' }, { VITE_WEB_CLIENT_HOST: standIn }],
    ['both set: nothing added', { VITE_WEB_CLIENT_HOST: 'https://web.example.com', VITE_STATIC_WEB_HOST: 'https://static.example.com' }, {}],
  ])('%s', (_, settings, expected) => expect(standInWebHosts(settings, standIn)).toEqual(expected));
});

describe('the ports of npm start', () => {
  // Fake probes for `choosePorts`: the listed ports count as in use, and the search for a free
  // port gives 41234 every time. That is why the back end and the app may both show 41234 in an
  // expected result, as when 5173 is taken and nothing is set.
  const taken = (...ports) => ({ isFree: async (p) => !ports.includes(p), anyFree: async () => 41234 });
  // A success passes its value through unchanged, so a start that should have failed shows the
  // chosen ports in the assertion's diff.
  const failure = (p) => p.then((r) => r, (e) => (e instanceof StartFailure ? e.message : `unexpected ${e}`));

  it.each([
    ['nothing set, 5173 free', {}, [], { back: 41234, app: 5173, note: null }],
    ['nothing set, 5173 taken: another free port, said', {}, [5173], { back: 41234, app: 41234, note: 'port 5173 is taken, so the app uses port 41234.' }],
    ['both named and free', { PORT: '8100', STANDIN_PORT: '8101' }, [5173], { back: 8101, app: 8100, note: null }],
  ])('%s', async (_, env, busy, expected) => expect(await choosePorts(env, taken(...busy))).toEqual(expected));

  it.each([
    ['PORT', { PORT: '8100' }, 'port 8100 (PORT) is already in use: stop what listens there, name another port in PORT, or leave PORT unset to take a free one.'],
    ['STANDIN_PORT', { STANDIN_PORT: '8101' }, 'port 8101 (STANDIN_PORT) is already in use: stop what listens there, name another port in STANDIN_PORT, or leave STANDIN_PORT unset to take a free one.'],
  ])('a taken port named in %s fails the start, saying so', async (_, env, message) => {
    // Both ports are busy in both cases, but only a named one is probed: with just PORT set, the
    // back end's port comes from `anyFree` without a check, so the message is about PORT.
    expect(await failure(choosePorts(env, taken(8100, 8101)))).toBe(message);
  });

  it('refuses what is no port number', async () => {
    // The text is rejected while parsing, before any probe, so the empty list of taken ports plays
    // no part.
    expect(await failure(choosePorts({ PORT: 'abc' }, taken()))).toBe('PORT=abc is no port number (1–65535).');
  });

  it('sees a port that something listens on as taken', async () => {
    const server = net.createServer();
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    try {
      const { port } = server.address();
      expect(await failure(choosePorts({ PORT: String(port) }))).toMatch(`port ${port} (PORT) is already in use`);
    } finally {
      server.close();
    }
  });
});

describe('npm start without web-host settings', () => {
  it('serves the vehicle track, the chart service and the web client from the stand-in', async () => {
    const [app, back] = [await freePort(), await freePort()];
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^VITE_/.test(k)));
    // beside a developer's own dev server of this folder too
    const run = spawn(process.execPath, [fileURLToPath(new URL('./start.mjs', import.meta.url)), '--bypass-lock'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: { ...env, PORT: String(app), STANDIN_PORT: String(back) },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    try {
      // Output is gathered across chunks because the awaited phrase may arrive split. An exit
      // before it rejects with the output so far; an exit after it changes nothing, since the
      // promise is already settled.
      await new Promise((resolve, reject) => {
        let out = '';
        run.stdout.on('data', (d) => {
          out += d;
          if (out.includes('is running')) resolve();
        });
        run.on('exit', (code) => reject(new Error(`npm start exited with ${code}: ${out}`)));
      });
      // the settings module as the dev server hands it to the browser
      const settings = await (await fetch(`http://127.0.0.1:${app}/src/utils/settings.ts`)).text();
      const standIn = `http://127.0.0.1:${back}`;
      // Takes the object literal assigned to `import.meta.env` out of the served module text and
      // parses it as JSON; this `env` shadows the one passed to the process.
      const env = JSON.parse(/import\.meta\.env = (\{.*?\});/.exec(settings)[1]);
      expect(env).toMatchObject({ VITE_WEB_CLIENT_HOST: standIn, VITE_STATIC_WEB_HOST: standIn });
      // the pages behind the addresses the app builds from them (the car track's /map.html, the charts' /echarts.html, a chart module)
      for (const [path, text] of [['/map.html', '运输轨迹'], ['/echarts.html', '<script'], ['/XSMLFX_Chart', '销售毛利分析']]) {
        // Path and status are compared together with the text check, so a failure names the page
        // it happened on.
        const r = await fetch(`${standIn}${path}`);
        expect([path, r.status, (await r.text()).includes(text)]).toEqual([path, 200, true]);
      }
    } finally {
      try {
        // `detached` made the start script lead its own group, which the negative id addresses.
        // The servers sit in groups of their own, and the script stops them from its exit handler
        // when SIGTERM arrives.
        process.kill(-run.pid, 'SIGTERM');
      } catch {
        /* already ended */
      }
    }
  }, 180_000);
});
