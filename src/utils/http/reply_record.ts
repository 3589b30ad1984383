import { isBlankRecord } from '@/utils/json';
import type { Response } from './response';

/**
 * The record of a successful reply, or null when the reply failed or carried
 * none: the pipeline reads a reply without payload as a blank record, which
 * a screen must not show as an answer.
 */
export function recordOrNull<T extends object>(res: Response<T> | undefined): T | null {
  if (!res?.isSuccess || res.data == null || isBlankRecord(res.data)) return null;
  return res.data;
}
