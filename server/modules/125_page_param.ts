/*
 * Answers one route with the option lists and state maps that forms and filters need, chosen by
 * numeric type codes and, for some codes, by bill type. For each code the handler first tries the
 * special cases tied to a bill type, then looks for a list in a fixed order: the bill type's own,
 * the organisation's, the general one. Each hit lands in the reply under that list's key, so
 * several codes share one reply. State maps are turned round once at load, from id to name into
 * name to id. The lists are shared between requests and are only read here.
 */
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { LANDING_TYPES } from '../fixtures/ladings.ts';
import { ORDER_STATES } from '../fixtures/orders.ts';
import { SALE_CONTRACT_STATES } from '../fixtures/contracts.ts';
import { PURCHASE_STATES } from '../fixtures/purchases.ts';
import { UNIT_TYPES } from '../fixtures/business_companies.ts';
import { SALE_INVOICE_STATES } from '../fixtures/sale_invoices.ts';
import { EXCHANGE_STATES } from '../fixtures/exchanges.ts';
import { COIL_STATES } from '../fixtures/coil_processing.ts';
import { TASK_STATES } from '../fixtures/processing_tasks.ts';
import { PLAN_STATES } from '../fixtures/production.ts';
import { ORDER_MACHINES as PRODUCTION_ORDER_MACHINES, ORDER_STATES as PRODUCTION_ORDER_STATES } from '../fixtures/production_orders.ts';
import { DELIVER_STATES } from '../fixtures/production_deliveries.ts';
import { FEE_STATES } from '../fixtures/fees.ts';
import { FEE_INVOICE_STATES } from '../fixtures/fee_invoices.ts';
import { CONTACTS_ADJUST_STATES } from '../fixtures/contacts_adjusts.ts';
import { QUOTATION_STATES } from '../fixtures/quotations.ts';
import { SALE_PLAN_STATES } from '../fixtures/sale_plans.ts';
import { PURCHASE_CONTRACT_STATES } from '../fixtures/purchase_contracts.ts';
import { PURCHASE_INVOICE_STATES } from '../fixtures/purchase_invoices.ts';
import { department, DEPARTMENTS, deptName, OWN_ORG_ID, STAFF, staffName, warehouse, WAREHOUSES, whName } from '../fixtures/company.ts';
import { COMPANY_CURRENCIES } from '../fixtures/currencies.ts';

/**
 * Rows have the name and isDefault of the named options, with the first as the default. They are
 * sent for type 55 only when the bill type is XSTHD.
 */
const LADING_CONTRACT_NOS = [
  { name: 'XSHT202612001', isDefault: true },
  { name: 'XSHT202612007', isDefault: false },
];

/**
 * Written by hand in the direction the reply needs, name to id, like the derived maps below. Both
 * PCD and ZBSXZ are answered with it, so a change here shows in two lists.
 */
const STOCK_BILL_STATE_IDS: Record<string, string> = { 新增: '1', 已审核: '3', 已作废: '9' };
/**
 * Shares its ids with the stock map above but names state '1' 未审核 instead of 新增, so the two cannot
 * be merged.
 */
const PURCHASE_ADJUST_STATE_IDS: Record<string, string> = { 未审核: '1', 已审核: '3', 已作废: '9' };
/**
 * Turns a fixture's id → name table round: an entry 1: 'X' becomes X: '1'. Ids come out as strings
 * because object keys are strings. If two ids had the same name, the later entry would win and the
 * earlier id would drop out, so names within one table need to be distinct. The derived maps that
 * follow work the same way.
 */
const ORDER_STATE_IDS = Object.fromEntries(Object.entries(ORDER_STATES).map(([id, name]) => [name, id]));
const CONTRACT_STATE_IDS = Object.fromEntries(Object.entries(SALE_CONTRACT_STATES).map(([id, name]) => [name, id]));
const PURCHASE_STATE_IDS = Object.fromEntries(Object.entries(PURCHASE_STATES).map(([id, name]) => [name, id]));
/**
 * Sales invoices only; purchase and fee invoices have their own state tables and maps below.
 */
