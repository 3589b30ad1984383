/*
 * Keeps purchase contracts and moves them between draft, approval, execution and completion on top
 * of a shared document store. purchaseContractFlags works out what a caller may do, and
 * completing, recovering and preparing an order depend on its result. A contract save passes
 * purchaseContractSaveProblem first and savedContract afterwards. Once an order prepared here is
 * saved, orderCounted raises the contract's purchased figures, which then rule out voiding and
 * shrink what the next order is offered. Handlers change the row the store hands them and do not
 * write it back, so they rely on it being the live one.
 */
import type { Context } from 'hono';
import Decimal from 'decimal.js';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { nextLogId } from '../core/operation_logs.ts';
import { orgGuard } from '../core/org_guard.ts';
import { dayStamp, nowText, todayText } from '../core/clock.ts';
import { approvalBills, currentApprover, followsApproval, processLists } from '../core/approvals.ts';
import { hookSaves, registerDocument, type Caller, type DocumentKind, type DocumentStore, type Json, type SaveCall, type SaveHooks } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { USERS } from '../fixtures/users.ts';
import { PC, PURCHASE_CONTRACT_STATES, purchaseContractTotals, seedPurchaseContracts, type PurchaseContractSeed } from '../fixtures/purchase_contracts.ts';

export type PurchaseContractRow = PurchaseContractSeed;

/** 陈静 may neither void nor complete (nor reopen) a purchase contract. */
const DENIED: Readonly<Record<number, readonly ('cancel' | 'finish')[]>> = { 1008: ['cancel', 'finish'] };

/**
 * Head fields a later save may not change unless the stored row has hdrPass 1. Each name must be
 * spelled as in both the request body and the stored row, or the comparison misses it.
 */
const HEAD_KEYS = ['purContractNo', 'bsnDt', 'entId', 'dptId', 'busiMan', 'isRelatedDtl'] as const;
export const MSG_HEAD_LOCKED = '单据头信息不允许修改';
export const MSG_LINE_LOCKED = '关联单据的明细不允许修改或删除';
export const MSG_NO_LINES = '请添加明细';
export const MSG_NEGATIVE_PRICE = '单价不能为负数';
export const MSG_REMARK_LONG = '完成备注不能超过1000个字符';
const MAX_REMARK = 1000;

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
/**
 * Treats operationType 2 as a removed line and anything but an array as no lines, so callers can
 * count or map the result without a guard.
 */
const live = (lines: unknown): Json[] => (Array.isArray(lines) ? (lines as Json[]).filter((l) => l.operationType !== 2) : []);
/**
 * Blank or unparsable input counts as zero, so sums do not throw. A save therefore has to run
 * isDecimal first, or a mistyped quantity would pass as 0.
 */
const dec = (v: unknown): Decimal => {
  if (v == null || v === '') return new Decimal(0);
  try {
    return new Decimal(String(v));
  } catch {
    return new Decimal(0);
  }
};
/**
 * Blank passes here because dec reads it as zero.
 */
const isDecimal = (v: unknown) => {
  if (v == null || v === '') return true;
  try {
    new Decimal(String(v));
    return true;
  } catch {
    return false;
  }
};
/**
 * One non-zero figure is enough: purQty '0' with purMQty '2.500' already counts as executed and
 * blocks voiding.
 */
const executed = (row: Json) => !dec(row.purQty).isZero() || !dec(row.purMQty).isZero() || !dec(row.purTaxAmount).isZero();
const locked = (line: Json) => line.relatedBill2Id != null && line.relatedBill2Id !== '';

