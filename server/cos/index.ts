import type { ServerContext } from '../core/context.ts';
import { CosState } from './state.ts';

const states = new WeakMap<ServerContext, () => CosState>();

/** The emulator's state of a stand-in, for in-process tests. */
export function cosStateOf(ctx: ServerContext): CosState {
  const get = states.get(ctx);
  if (!get) throw new Error('the storage emulator is not registered');
  return get();
}

export function bindCosState(ctx: ServerContext): () => CosState {
  const get = ctx.state('cos', () => new CosState());
  states.set(ctx, get);
  return get;
}

export * from './config.ts';
export * from './state.ts';
export { registerCosEmulator, parseRange } from './emulator.ts';
export { expectedSignature, parseSignatureFields } from './signature.ts';
