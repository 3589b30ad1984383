/*
 * Serves one back end on a loopback port and, if configured, again through an origin-bound wrapper
 * on a second port. Both listeners share the state of the single `createStandIn` call.
 */
import { serve } from '@hono/node-server';
import { createStandIn } from './app.ts';
import { acceleratedApp } from './core/accelerated.ts';

const port = Number(process.argv[2] ?? process.env.STANDIN_PORT ?? 8790);
const { app } = await createStandIn();
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`stand-in back end on http://127.0.0.1:${info.port}`);
});
const servers = [server];

// The acceleration service: the same back end on a second port, for the app's origin only.
const fastPort = Number(process.env.STANDIN_ACCELERATED_PORT);
const appOrigin = process.env.STANDIN_APP_ORIGIN;
// An unset port becomes NaN and fails the integer test, so only the main listener starts.
if (Number.isInteger(fastPort) && fastPort > 0 && appOrigin) {
  servers.push(
    serve({ fetch: acceleratedApp(app, appOrigin).fetch, port: fastPort, hostname: '127.0.0.1' }, (info) => {
      console.log(`accelerated stand-in on http://127.0.0.1:${info.port} for ${appOrigin}`);
    }),
  );
}

const stop = () => {
  // The process exits once the last listener has closed.
  let open = servers.length;
  for (const s of servers) s.close(() => --open === 0 && process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
