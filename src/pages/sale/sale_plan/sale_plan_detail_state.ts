/*
 * Turns a loaded sales plan into display rows and runs its two state changes, completing and
 * reopening. `loadSalePlan` pairs the plan with the price right read from the same answer, and the
 * functions that handle prices or amounts take that right as an argument. Both actions run through
 * `checkConfirmRun`, which gets its server calls and every screen effect from
 * `SalePlanActionDeps`, so the order of steps can be exercised without a screen.
 */
import type { WriteAction } from '@/widgets/layouts/document/document_action_write';
import { doComplete, doOpen, hasPriceRightOf, salePlanSearchDetailApi, toComplete, toOpen } from '@/api/sale/sale_plan_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { SalePlanDtlDto } from '@/datas/dtos/sale_plan/sale_plan_dtl_dto';
import type { SalePlanDto } from '@/datas/dtos/sale_plan/sale_plan_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

/** A loaded plan with the price right of the answer that brought it. */
export interface SalePlanView {
  plan: SalePlanDto;
  hasPriceRight: boolean;
}

/**
 * `SalePlanDetailApis` is derived from this object, so a substitute set of calls has to match
 * these signatures.
 */
export const salePlanDetailApis = { detail: salePlanSearchDetailApi, toComplete, doComplete, toOpen, doOpen };
export type SalePlanDetailApis = typeof salePlanDetailApis;

/** The detail answer with its price right; every reload sets the right anew. */
export async function loadSalePlan(detail: SalePlanDetailApis['detail'], billId: JsonInt): Promise<Response<SalePlanView> | undefined> {
  const res = await detail(billId);
  // No answer at all stays `undefined`, while an answer without a plan comes back with no view in
  // `data`. Callers have to handle both.
  if (!res) return undefined;
  return res.withData(res.data == null ? undefined : { plan: res.data, hasPriceRight: hasPriceRightOf(res) });
}

const row = (label: string, value: unknown, formatterType?: MyFormatterType) => new MyDisplayTextConfig({ label, value, formatterType });
/**
 * Null, undefined and '' drop the whole row, label included. A 0 or '0' passes, so a figure of
 * zero is still listed.
 */
const present = (rows: MyDisplayTextConfig[]) => rows.filter((r) => r.value != null && r.value !== '');

/** A line as the product list draws it; no price without the right. */
export function salePlanLineItem(line: SalePlanDtlDto, hasPriceRight: boolean): MyProductListItemDto {
  // `msrMode` is converted only when it is set, because `Number(null)` gives 0 and could not be
  // told from a real mode 0.
  return {
    itmName: line.itmName,
    specification: line.specification,
    material: line.material,
    madeIn: line.madeIn,
    taxPrice: hasPriceRight ? line.taxPrice : null,
    qty: line.qty,
    qtUnit: line.qtUnit,
    mqty: line.mqty,
    wtUnit: line.wtUnit,
    taxAmount: hasPriceRight ? line.taxAmount : null,
    msrMode: line.msrMode == null ? null : Number(line.msrMode),
    itm1: line.itm1,
    itm2: line.itm2,
    itm3: line.itm3,
    itm4: line.itm4,
    itm5: line.itm5,
  };
}

export function salePlanLineMoreInfo(line: SalePlanDtlDto): MyDisplayTextConfig[] {
  return present([row('税率', line.taxRate, MyFormatterType.taxRate), row('其它描述', line.othDesp)]);
}

export function salePlanInfoRows(p: SalePlanDto): MyDisplayTextConfig[] {
  return present([
    row('客户信息', p.entName),
    row('项目号', p.projectNo),
    row('计划日期', p.bsnDt),
    row('销售类型', p.saleType),
    row('销售部门', p.dptName),
    row('业务员', p.busiManName),
    row('仓库', p.whName),
    row('送货地点', p.deliveryLocation),
  ]);
}

export function salePlanTermRows(p: SalePlanDto): MyDisplayTextConfig[] {
  return present([
    row('结算方式', p.settleWay),
    row('付款方式', p.paymentType),
    row('付款期限', p.receivableDate),
    row('发货日期', p.deliveryDate),
    row('交货方式', p.deliveryMode),
  ]);
}