/** The action flags of a purchase contract from its state, its lines and the caller's rights. */
export function purchaseContractFlags(row: PurchaseContractRow, caller: Caller): Record<string, 0 | 1> {
  // Everything is derived from the row as it stands, so changing billStt alone turns completing
  // off and recovering on. The 'finish' right governs both directions. A draft seen by a caller
  // without rights yields only canPrint.
  const can = (r: string) => caller.rights.has(r);
  const stt = row.billStt;
  const executing = stt === PC.executing;
  return {
    // a contract with orders against it is completed, not voided
    canCancel: bit((stt === PC.draft || (executing && !executed(row))) && can('cancel')),
    canUpdate: bit(stt === PC.draft && can('update')),
    canSubmit: bit(stt === PC.draft && can('submit')),
    canApprove: bit(stt === PC.approving && can('approve')),
    canPurchase: bit(executing && live(row.detailList).length > 0 && can('update')),
    canComplete: bit(executing && can('finish')),
    canRecover: bit(stt === PC.done && can('finish')),
    canPrint: bit(stt !== PC.void),
  };
}

/**
 * Absent values become null rather than undefined, which JSON would drop, so each listed key is
 * present in the reply.
 */
function listItem(row: PurchaseContractRow): Json {
  const keys = ['id', 'orgId', 'billNo', 'purContractNo', 'bsnDt', 'entId', 'entName', 'billStt', 'isRelatedDtl'];
  const figures = ['sumqty', 'summQty', 'sumtaxAmount', 'purQty', 'purMQty', 'purTaxAmount', 'paiedMoney'];
  return Object.fromEntries([...keys, ...figures].map((k) => [k, row[k] ?? null]));
}

const today = () => todayText();
const stamp = () => nowText();

/** What a contract save may not do; null lets it go on. */
export function purchaseContractSaveProblem(save: SaveCall): Envelope | null {
  const { body, stored } = save;
  const sent = Array.isArray(body.detailList) ? (body.detailList as Json[]) : [];
  // The number format is tested before the sign, and on removed lines too, because dec turns
  // unreadable text into zero and the price check below would let it through.
  if (sent.some((l) => !isDecimal(l.qty) || !isDecimal(l.mQty) || !isDecimal(l.taxPrice) || !isDecimal(l.taxAmount))) return fail('E1501', '参数错误');
  if (sent.some((l) => l.operationType !== 2 && dec(l.taxPrice).isNegative())) return fail('E1501', MSG_NEGATIVE_PRICE);
  // Without a stored row this is a new contract, which needs a supplier and at least one line that
  // is not marked as removed.
  if (!stored) {
    if (body.entId == null) return fail('E1501', '请选择供应商');
    if (live(sent).length === 0) return fail('E1501', MSG_NO_LINES);
    return null;
  }
  // Values are compared as text, so 7 equals '7', and null or undefined equals ''. A key the body
  // leaves out is not compared, which allows partial saves.
  if (stored.hdrPass !== 1 && HEAD_KEYS.some((k) => k in body && String(body[k] ?? '') !== String(stored[k] ?? ''))) return fail('E2005', MSG_HEAD_LOCKED);
  const storedLines = (stored.detailList as Json[] | undefined) ?? [];
  for (const line of sent) {
    if (line.operationType !== 2 && line.operationType !== 3) continue;
    // The lock is read from the stored line, not the sent one; otherwise a request could leave out
    // relatedBill2Id and get past it.
    const old = storedLines.find((l) => l.id === line.id);
    if (old && locked(old)) return fail('E2005', MSG_LINE_LOCKED);
  }
  return null;
}

/** What the contract handlers share: the contracts, and the approval centre's bills they show. */
interface ContractWorld {
  contracts: DocumentStore<PurchaseContractRow>;
}

const userName = (userId: number) => USERS.find((u) => u.userId === userId)?.name ?? '';

/**
 * Copies billStt and version as they are at the moment of the call, so change both before
 * tracking. The list is assigned back because a row without one gets a fresh array.
 */
function track(row: PurchaseContractRow, who: Caller, remark: string): void {
  const list = (row.trackList as Json[] | undefined) ?? [];
  list.push({ id: nextLogId(), orgId: row.orgId, billId: row.id, billType: 'CGHT', remark, oprName: userName(who.userId), opr: who.userId, billStt: row.billStt, crtDate: stamp(), version: row.version });
  row.trackList = list;
}

