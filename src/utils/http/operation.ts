/**
 * What a server operation is to the pipeline, whatever its HTTP method:
 * - `read`: giving up on it loses nothing, so it waits the read time-out and a
 *   lost answer is a failed request;
 * - `write`: it may change what the server keeps (a save, a void, a write-off,
 *   also when sent as a GET), so it waits long and a lost answer says the
 *   outcome is unknown. It is sent only by a form's `DocumentSubmitter` or an
 *   `ActionWriteGuard`.
 * A sign-in, a sign-out and the sending of a code are reads: sent twice they
 * save nothing the user would find twice.
 */
export type OperationKind = 'read' | 'write';

/** A server operation as declared beside its call in src/api. */
export interface Operation {
  readonly path: string;
  readonly kind: OperationKind;
}

/** Declares a read: `HttpHelper.get(read('/derez/order/searchDetail'), …)`. */
export const read = (path: string): Operation => ({ path, kind: 'read' });

/** Declares a write: `HttpHelper.get(write('/derez/financeReceive/autoWriteoff'), …)`. */
export const write = (path: string): Operation => ({ path, kind: 'write' });
