import { ReviewActionTypes } from '@/datas/codes/review_types';
import type { JsonInt } from '@/utils/json';
import { CommonReviewButton } from '@/widgets/buttons/common_review_button';
import type { DocumentAction } from '@/widgets/layouts/document/document_action_bar';

/** What the review button reads of an order. */
export interface ReviewedOrder {
  id: JsonInt | null;
  orgId: JsonInt | null;
  canReview: JsonInt | null;
}

/** The bar's review button: review while the order may be reviewed, cancel the review otherwise. */
export function reviewAction(row: Omit<DocumentAction, 'style'>, order: ReviewedOrder, billType: string, onSuccess: () => void): DocumentAction {
  return {
    ...row,
    style: 'custom',
    render: () => (
      <CommonReviewButton
        action={order.canReview === 1 ? ReviewActionTypes.review : ReviewActionTypes.cancelReview}
        billIds={[Number(order.id)]}
        billType={billType}
        billOrgId={Number(order.orgId)}
        onSuccess={onSuccess}
      />
    ),
  };
}
