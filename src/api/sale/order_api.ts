import { HttpHelper, type Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** Moves a sales order to another business batch, or out of its batch (new id none). */
export function changeOrderBusinessBatchNo(
  billId: JsonInt,
  oldBusinessBatchId: JsonInt | null | undefined,
  newBusinessBatchId: JsonInt | null | undefined,
): Promise<Response<unknown> | undefined> {
  return HttpHelper.get('/derez/order/changeBusinessBatch', {
    queryParameters: batchChangeQuery(billId, oldBusinessBatchId, newBusinessBatchId),
  });
}

/** The three keys always travel; an absent batch id goes as a bare key. */
export function batchChangeQuery(
  billId: JsonInt,
  oldBusinessBatchId: JsonInt | null | undefined,
  newBusinessBatchId: JsonInt | null | undefined,
): [string, string][] {
  return [
    ['billId', String(billId)],
    ['oldBusinessBatchId', oldBusinessBatchId == null ? '' : String(oldBusinessBatchId)],
    ['newBusinessBatchId', newBusinessBatchId == null ? '' : String(newBusinessBatchId)],
  ];
}
