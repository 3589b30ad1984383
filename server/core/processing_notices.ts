import type { ServerContext } from './context.ts';
import { hookSaves } from './documents.ts';
import { ok } from './envelope.ts';
import { processingAcceptedNotice } from './notices.ts';
import { TASK_STATE } from '../fixtures/processing_tasks.ts';

/**
 * The acceptance of a processing task is its notice's event: the first one
 * tells the task's salesman; an edit of an acceptance already made tells
 * nothing new, and a refused one never reaches the answer.
 */
export function noticeProcessingAcceptances(ctx: ServerContext): void {
  const stateBefore = new WeakMap<object, unknown>();
  hookSaves(ctx, 'JGRW', {
    before: ({ path, stored }) => {
      if (path === 'finish' && stored) stateBefore.set(stored, stored.billStt);
      return null;
    },
    answer: ({ path, row, answer }) => {
      const was = stateBefore.get(row);
      stateBefore.delete(row);
      if (path === 'finish' && row.billStt === TASK_STATE.accepted && was !== TASK_STATE.accepted) {
        processingAcceptedNotice(ctx, row as unknown as Parameters<typeof processingAcceptedNotice>[1]);
      }
      return ok(answer);
    },
  });
}
