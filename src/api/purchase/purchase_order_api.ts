import { batchChangeQuery } from '@/api/sale/order_api';
import { HttpHelper, type Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** Moves a purchase order to another business batch, or out of its batch (new id none). */
export function changePurchaseBusinessBatchNo(
  billId: JsonInt,
  oldBusinessBatchId: JsonInt | null | undefined,
  newBusinessBatchId: JsonInt | null | undefined,
): Promise<Response<unknown> | undefined> {
  return HttpHelper.get('/derez/purchaseOrder/changeBusinessBatch', {
    queryParameters: batchChangeQuery(billId, oldBusinessBatchId, newBusinessBatchId),
  });
}
