import { serve } from '@hono/node-server';
import { createStandIn } from './app.ts';

const port = Number(process.argv[2] ?? process.env.STANDIN_PORT ?? 8790);
const { app } = await createStandIn();
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`stand-in back end on http://127.0.0.1:${info.port}`);
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
