/*
 * Inserts a bill beside one stored peer under a frozen clock and checks that its head and its
 * creation log entry both carry local wall time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deriveCreationTrack, deriveInsert } from './derived.ts';
import type { Json } from './documents.ts';

describe('the stamps a new bill is given', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('are the wall time of the stand-in machine, as every other stamp and bill number', () => {
    // late evening in UTC is already the next morning in Shanghai
    process.env.TZ = 'Asia/Shanghai';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T20:30:05Z'));
    // The peer decides what gets stamped: its crtDate key makes deriveInsert set one, and its
    // trackList entry with a remark makes deriveCreationTrack write one.
    const peers: Json[] = [{ id: 1, orgId: 201, billNo: 'X1', crtOpr: 1001, crtOprName: '王建国', crtDate: '2026-12-01 09:00:00', trackList: [{ remark: '新增' }] }];
    const row: Json = { id: 2, orgId: 201, billNo: 'X2', billStt: 1, version: 1 };
    const caller = { userId: 1001, orgId: 201, rights: new Set<string>() };
    deriveInsert(row, caller, [], peers);
    deriveCreationTrack(row, 'X', caller, peers);
    // 20:30:05 UTC plus eight hours is 04:30:05 on the 28th; a UTC stamp would still read the
    // 27th.
    expect([row.crtDate, (row.trackList as Json[])[0].crtDate]).toEqual(['2026-12-28 04:30:05', '2026-12-28 04:30:05']);
  });
});
