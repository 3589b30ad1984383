// one channel for every gatherer: making a channel costs more than a message
let channel: MessageChannel | null = null;
const posted: Array<() => void> = [];

/** Runs `task` in a task of its own, queued behind the tasks already waiting (a timer may be held back). */
function postTask(task: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => posted.shift()?.();
    // a port waiting for messages would keep a non-browser runtime alive
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  posted.push(task);
  channel.port2.postMessage(null);
}

/** Applies an answer (see `answerGatherer`); `expect` names a request in flight whose answer the others wait for. */
export interface AnswerGatherer {
  (apply: () => void): Promise<void>;
  /** `answer`, counted as coming until it settles: answers handed in meanwhile wait for it, up to the hold. */
  expect<T>(answer: Promise<T>): Promise<T>;
}

/**
 * Applies answers that arrive close together in one task, so a screen that
 * draws from them draws once: one commit, one layout and one frame instead of
 * one each. The first answer handed in waits for the requests still expected
 * (at most `holdMs`), then for the tasks already queued (their answers' own
 * among them); every answer handed in until then is applied in that task, in
 * the order they came. Each promise settles once its answer has been applied
 * (rejected with what its `apply` threw).
 */
export function answerGatherer(holdMs = 0): AnswerGatherer {
  let waiting: Array<() => void> | null = null;
  // a request that outlasted a hold is waited for no more
  const expected = new Set<object>();
  let hold: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    clearTimeout(hold);
    hold = undefined;
    const batch = waiting;
    waiting = null;
    for (const run of batch ?? []) run();
  };
  const schedule = () => {
    if (expected.size === 0) postTask(flush);
    else
      hold ??= setTimeout(() => {
        expected.clear();
        flush();
      }, holdMs);
  };
  const settle = (apply: () => void) =>
    new Promise<void>((done, fail) => {
      const run = () => {
        try {
          apply();
          done();
        } catch (error) {
          fail(error);
        }
      };
      if (waiting) {
        waiting.push(run);
        return;
      }
      waiting = [run];
      schedule();
    });
  const expect = <T,>(answer: Promise<T>): Promise<T> => {
    const token = {};
    expected.add(token);
    const came = () => {
      if (!expected.delete(token)) return;
      // its own answer is handed in by the code awaiting it, in the microtasks after this
      if (expected.size === 0 && waiting) postTask(flush);
    };
    answer.then(came, came);
    return answer;
  };
  return Object.assign(settle, { expect });
}
