import type { ServerContext } from './context.ts';

type Count = (userId: number, orgId: number | null) => number;

const counters = new WeakMap<ServerContext, Count>();

/**
 * The message centre keeps the notices; the home data shows how many are
 * unread. The two modules meet here rather than importing each other.
 */
export const UnreadMessages = {
  provide(ctx: ServerContext, count: Count): void {
    counters.set(ctx, count);
  },
  count(ctx: ServerContext, userId: number, orgId: number | null): number {
    return counters.get(ctx)?.(userId, orgId) ?? 0;
  },
};
