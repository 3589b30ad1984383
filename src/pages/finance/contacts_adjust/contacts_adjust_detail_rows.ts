/*
 * Turns a loaded contacts adjustment into label and value rows for the information block. The side
 * object picks the opposite unit, the amount and whether currency shows; amounts and rates are
 * formatted only once known to be non-empty.
 */
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import type { ContactsAdjustDetail, ContactsAdjustSide } from './contacts_adjust_sides';

const z = ZudodEzazezeAssistant;
const has = (v: string | null | undefined): v is string => v != null && v !== '';
/**
 * Gives an array of one row or none, so callers can spread it; the text "0" is not empty and keeps
 * its row.
 */
const row = (label: string, value: string | null | undefined) => (has(value) ? [new MyDisplayTextConfig({ label, value })] : []);

/** The information rows in order; an absent or empty value leaves its row out, 计入发票往来 always shows. */
export function contactsAdjustInfoRows(side: ContactsAdjustSide, v: ContactsAdjustDetail, companyMultiCurrency: boolean): MyDisplayTextConfig[] {
  const amount = side.amountOf(v);
  const currency = side.showsCurrency(v, companyMultiCurrency);
  return [
    ...row('对方单位名称', side.oppEntNameOf(v)),
    ...row('业务部门', v.dptName),
    ...row('业务员', v.busiManName),
    new MyDisplayTextConfig({ label: '计入发票往来', value: v.signInvoiceEnt === 1 ? '是' : '否' }),
    ...row(side.amountLabel, has(amount) ? z.amountFormatZOD(amount) : null),
    ...(currency ? [...row('币种', v.currencyName), ...row('汇率', has(v.exchangeRate) ? z.exchangeRateFormatZOD(v.exchangeRate) : null)] : []),
    ...row('制单人', v.crtOprName),
    ...row('备注', v.remark),
  ];
}
