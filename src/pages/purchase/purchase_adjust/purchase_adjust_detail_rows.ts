/*
 * Turns an adjustment record into the label rows and action flags of the detail screen, without
 * calling the server or keeping state. The record's origin steers much of it: an order's
 * adjustment gains supplier and settlement rows, while copy is offered only for one made from
 * products. The caller passes in the organisation and the multi-currency switch, so the results
 * depend on the arguments alone.
 */
import type { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import type { JsonInt } from '@/utils/json';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

/**
 * The two origins exclude each other: whatever is not from products is treated as an order's
 * adjustment.
 */
const fromOrder = (r: PurchaseAdjustDto) => !r.isFromProduct;

/** The reference rows; "供应商" only for an order's adjustment; an empty value hides its row. */
export function adjustInfoRows(r: PurchaseAdjustDto): MyDisplayTextConfig[] {
  const rows: MyDisplayTextConfig[] = [];
  // Pushed before the shared rows so that the supplier comes first.
  if (fromOrder(r)) rows.push(new MyDisplayTextConfig({ label: '供应商', value: r.entName }));
  rows.push(
    new MyDisplayTextConfig({ label: '调整单号', value: r.billNo }),
    new MyDisplayTextConfig({ label: '调整日期', value: r.bsnDt, formatterType: MyFormatterType.date }),
    new MyDisplayTextConfig({ label: '采购合同', value: r.purContractNo }),
    new MyDisplayTextConfig({ label: '采购单', value: r.purBillNo }),
    new MyDisplayTextConfig({ label: '采购类型', value: r.purType }),
    new MyDisplayTextConfig({ label: '采购部门', value: r.dptName }),
    new MyDisplayTextConfig({ label: '业务员', value: r.busiManName }),
  );
  return rows;
}

/** The money rows: an order's settlement terms first, then the amounts, then the currency with multi-currency. */
export function adjustMoneyRows(r: PurchaseAdjustDto, openMultiCurrency: boolean): MyDisplayTextConfig[] {
  const rows: MyDisplayTextConfig[] = [];
  if (fromOrder(r)) {
    rows.push(
      new MyDisplayTextConfig({ label: '结算方式', value: r.settleWay }),
      new MyDisplayTextConfig({ label: '付款日期', value: r.paymentDate }),
      new MyDisplayTextConfig({ label: '付款方式', value: r.paymentType }),
    );
  }
  rows.push(
    new MyDisplayTextConfig({ label: '调整金额', value: r.adjustTotal, formatterType: MyFormatterType.amount }),
    new MyDisplayTextConfig({ label: '已付金额', value: r.payMoney, formatterType: MyFormatterType.amount }),
  );
  if (openMultiCurrency) {
    rows.push(
      new MyDisplayTextConfig({ label: '币种', value: r.currencyName }),
      new MyDisplayTextConfig({ label: '汇率', value: r.exchangeRate, formatterType: MyFormatterType.exchangeRate }),
    );
  }
  return rows;
}

/** Which actions the bar offers; a void needs id, version and organisation, the others the id. */
export function adjustActions(r: PurchaseAdjustDto, orgId: JsonInt | null | undefined): { void: boolean; edit: boolean; copy: boolean } {
  // Compared with null, so an id of 0 still counts as present.
  const id = r.id != null;
  // Number() accepts 1 and '1' alike, while null gives 0 and undefined gives NaN, so a missing
  // flag switches its action off. With canCancel 1, id 5602, version 1 and no organisation, void
  // is false but edit can still be true. Copy looks at no server flag.
  return {
    void: Number(r.canCancel) === 1 && id && r.version != null && orgId != null,
    edit: Number(r.isCanEdit) === 1 && id,
    copy: r.isFromProduct && id,
  };
}