/** Planned and executed figures; the three amounts only with the price right. */
export function salePlanFigureRows(p: SalePlanDto, hasPriceRight: boolean): MyDisplayTextConfig[] {
  // Without the right this yields an empty list, so the spread adds neither value nor label. A
  // plan with all figures filled then shows four rows instead of seven.
  const money = (label: string, value: unknown) => (hasPriceRight ? [row(label, value, MyFormatterType.amount)] : []);
  return present([
    row('计划数量', p.planQty, MyFormatterType.quantity),
    row('计划重量', p.planMQty, MyFormatterType.weight),
    ...money('计划金额', p.planMoney),
    row('执行数量', p.executeQty, MyFormatterType.quantity),
    row('执行重量', p.executeMQty, MyFormatterType.weight),
    ...money('执行金额', p.executeMoney),
    ...money('已收金额', p.receivedMoney),
  ]);
}

export function salePlanRemarkRows(p: SalePlanDto): MyDisplayTextConfig[] {
  return present([row('备注', p.remark)]);
}

export type SalePlanActionKey = 'approve' | 'close' | 'open';

/** The bar's buttons in order: the approval only when opened to approve, then 完成, then 恢复. */
export function salePlanActions(p: Pick<SalePlanDto, 'canApprove' | 'canClose' | 'canOpen'>, operateType: DetailOperateType): SalePlanActionKey[] {
  const out: SalePlanActionKey[] = [];
  // Approving needs both the mode and the flag, whereas closing and opening depend on their flags
  // alone. Comparing with 1 treats null and 0 alike as not allowed.
  if (operateType === DetailOperateType.approve && p.canApprove === 1) out.push('approve');
  if (p.canClose === 1) out.push('close');
  if (p.canOpen === 1) out.push('open');
  return out;
}

export interface SalePlanActionDeps {
  apis: SalePlanDetailApis;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** True on "确定". */
  confirm: (question: string) => Promise<boolean>;
  reload: () => Promise<void>;
  /** False once the screen has gone. */
  isShown: () => boolean;
  /** Sends an action's write; the detail's `writeAction`, which finds one whose answer was lost. */
  writeAction?: WriteAction;
}

export const COMPLETE_QUESTION = '确认该销售计划已经执行完成？';
export const REOPEN_QUESTION = '确认恢复该销售计划为未完成状态？';

/**
 * The `finally` takes the overlay down even when the request throws, and the error still reaches
 * the caller. Without it a failed request would leave the screen covered.
 */
async function withOverlay<T>(deps: SalePlanActionDeps, request: () => Promise<T>): Promise<T> {
  await deps.showLoading();
  try {
    return await request();
  } finally {
    await deps.hideLoading();
  }
}

/** Check under the overlay, ask, act under the overlay, then reload with it. */
async function checkConfirmRun(
  deps: SalePlanActionDeps,
  id: JsonInt | null | undefined,
  check: (id: JsonInt) => Promise<Response<unknown> | undefined>,
  question: string,
  run: (id: JsonInt) => Promise<Response<unknown> | undefined>,
): Promise<void> {
  // A plan without an id ends here quietly, before any overlay, request or question.
  if (id == null) return;
  const checked = await withOverlay(deps, () => check(id));
  // The screen can go away during each wait, so `isShown` is asked again after the check, after
  // the question and before the reload. A refused or missing check answer ends the run before the
  // user is asked.
  if (!checked?.isSuccess || !deps.isShown()) return;
  if (!(await deps.confirm(question)) || !deps.isShown()) return;
  // Only the acting call goes through `writeAction`, not the check, which comes before the user
  // has agreed. It is handed over as a function, so `writeAction` decides when it is sent.
  const res = await withOverlay(deps, () => (deps.writeAction ? deps.writeAction(() => run(id)) : run(id)));
  // A failed or missing answer leaves the displayed plan as it was.
  if (res?.isSuccess && deps.isShown()) await deps.reload();
}

export const completeSalePlan = (deps: SalePlanActionDeps, id: JsonInt | null | undefined) =>
  checkConfirmRun(deps, id, deps.apis.toComplete, COMPLETE_QUESTION, deps.apis.doComplete);

export const reopenSalePlan = (deps: SalePlanActionDeps, id: JsonInt | null | undefined) =>
  checkConfirmRun(deps, id, deps.apis.toOpen, REOPEN_QUESTION, deps.apis.doOpen);