const INVOICE_STATE_IDS = Object.fromEntries(Object.entries(SALE_INVOICE_STATES).map(([id, name]) => [name, id]));
const EXCHANGE_STATE_IDS = Object.fromEntries(Object.entries(EXCHANGE_STATES).map(([id, name]) => [name, id]));
const TASK_STATE_IDS = Object.fromEntries(Object.entries(TASK_STATES).map(([id, name]) => [name, id]));
const DELIVER_STATE_IDS = Object.fromEntries(Object.entries(DELIVER_STATES).map(([id, name]) => [name, id]));
/**
 * Production plans, sent for SCJH. The sales plans sent for XSJH use SALE_PLAN_STATE_IDS, an easy
 * pair to mix up.
 */
const PLAN_STATE_IDS = Object.fromEntries(Object.entries(PLAN_STATES).map(([id, name]) => [name, id]));
/**
 * Built from a second export called ORDER_STATES, imported under an alias because the sales
 * orders' table has the same name.
 */
const PRODUCTION_ORDER_STATE_IDS = Object.fromEntries(Object.entries(PRODUCTION_ORDER_STATES).map(([id, name]) => [name, id]));
const COIL_STATE_IDS = Object.fromEntries(Object.entries(COIL_STATES).map(([id, name]) => [name, id]));
const FEE_STATE_IDS = Object.fromEntries(Object.entries(FEE_STATES).map(([id, name]) => [name, id]));
const PURCHASE_CONTRACT_STATE_IDS = Object.fromEntries(Object.entries(PURCHASE_CONTRACT_STATES).map(([id, name]) => [name, id]));
const PURCHASE_INVOICE_STATE_IDS = Object.fromEntries(Object.entries(PURCHASE_INVOICE_STATES).map(([id, name]) => [name, id]));
/**
 * One map for three bill types: QTYF, QTYS and QTYSYF all receive it.
 */
const CONTACTS_ADJUST_STATE_IDS = Object.fromEntries(Object.entries(CONTACTS_ADJUST_STATES).map(([id, name]) => [name, id]));
const FEE_INVOICE_STATE_IDS = Object.fromEntries(Object.entries(FEE_INVOICE_STATES).map(([id, name]) => [name, id]));
const QUOTATION_STATE_IDS = Object.fromEntries(Object.entries(QUOTATION_STATES).map(([id, name]) => [name, id]));
const SALE_PLAN_STATE_IDS = Object.fromEntries(Object.entries(SALE_PLAN_STATES).map(([id, name]) => [name, id]));

/**
 * The full path including the base, exported so that other modules can refer to the route without
 * spelling it again.
 */
export const PAGE_PARAM_PATH = `${ERP_BASE}/derez/pageParam/index`;


/** A named option as the company keeps it; `isDefault` marks what a new entry takes. */
const named = (name: string, isDefault = false, exchangeMethod = 0) => ({ name, isDefault, noRecordDeal: 0, exchangeMethod });
/**
 * For rows without a default marker. Lists call it as (n) => item(n) because map also passes the
 * index, which would otherwise land in isFromProduct; the same holds for named and its isDefault.
 */
const item = (name: string, isFromProduct = false) => ({ name, isFromProduct });

// the price rules' own lists: their mills, and sale types by code
const PRICE_RULE_LISTS: Record<string, [string, unknown[]]> = {
  '24': ['madeInList', ['沙钢', '宝钢', '鞍钢'].map((n) => item(n))],
  '10': ['saleTypeList', [['1', '零售'], ['2', '批发'], ['3', '工程']].map(([code, name]) => ({ code, name, isFromProduct: false }))],
};

// what a production plan makes and of what
const PLAN_LISTS: Record<string, [string, unknown[]]> = {
  '22': ['itemNameList', ['剪切板', '激光切割件', '法兰盘'].map((n) => item(n))],
  '23': ['materiaList', ['Q235B', 'Q345B'].map((n) => item(n))],
};

