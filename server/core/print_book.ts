import type { ServerContext } from './context.ts';

/** A print request as it was stored, until the report service renders it. */
export interface StoredPrint {
  billIds: string;
  billType: string;
  templateId: string;
  userId: number;
  orgId: number | null;
}

/** The stored print requests by key, and the foreign page the bridge test opens. Rebuilt on every reset. */
export function printBook(ctx: ServerContext) {
  return {
    prints: ctx.state('print.requests', () => new Map<string, StoredPrint>()),
    foreignPage: ctx.state('print.foreignPage', () => ({ url: null as string | null })),
  };
}
