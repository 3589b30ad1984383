/** Receipt and payment states. */
export const FINANCE_STATES: Readonly<Record<number, string>> = { 1: '新增', 3: '已审核', 9: '已作废' };
export const FINANCE_STATE = { draft: 1, approved: 3, void: 9 } as const;

/** A receipt (收款单) or payment (付款单) as the stand-in keeps it. */
export interface FinanceRow {
  id: number;
  orgId: number;
  billNo: string;
  billStt: number;
  version: number;
  bsnDt: string;
  entId: number;
  entName: string;
  deptId: number;
  deptName: string;
  busiMan: number;
  busiManName: string;
  moneyType: string;
  /** Absent on some rows: the server leaves the key out. */
  noBindingMoney?: string;
  bindingMoney: string;
  detailList: Record<string, unknown>[];
  refundDetailList: Record<string, unknown>[];
  [key: string]: unknown;
}