// how a production delivery is paid and taken away
const DELIVERY_LISTS: Record<string, [string, unknown[]]> = {
  '11': ['settlementTypeList', [named('现款', true), named('月结')]],
  '14': ['deliveryTypeList', [named('自提', true), named('送货')]],
};

/** Parameter type code → the key it fills and its rows. */
const BY_CODE: Record<string, [string, unknown[]]> = {
  '10': ['saleTypeList', [item('现货销售'), item('期货销售'), item('加工销售'), item('直发销售')]],
  '11': ['settlementTypeList', [named('款到发货', true), named('货到付款'), named('到期付款'), named('月结')]],
  // the acceptances carry a note number; receipts and payments use 转账, 现金 and 承兑汇票, orders the others
  '13': [
    'paymentReceivedTypeList',
    [named('电汇', true), named('转账'), named('现金'), named('承兑汇票', false, 1), named('银行承兑', false, 1), named('商业承兑', false, 1), named('网银转账')],
  ],
  '12': ['purchaseTypeList', [named('普通采购', true), named('集中采购'), named('委托采购')]],
  // the other receivables and payables take only the fund types with noRecordDeal 1
  '15': ['fundTypeList', [named('货款', true), named('预收款'), ...['押金', '保证金', '借款'].map((n) => ({ ...named(n), noRecordDeal: 1 }))]],
  '14': ['deliveryTypeList', [named('自提', true), named('送货'), named('代办运输')]],
  '8': ['qtyUnitList', [named('件', true), named('卷'), named('张'), named('支'), named('捆')]],
  '9': ['mqtyUnitList', [named('吨', true), named('千克')]],
  '24': ['madeInList', ['宝钢', '鞍钢', '首钢', '沙钢', '太钢', '唐钢', '永钢', '日照钢铁'].map((n) => item(n)).concat(item('本钢', true))],
  '25': [
    'standardList',
    ['GB/T 700', 'GB/T 708', 'GB/T 1499.2', 'GB/T 2518', 'GB/T 3274', 'GB/T 8163'].map((n) => item(n)).concat(item('Q/BQB 302', true)),
  ],
  '40': ['currencyList', [...COMPANY_CURRENCIES]],
  '16': ['unitTypeList', [{ name: '客户' }, { name: '供应商' }, { name: '客户及供应商' }]],
  '21': ['accountTypeList', [{ name: '基本户' }, { name: '一般户' }, { name: '专用户' }]],
  '6': [
    'itemsTypeList',
    [
      { name: '板卷', isFromProduct: false },
      { name: '建材', isFromProduct: false },
      { name: '管材', isFromProduct: false },
    ],
  ],
  '22': [
    'itemNameList',
    [
      { name: '热轧卷', isFromProduct: false },
      { name: '冷轧板', isFromProduct: false },
      { name: '镀锌卷', isFromProduct: false },
      { name: '螺纹钢', isFromProduct: false },
      { name: '无缝管', isFromProduct: true },
      // the sheets cut from coils
      { name: '开平板', isFromProduct: false },
    ],
  ],
  '19': ['processingMachineTableList', [named('1号纵剪机'), named('2号开平机'), named('3号开平机')]],
  '56': ['processingTeamList', [named('甲班'), named('乙班'), named('丙班')]],
  '23': [
    'materiaList',
    [
      { name: 'Q235B', isFromProduct: false },
      { name: 'SPCC', isFromProduct: false },
      { name: 'DX51D+Z', isFromProduct: false },
      { name: 'HRB400E', isFromProduct: false },
      { name: '20#', isFromProduct: true },
    ],
  ],
  // storage locations by warehouse; only a warehouse that keeps them offers them
  '5': [
    'warehouseAreaList',
    [
      ...Array.from({ length: 12 }, (_, i) => ({ name: `A-${String(i + 1).padStart(2, '0')}`, typeId: 501, isFromProduct: false })),
      ...['W-01', 'W-02', 'W-03', 'W-04'].map((name) => ({ name, typeId: 503, isFromProduct: false })),
    ],
  ],
  '18': ['processingMethodList', ['开平', '纵剪', '横剪'].map((name) => ({ name }))],
  '26': [
    'deliveryStatusList',
    [
      { name: '热轧态', isFromProduct: false },
      { name: '退火态', isFromProduct: false },
      { name: '正火态', isFromProduct: false },
      { name: '酸洗态', isFromProduct: true },
    ],
  ],
};

