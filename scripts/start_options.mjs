// What `npm start` decides before it starts anything: its two ports and the web hosts the dev server is built with.
import net from 'node:net';
import { freePort, StartFailure } from './proc.mjs';

/** The dev server's usual port, taken only when PORT is not set. */
export const DEFAULT_APP_PORT = 5173;

/** Whether nothing listens on `port` of 127.0.0.1, where both servers listen. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.unref();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

function parsePort(name, text) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new StartFailure(`${name}=${text} is no port number (1–65535).`);
  return port;
}

/**
 * The ports of the stand-in and the dev server. A port named in STANDIN_PORT or
 * PORT must be free, or the start fails saying so; without PORT the app takes
 * 5173, or any free port when 5173 is taken (`note` says which).
 */
export async function choosePorts(env, { isFree = portIsFree, anyFree = freePort } = {}) {
  const chosen = async (name) => {
    const port = parsePort(name, env[name].trim());
    if (!(await isFree(port))) {
      throw new StartFailure(`port ${port} (${name}) is already in use: stop what listens there, name another port in ${name}, or leave ${name} unset to take a free one.`);
    }
    return port;
  };
  const given = (name) => env[name] !== undefined && env[name].trim() !== '';
  const back = given('STANDIN_PORT') ? await chosen('STANDIN_PORT') : await anyFree();
  if (given('PORT')) return { back, app: await chosen('PORT'), note: null };
  if (await isFree(DEFAULT_APP_PORT)) return { back, app: DEFAULT_APP_PORT, note: null };
  const app = await anyFree();
  return { back, app, note: `port ${DEFAULT_APP_PORT} is taken, so the app uses port ${app}.` };
}

/**
 * The web services the stand-in plays when the deployment names none: the web
 * client and the static web host (vehicle track, charts). They must be another
 * origin than the app's, as the real services are, to be trusted as embedded pages.
 */
export const STANDIN_WEB_HOSTS = ['VITE_WEB_CLIENT_HOST', 'VITE_STATIC_WEB_HOST'];

/** The settings to add for the dev server: the stand-in's origin for each web host the settings leave empty. */
export function standInWebHosts(settings, standInOrigin) {
  const out = {};
  for (const name of STANDIN_WEB_HOSTS) if (!settings[name]?.trim()) out[name] = standInOrigin;
  return out;
}
