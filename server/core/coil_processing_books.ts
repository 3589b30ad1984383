import type { ServerContext } from './context.ts';

/** What the coil processing keeps beside its bills: the template kinds whose request fails on demand (test control). */
export function coilProcessingBooks(ctx: ServerContext) {
  return {
    failingTemplates: ctx.state('coilProcessing.failingTemplates', () => new Set<string>()),
  };
}
