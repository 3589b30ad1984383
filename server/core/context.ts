import type { Hono } from 'hono';

/** One request as the stand-in saw it; tests read these back. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

/**
 * What every module of the stand-in gets: the app to add routes to, and a way to
 * keep in-memory state that is rebuilt from fixtures on every reset.
 */
export interface ServerContext {
  app: Hono;
  /** Registers a state factory; the state is created now and again on every reset. A name registered before returns that state. */
  state<T>(name: string, create: () => T): () => T;
  onReset(fn: () => void): void;
  /** Requests to this path are logged without their query and body (codes, secrets). */
  keepOutOfLog(path: string): void;
  log: LoggedRequest[];
}
