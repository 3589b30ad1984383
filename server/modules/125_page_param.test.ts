/*
 * Checks that the page parameter route can serve what the app's own sources ask for. The source
 * tree is scanned as text for parameter and bill type members, the app's code tables turn those
 * names into codes, and each resulting ask becomes one test case that calls the running server.
 * The scan happens while tests are being collected, before any request is made. A second group
 * compares the order head options with the values in the seeded orders.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { ORDER, seedOrders } from '../fixtures/orders.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

/**
 * Assigned by the callback below once the server has started, so it may be read only inside a
 * running test.
 */
let s: StartedStandIn;
withStandIn((started) => (s = started));

// The reply key each parameter type fills, as the protocol names them.
const KEY_OF: Record<string, string> = {
  '1': 'busiManList',
  '4': 'warehouseList',
  '5': 'warehouseAreaList',
  '6': 'itemsTypeList',
  '7': 'departmentList',
  '8': 'qtyUnitList',
  '9': 'mqtyUnitList',
  '10': 'saleTypeList',
  '11': 'settlementTypeList',
  '12': 'purchaseTypeList',
  '13': 'paymentReceivedTypeList',
  '14': 'deliveryTypeList',
  '15': 'fundTypeList',
  '16': 'unitTypeList',
  '18': 'processingMethodList',
  '19': 'processingMachineTableList',
  '21': 'accountTypeList',
  '22': 'itemNameList',
  '23': 'materiaList',
  '24': 'madeInList',
  '25': 'standardList',
  '26': 'deliveryStatusList',
  '34': 'billSttMap',
  '39': 'landingTypeList',
  '40': 'currencyList',
  '55': 'scNoList',
  '56': 'processingTeamList',
};

/**
 * Resolved from this module's own location, two folders up, so the working directory does not
 * matter.
 */
const SRC = fileURLToPath(new URL('../../src/', import.meta.url));

/**
 * Walks the tree depth first. Folders named test are skipped at any level, as are .test and .scene
 * files, so that only real screens count as askers.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.(test|scene)\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Member name → code, read from the app's code table (text only: the stand-in never runs app code). */
function codeTable(file: string, pattern: RegExp): Map<string, string> {
  // The pattern needs the g flag, or matchAll throws; its first group is the member name and its
  // second the code.
  const text = readFileSync(join(SRC, file), 'utf8');
  return new Map([...text.matchAll(pattern)].map((m) => [m[1], m[2]]));
}

/**
 * Takes only indented lines of the form "name: 12," that end in the comma.
 */
const PARAM_CODES = codeTable('datas/codes/page_param_types.ts', /^\s+(\w+): (\d+),$/gm);
/**
 * Takes the first constructor argument as the code.
 */
const BILL_CODES = codeTable('datas/codes/bill_types.ts', /static readonly (\w+) = new BillTypes\('([^']+)'/g);

interface Ask {
  file: string;
  types: string[];
  billType: string;
}

/** What each landed source file asks for: the parameter types it names, with the bill type it passes. */
function landedAsks(): Ask[] {
  const asks: Ask[] = [];
  for (const path of sourceFiles(SRC)) {
    const text = readFileSync(path, 'utf8');
    const types = [...new Set([...text.matchAll(/PageParamTypes\.(\w+)/g)].map((m) => m[1]))];
    // The table that defines the members would otherwise count as asking for them.
    if (types.length === 0 || path.endsWith('page_param_types.ts')) continue;
    const billTypes = [...new Set([...text.matchAll(/billType: BillTypes\.(\w+)/g)].map((m) => m[1]))];
    // A file with two bill types yields two asks, each with all its parameter types; a file with
    // none still yields one, through the null entry.
    for (const bill of billTypes.length > 0 ? billTypes : [null]) {
      asks.push({
        file: relative(SRC, path),
        types: types.map((t) => PARAM_CODES.get(t) ?? `unknown member ${t}`),
        billType: bill === null ? '' : (BILL_CODES.get(bill) ?? `unknown bill type ${bill}`),
      });
    }
  }
  return asks;
}

