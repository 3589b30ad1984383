import { getApplyListApi } from '@/api/payment_request/finance_payment_apply_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { PaymentRequestDetailArguments } from '@/pages/payment_request/payment_request/payment_request_detail_arguments';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

export interface EarlierRequestsPorts {
  list: typeof getApplyListApi;
  /** Shows the bill numbers; the chosen index, or undefined when cancelled. */
  choose: (billNos: string[]) => Promise<number | undefined>;
  open: (args: PaymentRequestDetailArguments) => void;
  toast: (text: string) => void;
}

/** Opens one request, or says its bill id is missing. */
export function openEarlierRequest(request: FinancePaymentApplyHdrDto, ports: Pick<EarlierRequestsPorts, 'open' | 'toast'>): void {
  if (request.billId == null) {
    ports.toast('申请单号有误');
    return;
  }
  ports.open(new PaymentRequestDetailArguments(request.billId, DetailOperateType.edit));
}

/** The requests already made from one source bill: one opens at once, several are offered by bill number. */
export async function showEarlierRequests(fromId: JsonInt, fromType: string, ports: EarlierRequestsPorts): Promise<void> {
  const res = await ports.list(fromId, fromType);
  if (!res?.isSuccess) return;
  const requests = res.data ?? [];
  if (requests.length === 1) {
    openEarlierRequest(requests[0], ports);
    return;
  }
  const index = await ports.choose(requests.map((r) => r.billNo ?? ''));
  const chosen = index === undefined ? undefined : requests[index];
  if (chosen) openEarlierRequest(chosen, ports);
}

/** A request of any kind as the earlier-requests list names it. */
export interface EarlierBill {
  billId: JsonInt | null;
  billNo: string | null;
}

export interface EarlierBillsPorts<T extends EarlierBill> {
  list: () => Promise<Response<T[]> | undefined>;
  choose: (billNos: string[]) => Promise<number | undefined>;
  /** Opens the request with its bill id. */
  open: (billId: JsonInt) => void;
  toast: (text: string) => void;
}

/** The same for any request kind: one opens at once, several are offered by bill number, one without bill id is refused. */
export async function showEarlierBills<T extends EarlierBill>(ports: EarlierBillsPorts<T>): Promise<void> {
  const res = await ports.list();
  if (!res?.isSuccess) return;
  const requests = res.data ?? [];
  const openOne = (r: T) => {
    if (r.billId == null) ports.toast('申请单号有误');
    else ports.open(r.billId);
  };
  if (requests.length === 1) {
    openOne(requests[0]);
    return;
  }
  const index = await ports.choose(requests.map((r) => r.billNo ?? ''));
  const chosen = index === undefined ? undefined : requests[index];
  if (chosen) openOne(chosen);
}
