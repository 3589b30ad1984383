import type { BillTypes } from '@/datas/codes/bill_types';
import type { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import type { AppNavigator } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** What both detail screens read of their record. */
export interface FinanceDoc {
  id: JsonInt | null;
  orgId: JsonInt | null;
  version: JsonInt | null;
  entId: JsonInt | null;
  entName: string | null;
  billNo: string | null;
  bsnDt: string | null;
  billSttName: string | null;
  trackList: OperationLogDto[] | null;
  canCancel: JsonInt | null;
  canUpdate: JsonInt | null;
  canBind: JsonInt | null;
  canPrint: JsonInt | null;
}

/** The texts of one write-off row. */
export interface WriteOffRowTexts {
  title: string;
  /** "应收金额：…  未收金额：…" or "应付金额：…". */
  amounts: string;
  /** Multi-currency receipts: the converted amount and the row's rate. */
  currency: { converted: string; currencyName: string; rate: string } | null;
  current: string;
  /** After the this-time amount, small and grey (the row's currency). */
  currentCurrency: string | null;
}

/** The texts of one refund row. */
export interface RefundRowTexts {
  line: string;
  way: string;
  reference: string;
  currency: { converted: string; currencyName: string; rate: string } | null;
  amount: string;
  amountCurrency: string | null;
}

export type Nav = Pick<AppNavigator, 'push'>;

/**
 * Everything in which the receipt detail and the payment detail differ; the
 * screen and its state are built once over it.
 */
export interface FinanceDetailSide<Doc extends FinanceDoc, Row, Refund, Edit = unknown> {
  title: string;
  billNoLabel: string;
  billType: BillTypes;
  voidTitle: string;
  /** The receipt by its own flag, the payment by the company parameter. */
  isMultiCurrency: (doc: Doc) => boolean;
  headRows: (doc: Doc, multi: boolean) => ReadonlyArray<{ label: string; value: string | null }>;
  rowsOf: (doc: Doc) => Row[];
  refundsOf: (doc: Doc) => Refund[];
  rowId: (row: Row) => JsonInt | null;
  refundId: (refund: Refund) => JsonInt | null;
  writeOffRow: (row: Row, doc: Doc, multi: boolean) => WriteOffRowTexts;
  refundRow: (refund: Refund, doc: Doc, multi: boolean) => RefundRowTexts;
  /** `canPaymentRefund` of a receipt; payments have none. */
  canPaymentRefund: (doc: Doc) => boolean;
  load: (id: JsonInt) => Promise<Response<Doc> | undefined>;
  toEdit: (id: JsonInt) => Promise<Response<Edit> | undefined>;
  toBind: (id: JsonInt) => Promise<Response<unknown> | undefined>;
  autoWriteOff: (id: JsonInt) => Promise<Response<unknown> | undefined>;
  toAddRefund: (id: JsonInt) => Promise<Response<unknown> | undefined>;
  deleteRows: (ids: readonly JsonInt[]) => Promise<Response<unknown> | undefined>;
  deleteRefund: (id: JsonInt, billId: JsonInt) => Promise<Response<unknown> | undefined>;
  toPaymentRefund?: (id: JsonInt) => Promise<Response<unknown> | undefined>;
  openEdit: (nav: Nav, record: Edit) => Promise<RoutePopData | undefined>;
  openWriteOff: (nav: Nav, doc: Doc) => Promise<RoutePopData | undefined>;
  openRefund: (nav: Nav, refund: unknown) => Promise<RoutePopData | undefined>;
  /** Receipts only: true when a payment refund was made. */
  openPaymentRefund?: (nav: Nav, id: JsonInt) => Promise<boolean>;
}
