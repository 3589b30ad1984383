import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { cosStateOf, FILE_BUCKET } from '../cos/index.ts';
import { ERP_BASE } from './contract.ts';
import { approvalBills } from './approvals.ts';
import { BILL_SEGMENTS, documentStore, type Json } from './documents.ts';
import { FEE_BASE } from './fees.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { STOCK_LINES } from '../fixtures/stock_lines.ts';
import { ORGS } from '../fixtures/users.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

// A bill made through an insert carries what its seeded bills carry: numbers,
// names from ids, the creator, totals, the lists its screens read. Each kind is
// created from a body shaped as its form sends it (one seed's detail without what
// the server derives), then read back through its list and detail and compared
// key by key with the seeds.

let s: StartedStandIn;
withStandIn((started) => (s = started));
const token = (userId = 1001) => tokenFor(userId, 201);

interface Kind {
  billType: string;
  /** The insert path, under the bill type's segment unless it starts with "/". */
  insert?: string;
  /** The list path, the way it is asked, and its first page; null for a bill listed only inside another's detail. */
  list?: { path: string; method?: 'GET' | 'POST'; firstPage?: 0 | 1 } | null;
  /** Line lists, each with the lists its lines hold. */
  lines: Readonly<Record<string, readonly string[]>>;
  /** The seed the form body is made from; the first of the organisation otherwise. */
  pick?: (row: Json) => boolean;
  /** Lists the server derives (never sent), compared like lines. */
  derived?: readonly string[];
  /** Fields the seeds happen to fill that a new bill may leave empty, as "list.key". */
  optional?: readonly string[];
  /** Who saves it, when it takes a right 王建国 lacks. */
  user?: number;
  /** What the form sends beyond the seed's keys, or instead of them (lines picked through its pickers). */
  body?: (body: Json) => Json | Promise<Json>;
}

/** A signature the phone stored a moment ago for the user. */
function signature(userId: number): Json {
  const fileKey = `app/sign/2026-12-27/${randomUUID()}.png`;
  cosStateOf(s.ctx).put(FILE_BUCKET, fileKey, new Uint8Array([137, 80, 78, 71]), 'image/png', userId);
  return { attType: '.png', bucketName: FILE_BUCKET, fileKey };
}

const at = (segment: string, path: string) => `${ERP_BASE}/derez/${segment}/${path}`;
const get = async <T = Json[]>(path: string, query: Record<string, string>) => (await signedCall<T>(s, path, { query, token: token() })).data;

/** The organisation's stock line a picker offers, and lines that take one piece of it. */
const STOCK = STOCK_LINES.find((l) => l.orgId === 201 && Number(l.kmqty) >= 1)!;
function onStock(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(onStock);
  if (typeof v !== 'object' || v === null) return v;
  const o = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, onStock(x)]));
  return 'wmsSumDtlId' in o ? { ...o, wmsSumDtlId: STOCK.id, qty: '1', mqty: '1.000' } : o;
}

