import { BillTypes } from '@/datas/codes/bill_types';
import { ReviewActionTypes } from '@/datas/codes/review_types';
import { ReviewDataDto } from '@/datas/dtos/common/review_data_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';

/**
 * "/derez/" + the module segment of the bill code's document type + "/" +
 * action; null (after a toast) when the code names no document with a module.
 */
function billPath(billType: string, action: string): string | null {
  const segment = BillTypes.toEnum(billType)?.path;
  if (!segment) {
    MyToast.info(`不支持的单据类型：${billType}`);
    return null;
  }
  return `/derez/${segment}/${action}`;
}

/** The bill's version and state as its detail shows them: what an action on it moves on. */
export async function billProgressApi(billId: JsonInt, billType: string): Promise<Response<{ version: unknown; billStt: unknown }> | undefined> {
  const path = billPath(billType, 'searchDetail');
  if (path == null) return undefined;
  return HttpHelper.get(read(path), {
    queryParameters: { billId: String(billId) },
    dataParseFun: (json) => {
      const j = (json ?? {}) as { version?: unknown; billStt?: unknown };
      return { version: j.version ?? null, billStt: j.billStt ?? null };
    },
  });
}

/** Asks whether the bill may be voided; success means yes. */
export async function toInvalidApi(billId: JsonInt, billType: string, billOrgId: JsonInt): Promise<Response<unknown> | undefined> {
  const path = billPath(billType, 'toCancel');
  if (path == null) return undefined;
  return HttpHelper.get(read(path), { queryParameters: { billId: String(billId), billType, billOrgId: String(billOrgId) } });
}

export interface InvalidOptions {
  /** Skip the stock check (the answer to "W2008"). */
  skipStockCheck?: boolean;
  /** Send the void on to the invoicing system. */
  sendThirdInvoice?: boolean;
  /** Check the order to be cancelled (false is the answer to "W613"). */
  checkCancelOrder?: boolean;
  version: JsonInt | null | undefined;
}

/**
 * Voids a bill. Silent: the caller shows the refusal and answers "W2008" and
 * "W613" by sending again with the matching check switched off.
 */
export async function invalidApi(
  billId: JsonInt,
  billType: string,
  cancelReason: string,
  opts: InvalidOptions,
): Promise<Response<unknown> | undefined> {
  const path = billPath(billType, 'cancel');
  if (path == null) return undefined;
  const data: Record<string, string> = {
    billId: String(billId),
    version: opts.version == null ? '' : String(opts.version),
    cancelReason,
    needCheckStock: opts.skipStockCheck ? 'false' : 'true',
    needCheckCancelOrder: opts.checkCancelOrder === false ? 'false' : 'true',
  };
  if (opts.sendThirdInvoice) data.isSendThirdInvoice = '1';
  return HttpHelper.postForm(write(path), { data, silent: true });
}

/** Asks whether the bills may be reviewed (or their review cancelled). */
export async function toReviewOrCancelReviewApi(
  billIds: readonly JsonInt[],
  billType: string,
  billOrgId: number,
  action: ReviewActionTypes,
): Promise<Response<unknown> | undefined> {
  const path = billPath(billType, action === ReviewActionTypes.review ? 'toReview' : 'toCancelReview');
  if (path == null) return undefined;
  // a form post whose values travel in the query, as the server reads them
  return HttpHelper.postForm(read(path), {
    queryParameters: [
      ['billIds', billIds.map(String).join(',')],
      ['billType', billType],
      ['billOrgId', String(billOrgId)],
      ['reviewType', '0'],
    ],
  });
}

export async function reviewOrCancelReviewApi(
  advice: string | null | undefined,
  billIds: readonly JsonInt[],
  billType: string,
  action: ReviewActionTypes,
): Promise<Response<unknown> | undefined> {
  const path = billPath(billType, 'review');
  if (path == null) return undefined;
  const body = new ReviewDataDto({
    bills: null,
    reviewAction: action.code,
    reviewType: 0,
    advice: advice ?? null,
    needValid: 1,
    billId: billIds.length > 0 ? billIds[0] : null,
  });
  return HttpHelper.postJSON(write(path), { data: body });
}

/** Asks whether the bill's fee rows may be edited; success means yes. */
export function toUpdateFeeApi(billId: JsonInt, billOrgId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read('/derez/supplyChainBillFee/toUpdate'), { queryParameters: { billId: String(billId), billOrgId: String(billOrgId) } });
}

/** Resets the fee quantities of a bill to its goods quantities. */
export async function commonResetFeeMqtyApi(billId: JsonInt, billType: BillTypes, billVersion: JsonInt): Promise<Response<unknown> | undefined> {
  if (!billType.path) return undefined;
  return HttpHelper.get(write(`/derez/${billType.path}/resetFeeMqty`), {
    queryParameters: new HTTPData({ billId, billType: billType.code, billVersion }).toValueStringMap(),
  });
}
