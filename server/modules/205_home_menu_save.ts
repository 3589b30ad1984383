import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { accountState } from '../fixtures/account_state.ts';
import { RIGHTS, type HomeMenuConfigFixture } from '../fixtures/users.ts';

export const SAVE_HOME_MENU_PATH = `${ERP_BASE}/derez/apiseller/homeAppMenu/saveHomeAppMenu`;

/** The menu keys of the app's built-in home-menu table. */
export const HOME_MENU_KEYS: ReadonlySet<string> = new Set([
  'approve', 'transportationRoute', 'report', 'paymentInquiry', 'saleFromStocks', 'saleFromProducts', 'salePrice',
  'salesTransactions', 'saleControl', 'financeReceive', 'financePayment', 'businessCompanies', 'productionPlan',
  'purContacts', 'production', 'productionDeliver', 'bankInout', 'QeVoLading', 'departmentFundOccupancy',
  'salesPendingShipment', 'stockAllocation', 'saleContactsAdjust', 'purchaseContactsAdjust', 'billFee', 'customerCredit',
  'purchase', 'purchaseContract', 'saleContract', 'saleInvoice', 'purchaseInvoice', 'feeInvoice', 'salePlan', 'saleAdjust',
  'purchaseAdjust', 'warrantyDownload', 'coilProcessing', 'stockTaking', 'stockAdjustment', 'processingTask', 'quotation',
  'otherReceivablePayable', 'exchangeApplication', 'qeVoStockDetail',
]);

/** Chart entries take their key from the chart rights of the organisation. */
function chartKeys(orgId: number): Set<string> {
  const keys = new Set<string>();
  for (const g of RIGHTS[orgId] ?? []) {
    if (g.name !== '图表') continue;
    for (const s of g.sections) for (const fn of s.functions) keys.add(fn.clientFormKey);
  }
  return keys;
}

export interface SavedMenuRow {
  id?: number | null;
  menuKey: string;
  sort: number;
  flag: number;
}

function isRow(r: unknown): r is SavedMenuRow {
  if (typeof r !== 'object' || r === null || Array.isArray(r)) return false;
  const o = r as Record<string, unknown>;
  return (
    typeof o.menuKey === 'string' &&
    o.menuKey !== '' &&
    (o.flag === 0 || o.flag === 1) &&
    Number.isInteger(o.sort) &&
    (o.id === undefined || o.id === null || Number.isInteger(o.id))
  );
}

/**
 * Applies a saved payload to the stored rows: a row with an id updates that
 * row; one without updates the stored row of its menu key or is added with a
 * new id, so that a menu is never stored twice. Rows the payload leaves out stay.
 * Null when a row names an id the user does not have.
 */
export function applyHomeMenuRows(stored: readonly HomeMenuConfigFixture[], rows: readonly SavedMenuRow[], newId: () => number): HomeMenuConfigFixture[] | null {
  const out = stored.map((r) => ({ ...r }));
  for (const row of rows) {
    let at: number;
    if (row.id != null) {
      at = out.findIndex((s) => s.id === row.id);
      if (at < 0) return null;
    } else {
      at = out.findIndex((s) => s.menuKey === row.menuKey);
    }
    if (at < 0) {
      out.push({ id: newId(), menuKey: row.menuKey, sort: row.sort, flag: row.flag });
      continue;
    }
    const kept = { id: out[at].id, menuKey: row.menuKey, sort: row.sort, flag: row.flag };
    out[at] = kept;
    // another stored row of the same key would show the menu twice
    for (let i = out.length - 1; i >= 0; i--) if (out[i] !== kept && out[i].menuKey === row.menuKey) out.splice(i, 1);
  }
  return out;
}

/** Saving the home-menu configuration of the token's user and organisation. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const accounts = accountState(ctx);
  const nextId = ctx.state('homeMenuSave.nextId', () => ({ value: 9500 }));

  app.post(SAVE_HOME_MENU_PATH, async (c) => {
    const a = auth(c);
    if (a.orgId == null) return c.json(fail('E2101', '请先加入公司'));
    const rows: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(rows) || !rows.every(isRow)) return c.json(fail('E3001', '参数错误'));
    const charts = chartKeys(a.orgId);
    const unknown = rows.find((r) => !HOME_MENU_KEYS.has(r.menuKey) && !charts.has(r.menuKey));
    if (unknown) return c.json(fail('E2102', `未知的菜单：${unknown.menuKey}`));
    const key = `${a.userId}:${a.orgId}`;
    const applied = applyHomeMenuRows(accounts().homeMenus.get(key) ?? [], rows, () => nextId().value++);
    if (!applied) return c.json(fail('E2103', '菜单不存在'));
    accounts().homeMenus.set(key, applied);
    return c.json(ok(null));
  });
}
