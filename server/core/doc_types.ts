// The shapes the document store and the names it derives share.
export type Json = Record<string, unknown>;

/** A caller as the token names them. */
export interface Caller {
  userId: number;
  orgId: number | null;
  rights: ReadonlySet<string>;
}
