import { Hono } from 'hono';
import { cors } from 'hono/cors';

/**
 * The stand-in as the acceleration service: the same back end on another
 * origin, so the app reaches it across origins. Only the app's own origin may
 * read its answers.
 */
export function acceleratedApp(app: Hono, appOrigin: string): Hono {
  const fast = new Hono();
  fast.use(
    '*',
    cors({
      origin: (origin) => (origin === appOrigin ? origin : null),
      exposeHeaders: ['Content-Disposition', 'Content-Type'],
      maxAge: 600,
    }),
  );
  fast.all('*', (c) => app.fetch(c.req.raw));
  return fast;
}
