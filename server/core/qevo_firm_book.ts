import type { ServerContext } from './context.ts';
import type { Json, QevoBill } from './qevo_ladings.ts';

export interface QevoFirmBook {
  bills: Map<number, QevoBill>;
  /** Saved mappings by organisation, item and stock line. */
  mappings: Map<string, Json>;
  lastFirmId: number;
  pushes: number;
  /** A scripted failure message of the firm's query, by lading id. */
  failures: Map<number, string>;
}

/** What the storage firm keeps: its electronic bills by lading, the item mappings, its numbering and the scripted query failures; rebuilt on every reset. */
export function qevoFirmBook(ctx: ServerContext): () => QevoFirmBook {
  return ctx.state(
    'qevo.firm',
    (): QevoFirmBook => ({
      bills: new Map(),
      mappings: new Map(),
      lastFirmId: 56000,
      pushes: 0,
      failures: new Map(),
    }),
  );
}