/**
 * The organisation's own people, warehouses and departments, by parameter type
 * code: 沪申's wheels offer the ones its forms work with, another
 * organisation's all of its own.
 */
const ORG_LISTS: Record<string, (orgId: number | null) => [string, unknown[]]> = {
  '1': (orgId) => ['busiManList', (orgId === OWN_ORG_ID ? [3101, 3105] : STAFF.filter((p) => p.orgId === orgId).map((p) => p.id)).map((id) => ({ id, name: staffName(id) }))],
  '4': (orgId) => [
    'warehouseList',
    (orgId === OWN_ORG_ID ? [501, 503, 504] : WAREHOUSES.filter((w) => w.orgId === orgId).map((w) => w.id)).map((id) => ({ id, name: whName(id), isFromProduct: false, isOpenSeat: warehouse(id).isOpenSeat })),
  ],
  '7': (orgId) => [
    'departmentList',
    (orgId === OWN_ORG_ID ? [41, 43, 42] : DEPARTMENTS.filter((d) => d.orgId === orgId).map((d) => d.id)).map((id) => ({ id, name: deptName(id), isBusiAccountDept: department(id).isBusiAccountDept })),
  ],
};

/**
 * The page parameters of the requested types ("type": codes joined by ","),
 * each under its own key; types this stand-in does not keep are left out.
 */
