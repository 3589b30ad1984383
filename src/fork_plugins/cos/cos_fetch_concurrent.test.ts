/*
 * Runs the download scheduler against fetches that settle only when a test says so, which makes
 * the order of arrival a matter of choice. The harness files each fetch under its start offset and
 * records the order of starts and of writes. Tests settle entries, let a tick pass for the promise
 * callbacks, then compare those records.
 */
import { describe, expect, it } from 'vitest';
import { COSFetchChunkStatus, COSFetchConcurrent, type COSFetchChunk } from './cos_fetch_concurrent';

const MiB = 1024 * 1024;

/** A scheduler whose fetches the test settles by hand. */
function harness(total: number) {
  const pending = new Map<number, { chunk: COSFetchChunk; ok: () => void; fail: (e: unknown) => void }>();
  const started: number[] = [];
  const written: number[] = [];
  const s = new COSFetchConcurrent({
    total,
    input: (chunk) =>
      new Promise<void>((resolve, reject) => {
        started.push(chunk.start);
        pending.set(chunk.start, {
          chunk,
          ok: () => {
            // The input callback has to fill in the data and set this status itself before
            // resolving; the scheduler writes only chunks marked `inputFinished`, so without it
            // `done` would stay pending.
            chunk.data = new Uint8Array(chunk.size);
            chunk.status = COSFetchChunkStatus.inputFinished;
            resolve();
          },
          fail: reject,
        });
      }),
    output: async (chunk) => {
      written.push(chunk.start);
    },
  });
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { s, pending, started, written, tick };
}

describe('COSFetchConcurrent', () => {
  it('keeps ten ranges in flight and starts the eleventh when one arrives', async () => {
    const h = harness(50 * MiB);
    const done = h.s.go();
    expect(h.started).toHaveLength(10);
    h.pending.get(3 * 4 * MiB)!.ok();
    await h.tick();
    expect(h.started).toHaveLength(11);
    expect(h.started[10]).toBe(40 * MiB);
    expect(h.written).toEqual([12 * MiB]);
    const settled = new Set([12 * MiB]);
    // Each arrival may start another fetch, so `pending` grows between ticks; the loop ends once
    // no unsettled entry is left.
    while (settled.size < h.pending.size) {
      for (const [start, p] of h.pending) {
        if (settled.has(start)) continue;
        settled.add(start);
        p.ok();
      }
      await h.tick();
    }
    await done;
    expect(h.started).toHaveLength(13);
    // 50 MiB makes twelve full ranges and a last one of 2 MiB, starting at 48 MiB, with an
    // inclusive end.
    expect(h.s.chunks.at(-1)!.end).toBe(50 * MiB - 1);
    expect([...h.written].sort((a, b) => a - b)).toEqual(h.s.chunks.map((c) => c.start));
    expect(h.s.chunks.every((c) => c.data === null)).toBe(true);
  });

  it('writes a range that arrives early first, and completes when all are written', async () => {
    const h = harness(8 * MiB);
    let finished = false;
    const done = h.s.go().then(() => (finished = true));
    h.pending.get(4 * MiB)!.ok();
    await h.tick();
    expect(h.written).toEqual([4 * MiB]);
    expect(finished).toBe(false);
    h.pending.get(0)!.ok();
    await done;
    expect(h.written).toEqual([4 * MiB, 0]);
  });

  it('fails at the first failed range and writes nothing after it', async () => {
    const h = harness(12 * MiB);
    const done = h.s.go();
    // Rejected before range 0 resolves, so the failure is handled first and range 0 arrives too
    // late to be written.
    h.pending.get(4 * MiB)!.fail(new Error('range failed'));
    h.pending.get(0)!.ok();
    await expect(done).rejects.toThrow('range failed');
    await h.tick();
    h.pending.get(8 * MiB)!.ok();
    await h.tick();
    expect(h.written).toEqual([]);
  });
});