/**
 * billType is left out of the query when empty, as it is for a screen that passes none.
 */
const ask = <T = Record<string, unknown>>(type: string, billType = '') =>
  signedCall<T>(s, `${ERP_BASE}/derez/pageParam/index`, {
    query: { isNeedOrg: '0', type, ...(billType ? { billType } : {}) },
    token: tokenFor(1001, 201),
  });

/**
 * Lists need at least one row and maps at least one key; null and plain values count as unfilled.
 */
const filled = (v: unknown) => (Array.isArray(v) ? v.length > 0 : v != null && typeof v === 'object' && Object.keys(v).length > 0);

describe('the page parameters the landed screens ask for', () => {
  // Must run here and not inside a test, because it.each needs its rows at collection time. If the
  // scan found nothing there would be no cases, and the test of known files below would fail
  // instead.
  const asks = landedAsks();

  it('finds the order form, the line editors\' goods lists and the order list among the askers', () => {
    const files = asks.map((a) => a.file);
    expect(files).toEqual(
      expect.arrayContaining([
        'pages/sale/order/order_add_or_edit_state.ts',
        'widgets/layouts/document/line_editor_rows.tsx',
        'pages/sale/order/order_list_state.ts',
      ]),
    );
  });

  it.each(asks.map((a) => [a.file, a.billType || '-', a] as const))('%s (bill type %s): every type is served', async (_f, _b, a) => {
    // All types go in one request. An unresolved member travels as "unknown member ...", which the
    // route refuses for not being digits, so the code is not '0'.
    const res = await ask(a.types.join(','), a.billType);
    expect(res.head.code).toBe('0');
    // A code without an entry in KEY_OF counts as missing too, so a newly used type needs its key
    // added there.
    const missing = a.types.filter((code) => !(KEY_OF[code] && filled(res.data[KEY_OF[code]])));
    expect(missing).toEqual([]);
  });
});

describe('the order head options', () => {
  it('hold every value the seeded orders carry, and mark one default each', async () => {
    type Named = { name: string; isDefault?: boolean };
    const res = await ask<Record<string, Named[]>>('10,11,13,14');
    const names = (key: string) => res.data[key].map((o) => o.name);
    const stored = (field: 'saleType' | 'settleWay' | 'paymentType' | 'deliveryMode') =>
      [...new Set([ORDER, ...seedOrders()].map((o) => (o as Record<string, unknown>)[field]).filter((v): v is string => typeof v === 'string'))];
    expect(names('saleTypeList')).toEqual(expect.arrayContaining(['现货销售', ...stored('saleType')]));
    expect(names('settlementTypeList')).toEqual(expect.arrayContaining(['款到发货', '到期付款', ...stored('settleWay')]));
    expect(names('paymentReceivedTypeList')).toEqual(expect.arrayContaining(['电汇', '银行承兑', ...stored('paymentType')]));
    expect(names('deliveryTypeList')).toEqual(expect.arrayContaining(['自提', ...stored('deliveryMode')]));
    // what receipts and payments are stored with, and which of them asks a note number
    const methods = res.data.paymentReceivedTypeList as Array<Named & { exchangeMethod: number }>;
    // Looked up by name, so row order is free; only 承兑汇票 carries 1.
    expect(['转账', '现金', '承兑汇票'].map((n) => methods.find((o) => o.name === n)?.exchangeMethod)).toEqual([0, 0, 1]);
    // saleTypeList is not in this loop, as its rows carry no isDefault.
    for (const key of ['settlementTypeList', 'paymentReceivedTypeList', 'deliveryTypeList']) {
      expect(res.data[key].filter((o) => o.isDefault === true)).toHaveLength(1);
    }
  });
});