/** The approval centre's process and whose turn it is, for a contract it holds. */
function approvalDecoration(ctx: ServerContext) {
  const bills = approvalBills(ctx);
  return (view: Json, row: PurchaseContractRow, who: Caller): Json => {
    const bill = bills().bills.find((b) => b.billType === 'CGHT' && b.billId === row.id && b.orgId === row.orgId);
    if (!bill) return view;
    // Later keys win: canApprove here replaces the one in the view, so once the approval centre
    // holds a bill, whose turn it is decides the flag.
    return {
      ...view,
      ...processLists(bill),
      crtDate: bill.crtDate,
      canApprove: bit(currentApprover(bill)?.operatorId === who.userId),
    };
  };
}

/** The contract document; its edit check answers the bill's view, read through the store once it exists. */
function contractDocument(ctx: ServerContext, contracts: () => DocumentStore<PurchaseContractRow>): DocumentKind<PurchaseContractRow> {
  // Each check ties a "to…" call to one of the flags. The toUpdate answer sets three lists to
  // undefined so that JSON leaves them out.
  return {
    billType: 'CGHT',
    seed: seedPurchaseContracts,
    states: { draft: PC.draft, submitted: PC.approving, approved: PC.executing, void: PC.void, names: PURCHASE_CONTRACT_STATES },
    deniedRights: DENIED,
    flags: purchaseContractFlags,
    listItem,
    searchKeys: ['billNo', 'purContractNo', 'entName'],
    dateKey: 'bsnDt',
    idConditions: { entId: 'entId' },
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who): Json => ({ ...contracts().view(r, who), trackList: undefined, approveList: undefined, approvelogList: undefined }) },
      toClose: { flag: 'canComplete', method: 'GET' },
      toOpen: { flag: 'canRecover', method: 'GET' },
    },
    lineKeys: ['detailList'],
    decorate: approvalDecoration(ctx),
    // The counter is padded to three digits but not cut: 7 gives 007, and 1000 keeps all four
    // digits.
    billNo: (_row, n) => `CGHT${dayStamp()}${String(n).padStart(3, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, orgId: r.orgId }),
  };
}

function toAdd({ contracts }: ContractWorld) {
  return (c: Context) => {
    const who = contracts.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', '您没有该操作的权限'));
    return c.json(ok({ orgId: who.orgId, isAutoCode: 1, hdrPass: 1, isRelatedDtl: 0, bsnDt: today(), detailList: [], attachList: [] }));
  };
}

/** A stored contract: a new one starts with nothing purchased; every save recomputes its totals and is tracked. */
function savedContract({ path, row, caller, answer }: Parameters<NonNullable<SaveHooks['answer']>>[0]): Envelope {
  const r = row as PurchaseContractRow;
  // The purchased figures are overwritten whatever the row carries, so a new contract cannot
  // arrive with purchases already counted.
  if (path === 'insert') {
    Object.assign(r, { crtOpr: caller.userId, crtOprName: userName(caller.userId), crtDate: stamp(), purQty: '0', purMQty: '0.000', purTaxAmount: '0.00', paiedMoney: '0.00', isAutoCode: 1 });
    // A missing or empty contract number takes the bill number, so billNo must be set before this
    // step runs.
    if (typeof r.purContractNo !== 'string' || r.purContractNo === '') r.purContractNo = r.billNo;
    for (const k of ['approveList', 'approvelogList', 'attachList']) r[k] ??= [];
  }
  Object.assign(r, purchaseContractTotals(r.detailList), { lstEdtOpr: caller.userId, lstEdtDate: stamp() });
  track(r, caller, path === 'insert' ? '新增' : '修改');
  return ok(answer);
}

// state-changing GETs: never kept by a cache, each re-checked as its "to…" call does

function closeContract({ contracts }: ContractWorld) {
  return (c: Context) => {
    c.header('Cache-Control', 'no-store');
    const who = contracts.caller(c);
    // The result is either the row or a refusal envelope; isRow tells them apart, and the envelope
    // is returned as it is.
    const got = contracts.allowed(who, c.req.query('billId'), 'canComplete');
    if (!contracts.isRow(got)) return c.json(got);
    const remark = c.req.query('remark');
    // An absent remark is refused while an empty one is accepted, and is then tracked without the
    // colon.
    if (remark === undefined) return c.json(fail('E1501', '参数错误'));
    // Spreading counts code points rather than UTF-16 units, so an emoji of two units counts once.
    // Exactly 1000 passes and 1001 is refused.
    if ([...remark].length > MAX_REMARK) return c.json(fail('E1501', MSG_REMARK_LONG));
    // All refusals come before this point, so a refused call leaves the row untouched. State and
    // version change before track copies them: version 4 becomes 5, and the history entry records
    // 5.
    got.billStt = PC.done;
    got.finishRemark = remark;
    got.version += 1;
    track(got, who, remark === '' ? '完成' : `完成：${remark}`);
    return c.json(ok(contracts.view(got, who)));
  };
}

function openContract({ contracts }: ContractWorld) {
  return (c: Context) => {
    c.header('Cache-Control', 'no-store');
    const who = contracts.caller(c);
    const got = contracts.allowed(who, c.req.query('billId'), 'canRecover');
    if (!contracts.isRow(got)) return c.json(got);
    // The purchased figures stay as they were, so a recovered contract offers only its remainder
    // to the next order.
    got.billStt = PC.executing;
    got.version += 1;
    track(got, who, '恢复');
    return c.json(ok(contracts.view(got, who)));
  };
}

/** An order line for what is left to purchase of a contract line. */
function orderLineOf(l: Json): Json {
  // Clamped at zero because purchases may exceed the contract line: qty '10' with purQty '12'
  // gives 0, not -2.
  const qty = Decimal.max(0, dec(l.qty).minus(dec(l.purQty)));
  const mqty = Decimal.max(0, dec(l.mQty).minus(dec(l.purMQty)));
  // The amount follows the same remainder the price applies to: count for priceMode 1, weight
  // otherwise. With 2.5 of weight left at a taxPrice of 3900.5 the amount is '9751.25'.
  const base = Number(l.priceMode) === 1 ? qty : mqty;
  return {
    itmId: l.itmId ?? null,
    itmName: l.itmName,
    specification: l.specification,
    material: l.material,
    madeIn: l.madeIn,
    qtUnit: l.qtUnit,
    wtUnit: l.wtUnit,
    msrMode: l.msrMode,
    priceMode: l.priceMode,
    qty: qty.toFixed(0),
    mqty: mqty.toFixed(3),
    taxPrice: l.taxPrice,
    taxRate: l.taxRate,
    taxAmount: base.times(dec(l.taxPrice)).toFixed(2, Decimal.ROUND_HALF_UP),
    avgMqtyWms: l.avgMqtyWms ?? null,
    fromBillType: 'CGHT',
    fromBillDtlId: l.id,
    operationType: 1,
  };
}

/** The new purchase order a contract starts: its head's terms and what is left of its lines. */
function orderOf(row: PurchaseContractRow, who: Caller): Json {
  // The fromBill fields here and on each line are what orderCounted later uses to find the
  // contract and its lines; dropping them would leave the order uncounted. Fully purchased lines
  // still appear, with zero quantities, since only removed ones are filtered out.
  return {
    orgId: who.orgId,
    isAutoCode: 1,
    hdrPass: 1,
    bsnDt: today(),
    entId: row.entId,
    entName: row.entName,
    busiManId: row.busiMan ?? null,
    busiManName: row.busiManName ?? null,
    deptId: row.dptId ?? null,
    deptName: row.dptName ?? null,
    purType: row.purType ?? null,
    settleWay: row.settleWay ?? null,
    payMent: row.payMent ?? null,
    deliveryMode: row.deliveryMode ?? null,
    contractNo: row.billNo,
    fromBillType: 'CGHT',
    fromBillId: row.id,
    currencyId: 1,
    currencyName: '人民币',
    exchangeRate: '1',
    detailList: live(row.detailList).map(orderLineOf),
    feeList: [],
    attachList: [],
  };
}

/** The purchase order made from a contract: prepared, not saved. */
function addByBill({ contracts }: ContractWorld) {
  return (c: Context) => {
    const who = contracts.caller(c);
    const billNo = c.req.query('billNo');
    // The organisation is part of the match, so a number belonging to another organisation answers
    // the same as one that does not exist.
    const row = billNo ? contracts.rows().find((r) => r.billNo === billNo && r.orgId === who.orgId) : undefined;
    if (!row) return c.json(fail('E1404', '采购合同不存在'));
    if (purchaseContractFlags(row, who).canPurchase !== 1) return c.json(fail('E2005', '当前合同状态不允许采购'));
    return c.json(ok(orderOf(row, who)));
  };
}

/** A stored order made from a contract counts against it, head and lines. */
function orderCounted({ contracts }: ContractWorld) {
  return ({ path, row, caller, answer }: Parameters<NonNullable<SaveHooks['answer']>>[0]): Envelope => {
    // Only the insert counts; adding on later saves as well would count the same lines again.
    if (path !== 'insert' || row.fromBillType !== 'CGHT') return ok(answer);
    const contract = contracts.find(caller, row.fromBillId);
    // The order keeps its normal answer when no contract is found, since this hook only does the
    // counting and refuses nothing.
    if (!contract) return ok(answer);
    const lines = live(row.detailList);
    // Figures are held as fixed-place text, so each addition parses, adds and formats again:
    // '100.00' plus 9751.25 is stored as '9851.25'.
    const add = (key: string, value: Decimal, places: number) => {
      contract[key] = dec(contract[key]).plus(value).toFixed(places, Decimal.ROUND_HALF_UP);
    };
    add('purQty', lines.reduce((t, l) => t.plus(dec(l.qty)), new Decimal(0)), 0);
    // Order lines spell the weight mqty while contract lines spell it mQty; reading the wrong name
    // would add zero without an error.
    add('purMQty', lines.reduce((t, l) => t.plus(dec(l.mqty)), new Decimal(0)), 3);
    add('purTaxAmount', lines.reduce((t, l) => t.plus(dec(l.taxAmount)), new Decimal(0)), 2);
    for (const l of lines) {
      const target = contract.detailList.find((d) => d.id === l.fromBillDtlId);
      // An order line that matches no contract line has already counted in the head figures above,
      // but raises no line's figures.
      if (!target) continue;
      target.purQty = dec(target.purQty).plus(dec(l.qty)).toFixed(0);
      target.purMQty = dec(target.purMQty).plus(dec(l.mqty)).toFixed(3, Decimal.ROUND_HALF_UP);
    }
    return ok(answer);
  };
}

const BASE = `${ERP_BASE}/derez/purContract`;

/**
 * Purchase contracts ("CGHT"): the generic document operations under
 * "/derez/purContract/" (the list also serves the order form's contract
 * picker), completion and recovery, and the purchase order made from a
 * contract, whose saves count against the contract.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  // Hono runs handlers in the order they are registered, so the guard has to come before the
  // routes it covers.
  app.use(`${BASE}/*`, orgGuard());
  // the engine's verdict moves a contract waiting for approval on: agreed executes it, refused sends it back
  followsApproval(ctx, 'CGHT', { draft: PC.approving, approved: PC.executing, rejected: PC.draft });
  // The arrow delays reading contracts until a request needs it. Passing the constant directly
  // would throw, because it is still being initialised here.
  const contracts: DocumentStore<PurchaseContractRow> = registerDocument<PurchaseContractRow>(ctx, contractDocument(ctx, () => contracts));
  const w: ContractWorld = { contracts };

  app.get(`${BASE}/toAdd`, toAdd(w));
  hookSaves(ctx, 'CGHT', { before: purchaseContractSaveProblem, answer: savedContract });
  app.get(`${BASE}/close`, closeContract(w));
  app.get(`${BASE}/open`, openContract(w));
  // the completion remark is the user's own text
  ctx.keepOutOfLog(`${BASE}/close`);
  app.get(`${ERP_BASE}/derez/purchaseOrder/addByBill`, addByBill(w));
  // Orders are a document type of their own; hooking their saves is what keeps the contract's
  // purchased figures up to date.
  hookSaves(ctx, 'CGD', { answer: orderCounted(w) });
}