const KINDS: readonly Kind[] = [
  { billType: 'ORDER', list: { path: at('apiseller/saleOrder', 'selectSaleOrderList') }, lines: { detailList: [], feeList: [] }, pick: (r) => r.billStt === 1 },
  { billType: 'CGD', list: { path: at('apiseller/purOrder', 'selectPurOrderList') }, lines: { detailList: [], feeList: [] } },
  { billType: 'CGTH', insert: 'insertNew', lines: { detailList: [], feeList: [] }, pick: (r) => r.purBillId != null },
  { billType: 'CGJSTZ', lines: { detailList: [] } },
  {
    billType: 'XSTHD',
    // listed inside its order's detail only
    list: null,
    lines: { detailList: [] },
    // the lading the order proposes, with the consignee typed
    body: async () => ({
      ...(await get<Json>(at('saleOrderLading', 'addByOrderId'), { orderId: '9030' })),
      bsnDt: '2026-12-27',
      consigneeType: '自提',
      consigneeName: '张伟',
      consigneePhone: '13812761234',
      consigneeCarNo: '沪A·3K721',
      consigneeIdCard: '310101198001011234',
    }),
  },
  { billType: 'XSHT', lines: { detailList: [] } },
  { billType: 'CGHT', lines: { detailList: [] } },
  {
    billType: 'CGFP',
    lines: { detailList: [] },
    // a line the supplier's uninvoiced-line picker gives
    body: async (b) => {
      const { id: _i, ...u } = (await get(at('purInvoice', 'searchSettlesList'), { entId: String(b.entId), pageIndex: '0', pageSize: '40' })).find((l) => Number(l.noInvoiceQty) > 0)!;
      const line = {
        ...u,
        fromName: u.billTypeName,
        relatedBill1: u.billDtlNo == null ? u.settleBillNo : `${String(u.settleBillNo)}.${String(u.billDtlNo)}`,
        relatedBill1Type: u.billType,
        relatedBill1Id: u.billDtlId,
        fromType: u.billType,
        fromDtlId: u.billDtlId,
        qty: u.noInvoiceQty,
        mqty: u.noInvoiceMQty,
        taxAmount: u.noInvoiceTaxAmount,
        noTaxAmount: u.noInvoiceNoTaxAmount,
        tax: u.noInvoiceTax,
        operationType: 1,
      };
      return { ...b, detailList: [line] };
    },
  },
  { billType: 'TZD', lines: { detailList: [] } },
  {
    billType: 'XSFP',
    lines: { detailList: [] },
    derived: ['redInvoiceList'],
    // a line the customer's uninvoiced-line picker gives
    body: async (b) => {
      const { id: _i, ...u } = (await get(at('saleInvoice', 'searchSettlesDetailList'), { entId: '840046', pageIndex: '0', pageSize: '40' }))[0];
      const line = { ...u, fromDtlId: u.billType === 'QTYS' ? u.billId : u.billDtlId, fromType: u.billType, qty: u.noInvoiceQty, mqty: u.noInvoiceMQty, taxAmount: u.noInvoiceTaxAmount, noTaxAmount: u.noInvoiceNoTaxAmount, tax: u.noInvoiceTax, operationType: 1 };
      return { ...b, entId: 840046, entName: '上海宝罡钢材贸易有限公司', hdrPass: 1, validAmount: 1, detailList: [line] };
    },
  },
  {
    billType: 'HHSQ',
    lines: {},
    body: (b) => ({ ...b, signAttach: signature(1001) }),
  },
  { billType: 'JBJG', lines: { feeList: [], instructionList: ['materialList', 'partList'] }, derived: ['acceptProductList'], body: (b) => onStock(b) as Json },
  { billType: 'JGRW', lines: { detailList: ['productDTOList', 'baseDTOList'] }, derived: ['baseStockDTOS'], body: (b) => onStock(b) as Json },
  { billType: 'FYD', insert: `${FEE_BASE}/insert`, lines: {} },
  { billType: 'PCD', lines: { detailList: [] } },
  { billType: 'CKDB', lines: { detailList: [], feeList: [] } },
  { billType: 'BJD', lines: { detailList: [] } },
  { billType: 'SKD', list: { path: at('apiseller/receiveMoney', 'searchList'), method: 'POST', firstPage: 1 }, lines: {} },
  // 赵志强 may add payments
  { billType: 'FKD', lines: {}, user: 1003 },
  { billType: 'XSJSTZ', lines: { detailList: [] } },
  { billType: 'SCJH', lines: { detailList: [] } },
  {
    billType: 'SCD',
    lines: { baseDetailDtoList: [], detailList: [] },
    // a finished line of a plan line still to produce, the base from stock
    body: async (b) => {
      const [plan] = await get(at('machiningPlan', 'searchDetailList'), { pageIndex: '0', pageSize: '40', multiOrgId: '201', canProduct: '1' });
      const { id: planDtlId, ...picked } = plan;
      const line = { ...picked, planDtlId, type: 1, qty: '1', operationType: 1 };
      const { dptId: _d, ...head } = b;
      const base = (head.baseDetailDtoList as Json[]).map((l) => ({ ...l, wmsSumDtlId: STOCK.id, qty: '1', mqty: '1.000' }));
      return { ...head, baseDetailDtoList: base, detailList: [line] };
    },
  },
  {
    billType: 'SCFH',
    lines: { detailList: [], feeList: [] },
    // plan lines carry no drawing number for a delivery to take
    optional: ['detailList.drawingNo'],
    // one waiting plan line of the customer
    body: async (b) => {
      const [plan] = await get(at('machiningDeliver', 'machiningPlanDetailSearch'), { pageIndex: '0', pageSize: '40', multiOrgId: '201', isDelivery: '1', isFlag: 'true', entId: '840046' });
      const { id: planDtlId, ...picked } = plan;
      const line = { ...picked, operationType: 1, planDtlId, qty: plan.canDeliverQty, mqty: plan.canDeliverMqty, taxPrice: '1', taxAmount: '1' };
      return { ...b, entId: plan.entId, entName: plan.entName, dptId: plan.dptId, detailList: [line] };
    },
  },
  { billType: 'FYFP', lines: { detailList: [] } },
  { billType: 'QTYF', lines: {} },
  { billType: 'QTYS', lines: {} },
  { billType: 'QTYSYF', lines: {} },
];

