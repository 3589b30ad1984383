import { HttpHelper, type Response } from '@/utils/http';

/**
 * Whether the signed-in user may add payments. The server prefills a new
 * payment, but the approval bar uses only the success, so the data is not read.
 */
export function toAddFinancePaymentApi(): Promise<Response<unknown> | undefined> {
  return HttpHelper.get<unknown>('/derez/financePayment/toAdd', { queryParameters: { needData: '1' } });
}