export function register({ app }: ServerContext) {
  app.get(PAGE_PARAM_PATH, (c) => {
    // Only the organisation matters here: it picks people, warehouses and departments through
    // ORG_LISTS, while the other lists are the same for everyone.
    const { orgId } = auth(c);
    const type = c.req.query('type') ?? '';
    // An empty or absent type means no codes and an empty reply. The case is split off because
    // ''.split(',') gives [''], which the digit check would refuse.
    const codes = type === '' ? [] : type.split(',');
    // One bad code refuses the whole request: '10,' splits into '10' and '' and fails, as does
    // '10, 11' because of the blank. Digits only also keeps names that plain objects inherit, such
    // as 'constructor', from being found in the lookups below.
    if (codes.some((code) => !/^\d+$/.test(code))) return c.json(fail('E1501', '参数错误'));
    // Filled key by key. A code that finds nothing leaves no key at all, so a caller sees a
    // missing key rather than an empty list.
    const data: Record<string, unknown> = {};
    // A repeated code just writes the same key again with the same rows.
    for (const code of codes) {
      // bill states by name, for the bill type asked about
      if (code === '34' && c.req.query('billType') === 'ORDER') data.billSttMap = ORDER_STATE_IDS;
      // Type 34 has no entry in any of the list tables, so these lines alone fill billSttMap. Each
      // tests a different bill type, so at most one applies and their order is free. With a bill
      // type none of them names, or with none given, the key stays out of the reply. A new bill
      // type needs its own line here and, if its states come from a fixture, a map above.
      if (code === '34' && c.req.query('billType') === 'XSHT') data.billSttMap = CONTRACT_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'CGD') data.billSttMap = PURCHASE_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'CGHT') data.billSttMap = PURCHASE_CONTRACT_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'CGFP') data.billSttMap = PURCHASE_INVOICE_STATE_IDS;
      // Uses the hand-written map, where an unreviewed bill is called 未审核.
      if (code === '34' && c.req.query('billType') === 'CGJSTZ') data.billSttMap = PURCHASE_ADJUST_STATE_IDS;
      // the stock-taking's states, which the adjustment list shows too
      if (code === '34' && c.req.query('billType') === 'PCD') data.billSttMap = STOCK_BILL_STATE_IDS;
      // XSFP is the sales invoice; CGFP above and FYFP below pick the purchase and fee invoice
      // maps.
      if (code === '34' && c.req.query('billType') === 'XSFP') data.billSttMap = INVOICE_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'HHSQ') data.billSttMap = EXCHANGE_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'JBJG') data.billSttMap = COIL_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'JGYS') data.billSttMap = TASK_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'SCJH') data.billSttMap = PLAN_STATE_IDS;
      // SCD also changes type 19 further down, where the production floor's machines replace the
      // general ones.
      if (code === '34' && c.req.query('billType') === 'SCD') data.billSttMap = PRODUCTION_ORDER_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'SCFH') data.billSttMap = DELIVER_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'FYD') data.billSttMap = FEE_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'FYFP') data.billSttMap = FEE_INVOICE_STATE_IDS;
      // The three bill types share one set of states, so they are tested together.
      if (code === '34' && (c.req.query('billType') === 'QTYF' || c.req.query('billType') === 'QTYS' || c.req.query('billType') === 'QTYSYF')) data.billSttMap = CONTACTS_ADJUST_STATE_IDS;
      // the certificates' list asks for states it does not show
      if (code === '34' && c.req.query('billType') === 'ZBSXZ') data.billSttMap = STOCK_BILL_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'BJD') data.billSttMap = QUOTATION_STATE_IDS;
      if (code === '34' && c.req.query('billType') === 'XSJH') data.billSttMap = SALE_PLAN_STATE_IDS;
      // the pick-up modes of a bill of lading
      if (code === '39' && c.req.query('billType') === 'QVTH') data.landingTypeList = LANDING_TYPES;
      // the sales contract numbers an electronic lading may carry
      if (code === '55' && c.req.query('billType') === 'XSTHD') data.scNoList = LADING_CONTRACT_NOS;
      // Undefined when the query has no billType, in which case no list of a bill type's own
      // applies and the general ones are used.
      const billType = c.req.query('billType');
      // A bill type's own table covers only some codes, and a list in it replaces the general one
      // instead of adding to it. For SCFH, type 14 offers 自提 and 送货 but not 代办运输, while type 15 is
      // not in that table and falls through to the general fund types.
      const own =
        billType === 'CPDJ'
          ? PRICE_RULE_LISTS[code]
          : billType === 'SCJH'
            ? PLAN_LISTS[code]
            : billType === 'SCFH'
              ? DELIVERY_LISTS[code]
              : undefined;
      // The first hit wins. Type 10 with CPDJ gives the three coded sale types, and type 10
      // without it the four general ones. Types 1, 4 and 7 are found in ORG_LISTS, where the rows
      // are built anew for the caller's organisation on each request. A code in none of the tables
      // gives undefined.
      const found = own ?? ORG_LISTS[code]?.(orgId) ?? BY_CODE[code];
      // found is a pair of reply key and rows. This has to come before the two assignments below:
      // for type 19 with SCD and type 16 with CGWL the general list is written first and then
      // replaced under the same key. Moved after them, it would put the general rows back.
      if (found) data[found[0]] = found[1];
      // the production floor's own machines
      if (code === '19' && c.req.query('billType') === 'SCD') data.processingMachineTableList = PRODUCTION_ORDER_MACHINES.map((m) => named(m));
      // the purchase contacts filter offers every unit type of the company form
      if (code === '16' && c.req.query('billType') === 'CGWL') data.unitTypeList = UNIT_TYPES.map((t) => ({ name: t.constName }));
    }
    // An empty object is still a success, so unknown codes are not reported as errors; only
    // malformed ones are.
    return c.json(ok(data));
  });
}