/** Keys the server derives and a form never sends. */
const DERIVED = /^(id|billNo|billStt|billSttName|billSttTip|version|crt[A-Z].*|lstEdt[A-Z].*|can[A-Z].*|trackList|approveList|approvelogList|ext)$/;

/** A head's name of an id the form picks ("busiManName" beside "busiMan"). */
const pickedName = (key: string, o: Json) => key.endsWith('Name') && (key.slice(0, -4) in o || `${key.slice(0, -4)}Id` in o);

/** A new line as the form sends it: no id, marked as added, and so are the lines it holds. */
function newLine(line: Json): Json {
  const out: Json = { ...line, operationType: 1 };
  delete out.id;
  for (const [k, v] of Object.entries(line)) {
    if (Array.isArray(v) && v.every((x) => typeof x === 'object' && x !== null)) out[k] = (v as Json[]).map(newLine);
  }
  return out;
}

/** The form's body made from a seed's detail. */
function formBody(seed: Json, kind: Kind): Json | Promise<Json> {
  const out: Json = {};
  for (const [k, v] of Object.entries(seed)) {
    if (DERIVED.test(k) || pickedName(k, seed) || kind.derived?.includes(k)) continue;
    const children = kind.lines[k];
    out[k] = children && Array.isArray(v) ? (v as Json[]).map(newLine) : v;
  }
  return kind.body ? kind.body(out) : out;
}

const has = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The keys every one of the rows carries, and those every one of them gives a value. */
function shape(rows: readonly Json[]): { keys: string[]; valued: string[] } {
  const keys = Object.keys(rows[0] ?? {}).filter((k) => rows.every((r) => k in r));
  return { keys, valued: keys.filter((k) => rows.every((r) => has(r[k]))) };
}

/** What the new row lacks against the seeds' shape, as "key" (missing) or "key=null". */
function lacks(row: Json, seeds: readonly Json[]): string[] {
  const { keys, valued } = shape(seeds);
  return [...keys.filter((k) => !(k in row)), ...valued.filter((k) => k in row && !has(row[k])).map((k) => `${k}=null`)];
}

