import type { JsonInt } from '@/utils/json';

/** A row tap: anything but 1 (absent included) becomes 1, and 1 becomes 0. */
export function toggledSwitch(value: JsonInt | null | undefined): 0 | 1 {
  return value === 1 ? 0 : 1;
}
