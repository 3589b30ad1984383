/** What production deliveries may take from the plans: finished and not yet delivered, per plan line. */

import { todayText } from './clock.ts';
import { orgName } from '../fixtures/company.ts';

type Json = Record<string, unknown>;

const num = (v: unknown) => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};
const short = (n: number) => String(Number(n.toFixed(3)));
const weight = (n: number) => n.toFixed(3);
const filled = (v: unknown) => v != null && v !== '';
const VOID = 9;
const REGISTERED = 6;
const SETTLED = 3;
const NEW = 1;
const DELETED = 2;
const CHANGED = 3;

/** One plan line as the delivery picker offers it (its plan's head keys beside its own). */
export interface WaitingLine extends Json {
  id: number;
  billId: number;
  billNo: string;
  entId?: number | null;
  dptId?: number | null;
  canDeliverQty: string;
  canDeliverMqty: string;
}

interface PlanLike extends Json {
  id: number;
  orgId: number;
  billNo: string;
  billStt: number;
  qty: string;
  finishQty: string;
  detailList: Json[];
}

/** Two plans of 沪申钢贸 the fixtures lack: stock made for no customer, and a line priced later. */
export function NO_CUSTOMER_PLAN(): PlanLike[] {
  const today = todayText();
  const head = { orgId: 201, billStt: 1, bsnDt: `${today} 08:00:00`, dptId: 41, dptName: '销售一部', busiMan: 3101, busiManName: '王建国' };
  const plate = { itmName: '剪切板', material: 'Q235B', specification: '10*50*80', adSpecification: '10*52*82', qtUnit: '件', wtUnit: '吨', msrMode: 0, priceMode: 0, taxRate: '13', version: 1, remark: '' };
  return [
    {
      ...head,
      id: 7_190_990,
      billNo: 'SCJH20261227990',
      entId: null,
      entName: null,
      qty: '10',
      finishQty: '10',
      detailList: [{ ...plate, id: 9_199_901, qty: '10', mqty: '0.314', taxPrice: '5200.00', taxAmount: '1632.80', remark: '备库' }],
    },
    {
      ...head,
      id: 7_190_991,
      billNo: 'SCJH20261227991',
      entId: 840047,
      entName: '上海宝罡金属制品有限公司',
      qty: '6',
      finishQty: '6',
      detailList: [{ ...plate, id: 9_199_902, qty: '6', mqty: '0.188', taxPrice: null, taxAmount: null }],
    },
  ];
}

/**
 * Every line of the organisation's live plans with what it may still deliver:
 * finished less what live deliveries (other than `except`) hold, never below zero.
 * A line without its own finished figure has its share of the plan's.
 */
export function planLineFigures(
  plans: readonly Json[],
  deliveries: readonly Json[],
  orgId: number | null,
  extras: () => readonly Json[] = () => [],
  except: number | null = null,
): WaitingLine[] {
  const delivered = new Map<number, { qty: number; mqty: number }>();
  for (const d of deliveries) {
    if (d.orgId !== orgId || num(d.billStt) === VOID || (except !== null && d.id === except)) continue;
    // a registered delivery counts with what was actually picked up
    const registered = num(d.billStt) === REGISTERED || num(d.billStt) === SETTLED;
    for (const l of (d.detailList as Json[] | undefined) ?? []) {
      const key = num(l.planDtlId);
      const got = delivered.get(key) ?? { qty: 0, mqty: 0 };
      const actual = registered && filled(l.settleQty);
      got.qty += num(actual ? l.settleQty : l.qty);
      got.mqty += num(actual ? l.settleMqty : l.mqty);
      delivered.set(key, got);
    }
  }
  const out: WaitingLine[] = [];
  for (const p of [...(plans as PlanLike[]), ...(extras() as PlanLike[])]) {
    if (p.orgId !== orgId || num(p.billStt) === VOID) continue;
    const share = num(p.qty) > 0 ? num(p.finishQty) / num(p.qty) : 0;
    for (const l of p.detailList) {
      const finishQty = l.finishQty != null ? num(l.finishQty) : num(l.qty) * share;
      const perPiece = num(l.qty) > 0 ? num(l.mqty) / num(l.qty) : 0;
      const finishMqty = l.finishMQty != null ? num(l.finishMQty) : finishQty * perPiece;
      const gone = delivered.get(num(l.id)) ?? { qty: 0, mqty: 0 };
      out.push({
        isSelected: false,
        ...l,
        id: num(l.id),
        billId: p.id,
        billNo: p.billNo,
        billStt: p.billStt,
        bsnDt: p.bsnDt ?? null,
        busiMan: p.busiMan ?? null,
        busiManName: p.busiManName ?? null,
        dptId: (p.dptId as number | null | undefined) ?? null,
        dptName: p.dptName ?? null,
        entId: (p.entId as number | null | undefined) ?? null,
        entName: p.entName ?? null,
        orgId: p.orgId,
        orgName: orgName(p.orgId as number),
        dtlId: l.id,
        finishQty: short(finishQty),
        finishMQty: weight(finishMqty),
        canDeliverQty: short(Math.max(0, finishQty - gone.qty)),
        canDeliverMqty: weight(Math.max(0, finishMqty - gone.mqty)),
        canProductQty: short(Math.max(0, num(l.qty) - finishQty)),
        canProductMqty: weight(Math.max(0, num(l.mqty) - finishMqty)),
        settleQty: null,
        settleMqty: null,
      });
    }
  }
  return out;
}

