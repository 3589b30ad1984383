/*
 * Builds the answer envelopes: success carries code '0', failure the caller's code, and a paged
 * list is a success with one slice of rows.
 */
import { nowText } from './clock.ts';
// The JSON envelope the app reads: {"head":{"code":"0","message":…,"date":…},"data":…,"ext":…}
export interface Envelope {
  head: { code: string; message: string; date: string };
  data?: unknown;
  page?: Record<string, unknown>;
  ext?: Record<string, unknown>;
}

const now = () => nowText();

export function ok(data?: unknown, extra: { page?: Record<string, unknown>; ext?: Record<string, unknown> } = {}): Envelope {
  // Null replaces undefined because JSON would drop the key.
  return { head: { code: '0', message: '成功', date: now() }, data: data ?? null, ...extra };
}

export function fail(code: string, message: string, data?: unknown): Envelope {
  return { head: { code, message, date: now() }, data: data ?? null };
}

/** A paged list as the list operations answer it. */
export function paged<T>(rows: T[], pageNum = 1, pageSize = 20): Envelope {
  // Page 3 of 20 starts at row 40; a page below 1 reads from row 0.
  const start = (Math.max(1, pageNum) - 1) * pageSize;
  return ok(rows.slice(start, start + pageSize), { page: { pageNum, pageSize, total: rows.length } });
}
