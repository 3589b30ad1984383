/*
 * Supplies the detail screen with its labelled rows, its permitted actions and the way into the
 * edit form. The row and action functions only read the record. editSaleAdjust asks the server
 * first and opens the form on the record that answer holds, not on the one displayed, and its
 * result tells the caller whether to reload.
 */
import { saleAdjustToUpdateApi } from '@/api/sale/sale_adjust_api';
import type { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { SaleAdjustAddOrEditArguments } from './sale_adjust_add_or_edit_arguments';

const row = (label: string, value: unknown, formatterType?: MyFormatterType) => new MyDisplayTextConfig({ label, value, formatterType });

export function saleAdjustPartyRows(a: SaleAdjustDto): MyDisplayTextConfig[] {
  return [
    row('客户名称', a.entName),
    row('销售合同', a.saleContractNo),
    row('销售订单', a.orderBillNo),
    row('销售类型', a.saleType),
    row('销售部门', a.dptName),
    row('业务员', a.busiManName),
  ];
}

/** Settlement rows; currency and rate only with the company's multi-currency switch "1". */
export function saleAdjustMoneyRows(a: SaleAdjustDto): MyDisplayTextConfig[] {
  // Amounts and the rate go through their formatters; the other values are passed as they are.
  const rows = [
    row('结算方式', a.settleWay),
    row('付款方式', a.paymentType),
    row('应收日期', a.receivableDate),
    row('承兑到期日', a.honourDueDate),
    row('调整金额', a.adjustTotal, MyFormatterType.amount),
    row('已收金额', a.receivedMoney, MyFormatterType.amount),
  ];
  // Compares with the string '1', so '0' and an absent switch both leave the two rows out.
  if (a.openMultiCurrency === '1') rows.push(row('币种', a.currencyName), row('汇率', a.exchangeRate, MyFormatterType.exchangeRate));
  return rows;
}

export type SaleAdjustActionKey = 'void' | 'edit';

/** The bar's buttons in order, each only when its flag is exactly 1. */
export function saleAdjustActionKeys(a: SaleAdjustDto): SaleAdjustActionKey[] {
  // With canCancel 1 and isCanEdit 1 this gives void, then edit; a null flag adds nothing.
  const keys: SaleAdjustActionKey[] = [];
  if (a.canCancel === 1) keys.push('void');
  if (a.isCanEdit === 1) keys.push('edit');
  return keys;
}

export interface SaleAdjustEditDeps {
  toUpdate: (id: JsonInt) => ReturnType<typeof saleAdjustToUpdateApi>;
  /**
   * A function, so the navigator is looked up after the check has answered; it may be null.
   */
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  isShown: () => boolean;
}

export const defaultSaleAdjustEditDeps = (navigator: SaleAdjustEditDeps['navigator'], isShown: () => boolean): SaleAdjustEditDeps => ({
  toUpdate: saleAdjustToUpdateApi,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  isShown,
});

/** "编辑": the check, then the form in edit mode; true when it closed with the refresh flag. */
export async function editSaleAdjust(id: JsonInt, deps: SaleAdjustEditDeps): Promise<boolean> {
  await deps.showLoading();
  const res = await deps.toUpdate(id);
  // The loading overlay goes before the answer is judged, so neither a refusal nor the opened form
  // has it on top.
  await deps.hideLoading();
  // The user may have left during the check, and the form must not open over another screen then.
  if (!res?.isSuccess || res.data == null || !deps.isShown()) return false;
  const popped = await deps.navigator()?.push('SaleAdjustAddOrEditPage', new SaleAdjustAddOrEditArguments(res.data, { isEdit: true }));
  // Without a navigator popped is undefined and the result is false. The page is checked again
  // because it may be gone by the time the form closes.
  return popped?.needRefresh === true && deps.isShown();
}
