/*
 * Turns a bill into what its detail page displays: the labelled information rows and the list of
 * permitted actions. Both functions only read the bill and build arrays by spreading parts that
 * hold either one entry or none, so the order in the source is the order on screen.
 */
import { otherReceivablePayableTypeName, type OtherReceivablePayableDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

const z = ZudodEzazezeAssistant;
const has = (v: string | null | undefined): v is string => v != null && v !== '';
/**
 * Returns an array of one or zero rows, so spreading it leaves no gap for an empty value.
 */
const row = (label: string, value: string | null | undefined) => (has(value) ? [new MyDisplayTextConfig({ label, value })] : []);

/** The information rows in order, each left out when empty. */
export function otherReceivablePayableInfoRows(v: OtherReceivablePayableDto): MyDisplayTextConfig[] {
  return [
    ...row('日期', v.bsnDt),
    ...row('单位名称', v.entName),
    ...row('部门', v.dptName),
    ...row('业务员', v.busiManName),
    ...row('方向', otherReceivablePayableTypeName(v.type)),
    ...row('款项类型', v.moneyType),
    // at the price places, with the thousands separators its list card shows
    ...row('金额', has(v.money) ? z.priceFormatZOD(v.money, true) : null),
    ...row('币种', v.currencyName),
    ...row('汇率', has(v.exchangeRate) ? z.exchangeRateFormatZOD(v.exchangeRate) : null),
    ...row('备注', v.remark),
  ];
}

export type OtherReceivablePayableActionKey = 'void' | 'edit' | 'receive' | 'payment';

/** The bar's buttons by the bill's flags, in order. */
export function otherReceivablePayableActions(v: Partial<Pick<OtherReceivablePayableDto, 'canCancel' | 'canUpdate' | 'canReceive' | 'canPayment'>>): OtherReceivablePayableActionKey[] {
  // `Number` lets a flag count whether it arrives as 1 or "1"; null, undefined and 0 are off. With
  // `canCancel` 1 and `canPayment` "1" the result is void, payment.
  const on = (flag: unknown) => flag != null && Number(flag) === 1;
  return [
    ...(on(v.canCancel) ? (['void'] as const) : []),
    ...(on(v.canUpdate) ? (['edit'] as const) : []),
    ...(on(v.canReceive) ? (['receive'] as const) : []),
    ...(on(v.canPayment) ? (['payment'] as const) : []),
  ];
}
