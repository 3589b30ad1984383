import { defineRecord, f } from '@/utils/json';

/** The body of the common review and cancel-review call. */
export class ReviewDataDto extends defineRecord({
  // Never set by the app; the server expects the key, as null.
  bills: f.any(),
  reviewAction: f.int(),
  reviewType: f.int(),
  advice: f.text(),
  needValid: f.int(),
  billId: f.int(),
}) {
  /**
   * The body the review call sends: the action code (1 review, 2 cancel
   * review), the reviewer's opinion as typed, and the first of the bill ids.
   */
  static forBills(reviewAction: number, advice: string | null, billIds: readonly number[]): ReviewDataDto {
    return new ReviewDataDto({
      bills: null,
      reviewAction,
      reviewType: 0,
      advice,
      needValid: 1,
      billId: billIds.length > 0 ? billIds[0] : null,
    });
  }
}
