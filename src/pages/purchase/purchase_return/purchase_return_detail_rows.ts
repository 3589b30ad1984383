import type { PurReturnedDto } from '@/datas/dtos/purchase_return/pur_returned_dto';
import type { JsonInt } from '@/utils/json';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

/** The supplier and order rows; an empty value hides its row. */
export function returnInfoRows(r: PurReturnedDto): MyDisplayTextConfig[] {
  return [
    new MyDisplayTextConfig({ label: '供应商', value: r.entName }),
    new MyDisplayTextConfig({ label: '退货日期', value: r.bsnDt, formatterType: MyFormatterType.date }),
    new MyDisplayTextConfig({ label: '采购合同', value: r.purContractNo }),
    new MyDisplayTextConfig({ label: '采购单', value: r.purBillNo }),
    new MyDisplayTextConfig({ label: '采购类型', value: r.purType }),
    new MyDisplayTextConfig({ label: '采购部门', value: r.dptName }),
    new MyDisplayTextConfig({ label: '业务员', value: r.busiManName }),
  ];
}

/** The money rows; currency and rate only with multi-currency switched on. */
export function returnMoneyRows(r: PurReturnedDto, openMultiCurrency: boolean): MyDisplayTextConfig[] {
  const rows = [
    new MyDisplayTextConfig({ label: '退货金额', value: r.refundMoney, formatterType: MyFormatterType.amount }),
    new MyDisplayTextConfig({ label: '已退金额', value: r.refundedMoney, formatterType: MyFormatterType.amount }),
  ];
  if (openMultiCurrency) {
    rows.push(
      new MyDisplayTextConfig({ label: '币种', value: r.currencyName }),
      new MyDisplayTextConfig({ label: '汇率', value: r.exchangeRate, formatterType: MyFormatterType.exchangeRate }),
    );
  }
  return rows;
}

/** What the bar may act on: a void needs id, version and organisation; an edit needs the id. */
export function returnActions(r: PurReturnedDto, orgId: JsonInt | null | undefined): { void: boolean; edit: boolean } {
  const id = r.id != null;
  return {
    void: Number(r.canCancel) === 1 && id && r.version != null && orgId != null,
    edit: Number(r.canUpdate) === 1 && id,
  };
}
