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

/**
 * Applies answers that arrive close together in one task. The first answer
 * handed in posts a task; every answer handed in before that task runs (the
 * other answers whose own tasks were already queued among them) is applied in
 * it, in the order they came, so a screen that draws from them draws once: one
 * commit, one layout and one frame instead of one each. Each promise settles
 * once its answer has been applied (rejected with what its `apply` threw).
 */
export function answerGatherer(): (apply: () => void) => Promise<void> {
  let waiting: Array<() => void> | null = null;
  return (apply) =>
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
      const batch = [run];
      waiting = batch;
      postTask(() => {
        waiting = null;
        for (const r of batch) r();
      });
    });
}