/** The plan lines a new delivery may still take: something finished is left. */
export function deliverableLines(
  plans: readonly Json[],
  deliveries: readonly Json[],
  orgId: number | null,
  extras: () => readonly Json[] = () => [],
): WaitingLine[] {
  return planLineFigures(plans, deliveries, orgId, extras).filter((l) => num(l.canDeliverQty) > 0);
}

/**
 * Why a delivery cannot be saved with the lines sent, or null: lines of later
 * documents stay as they are, the lines come from the organisation's plans,
 * belong to one customer and one department (the head's), and take no more
 * than each plan line has left. `lines` are the plan lines figured without
 * this delivery.
 */
export function deliveryLineProblem(body: Json, stored: Json | null, lines: readonly WaitingLine[]): string | null {
  const sent = Array.isArray(body.detailList) ? (body.detailList as Json[]) : [];
  const kept = (((stored?.detailList as Json[] | undefined) ?? []) as Json[]).map((l) => ({ ...l }));
  const byPlanLine = new Map(lines.map((l) => [l.id, l]));
  for (const line of sent) {
    const op = num(line.operationType);
    if (op === NEW) {
      if (!byPlanLine.has(num(line.planDtlId))) return '明细不属于本组织的生产计划';
      kept.push(line);
      continue;
    }
    if (op !== DELETED && op !== CHANGED) continue;
    const at = kept.findIndex((l) => l.id === line.id);
    if (at < 0) return '明细不存在';
    if (filled(kept[at].relatedBill2Id)) return op === DELETED ? '存在下级单据不能删除' : '存在下级单据不能编辑';
    if (op === DELETED) kept.splice(at, 1);
    else kept[at] = { ...kept[at], ...line, planDtlId: kept[at].planDtlId, relatedBill2Id: kept[at].relatedBill2Id };
  }
  const customers = new Set<string>();
  const departments = new Set<string>();
  const taken = new Map<number, number>();
  for (const l of kept) {
    const plan = byPlanLine.get(num(l.planDtlId));
    if (!plan) continue;
    customers.add(String(plan.entId ?? ''));
    departments.add(String(plan.dptId ?? ''));
    taken.set(plan.id, (taken.get(plan.id) ?? 0) + num(l.qty));
  }
  if (customers.size > 1) return '请选择相同客户进行操作';
  if (departments.size > 1) return '请选择相同部门进行操作';
  if (customers.size === 1) {
    const [customer] = [...customers];
    const [department] = [...departments];
    if (String(body.entId ?? '') !== customer || String(body.dptId ?? '') !== department) return '客户或部门与明细不一致';
  }
  for (const [id, qty] of taken) {
    const plan = byPlanLine.get(id)!;
    if (qty > num(plan.canDeliverQty) + 1e-9) return `${plan.billNo}：发货数量超过可发货数量`;
  }
  return null;
}
