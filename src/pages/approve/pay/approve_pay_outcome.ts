import type { getApprovePayHandleDataApi } from '@/api/approve/approve_api';
import { HttpHelper } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** The refusal of the payment data once a bill has left 待付款 (paid, or otherwise moved on). */
export const NOT_AWAITING_PAYMENT = 'E2310';

/**
 * Whether the bills of a payment whose answer was lost still wait for
 * payment: 'waiting' (nothing was paid, it may be sent again), 'left' (the
 * payment went through), or undefined when that cannot be told now (the
 * reason has been toasted).
 */
export async function paymentRequestWaits(
  load: typeof getApprovePayHandleDataApi,
  billIds: readonly JsonInt[],
  billType: string,
  toast: (message: string) => void,
): Promise<'waiting' | 'left' | undefined> {
  const { response, failure } = await HttpHelper.withFailure(() => load(billIds, billType, true));
  if (response?.isSuccess) return 'waiting';
  if (response?.head.code === NOT_AWAITING_PAYMENT) return 'left';
  toast(response?.head.message || failure?.message || '');
  return undefined;
}
