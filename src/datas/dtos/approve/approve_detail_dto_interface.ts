import type { JsonInt } from '@/utils/json';

/** What the approval screens read from any approvable request, whatever its type. */
export interface ApproveDetailDtoInterface {
  readonly id: JsonInt | null;
  readonly version: number | null;
  readonly crtDate: string | null;
  readonly approveTitle: string | null;
  readonly littleTitle: string | null;
  /** An integer, as a number or its text. */
  readonly displayStt: number | string | null;
}