describe('a bill made through an insert carries what its seeds carry', () => {
  it.each(KINDS.map((k) => [k.billType, k] as const))('%s', async (_, kind) => {
    const segment = BILL_SEGMENTS[kind.billType];
    const store = documentStore(s.ctx, kind.billType)!;
    const seeds = store.rows().filter((r) => r.orgId === 201);
    const detail = async (id: unknown) => (await signedCall<Json>(s, at(segment, 'searchDetail'), { query: { billId: String(id) }, token: token() })).data;
    const seedViews = await Promise.all(seeds.map((r) => detail(r.id)));

    const seed = seedViews.find((v) => kind.pick?.(v) ?? true)!;
    const insertPath = kind.insert?.startsWith('/') ? kind.insert : at(segment, kind.insert ?? 'insert');
    const saved = await signedCall<Json>(s, insertPath, { json: await formBody(seed, kind), token: token(kind.user) });
    // a warning that still saves answers the saved bill
    expect(saved.data?.id, `${saved.head.code} ${saved.head.message}`).toBeTypeOf('number');
    const mine = await detail(saved.data.id);

    const problems: string[] = lacks(mine, seedViews).map((k) => `detail.${k}`);
    if (kind.list !== null) {
      const list = kind.list ?? { path: at(segment, 'searchList') };
      const query = { pageIndex: String(list.firstPage ?? 0), pageSize: '500', multiBillStt: '-1' };
      const listed =
        list.method === 'POST'
          ? await signedCall<Json[]>(s, list.path, { form: query, token: token() })
          : await signedCall<Json[]>(s, list.path, { query, token: token() });
      const seedIds = new Set(seeds.map((r) => r.id));
      const row = listed.data.find((r) => r.id === saved.data.id);
      expect(row, 'the new bill is in its list').toBeDefined();
      problems.push(...lacks(row!, listed.data.filter((r) => seedIds.has(r.id as number))).map((k) => `list.${k}`));
    }
    for (const [key, children] of [...Object.entries(kind.lines), ...(kind.derived ?? []).map((k) => [k, []] as const)]) {
      const seedLines = seedViews.flatMap((v) => (v[key] as Json[] | undefined) ?? []);
      const myLines = (mine[key] as Json[] | undefined) ?? [];
      if (seedViews.every((v) => ((v[key] as Json[] | undefined) ?? []).length > 0) && myLines.length === 0) problems.push(`${key}: none`);
      if (seedLines.length === 0 || myLines.length === 0) continue;
      problems.push(...myLines.flatMap((l) => lacks(l, seedLines)).map((k) => `${key}.${k}`));
      for (const child of children) {
        const seedChildren = seedLines.flatMap((l) => (l[child] as Json[] | undefined) ?? []);
        const myChildren = myLines.flatMap((l) => (l[child] as Json[] | undefined) ?? []);
        if (seedChildren.length > 0) problems.push(...myChildren.flatMap((l) => lacks(l, seedChildren)).map((k) => `${key}.${child}.${k}`));
      }
    }
    const optional = new Set((kind.optional ?? []).flatMap((k) => [k, `${k}=null`]));
    expect([...new Set(problems)].filter((p) => !optional.has(p))).toEqual([]);
  });
});

describe('an edit of a bill made through an insert', () => {
  it('names the salesman it changes to when the form sends his id only', async () => {
    const json = (path: string, body: unknown) => signedCall<Json>(s, at('otherPayable', path), { json: body, token: token() });
    const body = { bsnDt: '2026-12-27', entId: 840046, busiDeptId: 41, busiMan: 3101, payableMoney: '12.50', signInvoiceEnt: 0 };
    const saved = await json('insert', body);
    const detail = async () => (await signedCall<Json>(s, at('otherPayable', 'searchDetail'), { query: { billId: String(saved.data.id) }, token: token() })).data;
    const made = await detail();
    const names = [BUSINESS_COMPANIES.find((e) => e.id === 840046)?.entName, '王建国', ORGS.find((o) => o.id === 201)?.orgName];
    expect([made.entName, made.busiManName, made.orgName]).toEqual(names);
    expect((await json('update', { ...body, id: made.id, version: made.version, busiMan: 3105 })).head.code).toBe('0');
    expect((await detail()).busiManName).toBe('刘海');
  });
});

