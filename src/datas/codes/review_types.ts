import { defineCodeEnum, withStatics, type MemberOf } from './code_enum';

/** The review button's action. */
export const ReviewActionTypes = withStatics(
  defineCodeEnum('ReviewActionTypes', { review: 1, cancelReview: 2 }),
  {
    /** "复核" for `review`, "取消复核" for anything else. */
    caption(action: ReviewActionTypes | null | undefined): string {
      return action === ReviewActionTypes.review ? '复核' : '取消复核';
    },
  },
);
export type ReviewActionTypes = MemberOf<typeof ReviewActionTypes>;

/** Kind of document a review button acts on. */
export const ReviewBillTypes = defineCodeEnum('ReviewBillTypes', { normal: 0 });
export type ReviewBillTypes = MemberOf<typeof ReviewBillTypes>;
