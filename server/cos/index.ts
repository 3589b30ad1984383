import type { ServerContext } from '../core/context.ts';
import { CosState } from './state.ts';

const states = new WeakMap<ServerContext, () => CosState>();

/** The emulator's state of a stand-in; bound on first use, by whichever module comes first. */
export function bindCosState(ctx: ServerContext): () => CosState {
  let get = states.get(ctx);
  if (!get) {
    get = ctx.state('cos', () => new CosState());
    states.set(ctx, get);
  }
  return get;
}

/** The emulator's current state, for in-process tests and fixtures. */
export function cosStateOf(ctx: ServerContext): CosState {
  return bindCosState(ctx)();
}

/**
 * Puts a fixture object into a bucket now and again after every reset, so
 * that records naming a bucket and key (attachments, avatars) can be loaded.
 */
export function seedCosObject(ctx: ServerContext, bucket: string, key: string, bytes: Uint8Array, contentType = 'application/octet-stream'): void {
  const put = () => cosStateOf(ctx).put(bucket, key, bytes, contentType);
  put();
  ctx.onReset(put);
}

export * from './config.ts';
export * from './state.ts';
export { registerCosEmulator, parseRange } from './emulator.ts';
export { expectedSignature, parseSignatureFields } from './signature.ts';
export { mayRunScript, storedObjectHeaders } from './object_headers.ts';