describe('what another user makes names that user', () => {
  const SUN = 1004;
  const asSun = () => tokenFor(SUN, 201);
  const kindOf = (billType: string) => KINDS.find((k) => k.billType === billType)!;
  const firstLog = (d: Json) => ((d.trackList as Json[] | undefined) ?? [])[0] ?? {};

  /** Inserts a bill of the type as 孙海鹰, its form body made from a seed; its detail as he reads it. */
  async function madeBySun(billType: string, over: (b: Json) => Json = (b) => b): Promise<Json> {
    const kind = kindOf(billType);
    const segment = BILL_SEGMENTS[billType];
    const seeds = documentStore(s.ctx, billType)!.rows().filter((r) => r.orgId === 201);
    const views = await Promise.all(seeds.map((r) => get<Json>(at(segment, 'searchDetail'), { billId: String(r.id) })));
    const seed = views.find((v) => kind.pick?.(v) ?? true)!;
    const insertPath = kind.insert?.startsWith('/') ? kind.insert : at(segment, kind.insert ?? 'insert');
    const saved = await signedCall<Json>(s, insertPath, { json: over(await formBody(seed, kind)), token: asSun() });
    expect(saved.data?.id, `${saved.head.code} ${saved.head.message}`).toBeTypeOf('number');
    return (await signedCall<Json>(s, at(segment, 'searchDetail'), { query: { billId: String(saved.data.id) }, token: asSun() })).data;
  }

  it.each<[string, () => Promise<unknown>]>([
    ['其它应收应付: its creator', async () => (await madeBySun('QTYSYF')).crtOprName],
    ['销售往来调整: its creator', async () => (await madeBySun('QTYS')).crtOprName],
    ['采购往来调整: its creator', async () => (await madeBySun('QTYF')).crtOprName],
    ['采购退货: the creation entry of its log', async () => firstLog(await madeBySun('CGTH')).oprName],
    ['库存调整: the creation entry of its log', async () => firstLog(await madeBySun('TZD')).oprName],
    ['库存盈亏: the creation entry of its log', async () => firstLog(await madeBySun('PCD')).oprName],
    ['仓库调拨: the creation entry of its log', async () => firstLog(await madeBySun('CKDB')).oprName],
    ['换汇申请: the creation entry of its log', async () => firstLog(await madeBySun('HHSQ', (b) => ({ ...b, signAttach: signature(SUN) }))).operatorName],
    [
      '换汇申请: its submitter in the approvals',
      async () => {
        const made = await madeBySun('HHSQ', (b) => ({ ...b, signAttach: signature(SUN) }));
        return approvalBills(s.ctx)().bills.find((b) => b.billType === 'HHSQ' && b.billId === made.id)?.submitterName;
      },
    ],
    [
      '退款申请: its creator',
      async () => {
        const call = (path: string, json: Json) => signedCall<Json>(s, `${ERP_BASE}/derez/apiseller/refundApply/${path}`, { json, token: asSun() });
        const request = { originalId: 62805, entId: 840001, bsnDt: '2026-12-27', refundMoney: '500.00', refundType: '转账', subBankCode: '102290020213', bankAccountNo: '1001202309000123456', bankAccountId: 86001, saleType: '钢材销售', deptId: 41, busiMan: 3101, signAttach: signature(SUN) };
        const saved = await call('insert', request);
        expect(saved.head.code, saved.head.message).toBe('0');
        return (await call('searchDetail', { id: saved.data.id })).data.crtOprName;
      },
    ],
    [
      '销售发票: the invoicer of its preview',
      async () => {
        // a draft whose item names and materials all carry their tax codes, of a company whose data is complete
        const { values } = (await (await fetch(`${s.url}/__standin/sale-invoice/tax`)).json()) as { values: Json[] };
        const coded = (propertyId: number) => new Set(values.filter((v) => v.orgId === 201 && v.propertyId === propertyId && v.goodsTaxNo).map((v) => v.name));
        const [names, materials] = [coded(30), coded(31)];
        const bill = documentStore(s.ctx, 'XSFP')!
          .rows()
          .find((r) => r.orgId === 201 && r.billStt === 1 && r.busiBillStt === 200 && (r.detailList as Json[]).every((l) => l.operationType === 2 || (names.has(l.itmName) && materials.has(l.material))))!;
        await fetch(`${s.url}/__standin/sale-invoice/complete-info`, { method: 'POST' });
        const preview = await signedCall<Json[]>(s, at('saleInvoice', 'interViewInvoice'), { query: { billIds: String(bill.id) }, token: asSun() });
        expect(preview.head.code, preview.head.message).toBe('0');
        return [...new Set(preview.data.map((i) => i.invoicer))];
      },
    ],
  ])('%s', async (_, creator) => {
    const answer = await creator();
    expect(Array.isArray(answer) ? answer : [answer]).toEqual(['孙海鹰']);
  });
});
