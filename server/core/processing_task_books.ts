import type { ServerContext } from './context.ts';
import type { Json } from './doc_types.ts';

/**
 * What the processing tasks keep beside their bills: the groups a task held
 * when its acceptance was checked, until the acceptance is answered, and the
 * storage firm's item mappings its entrustment is checked against.
 */
export function processingTaskBooks(ctx: ServerContext) {
  return {
    groupsBefore: ctx.state('processingTask.groupsBefore', () => new Map<string, Set<string>>()),
    // kept by the storage firm's module, registered after this one: read at request time
    mappings: () => ctx.state('qevo.firm', () => ({ mappings: new Map<string, Json>() }))().mappings,
  };
}
