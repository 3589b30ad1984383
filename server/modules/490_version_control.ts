import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';

export const VERSION_CHANGE_LOGS_PATH = `${ERP_BASE}/derez/versionControl/getVersionChangeLogs`;

interface VersionLog {
  id: number;
  version: number;
  crtDate: string;
  crtOprName: string;
  reason: string;
}

interface VersionedBill {
  billType: string;
  billId: number;
  billNo: string;
  orgId: number;
  /** What the bill is about, for people reading the fixtures. */
  subject: string;
  logs: VersionLog[];
}

// Quotations that keep versions; the newest version first, as the server lists them.
const BILLS: readonly VersionedBill[] = [
  {
    billType: 'BJD',
    billId: 7001,
    billNo: 'BJ2026-0412',
    orgId: 201,
    subject: '热轧卷 Q235B 2.75*1250*C',
    logs: [
      { id: 70013, version: 3, crtDate: '2026-04-16 15:20:08', crtOprName: '王建国', reason: '客户要求交货期提前至4月25日' },
      { id: 70012, version: 2, crtDate: '2026-04-14 10:05:41', crtOprName: '王建国', reason: '钢厂调价，单价下调30元/吨' },
      { id: 70011, version: 1, crtDate: '2026-04-12 09:32:17', crtOprName: '赵志强', reason: '新建报价' },
    ],
  },
  {
    billType: 'BJD',
    billId: 7002,
    billNo: 'BJ2026-0418',
    orgId: 201,
    subject: '冷轧板 SPCC 1.0*1250*2500',
    logs: [],
  },
  {
    billType: 'BJD',
    billId: 7101,
    billNo: 'BJ2026-0305',
    orgId: 202,
    subject: '镀锌卷 DX51D+Z 0.8*1000*C',
    logs: [{ id: 71011, version: 1, crtDate: '2026-03-05 14:11:09', crtOprName: '王建国', reason: '新建报价' }],
  },
];

/** The version history of a bill, for bills of the caller's own organisation only. */
export function register({ app }: ServerContext) {
  app.get(VERSION_CHANGE_LOGS_PATH, (c) => {
    const a = auth(c);
    const billType = c.req.query('billType') ?? '';
    const idText = c.req.query('billId') ?? '';
    if (!/^\d+$/.test(idText) || billType === '') return c.json(fail('E4901', '参数错误'));
    const bill = BILLS.find((b) => b.billType === billType && String(b.billId) === idText && b.orgId === a.orgId);
    // another organisation's bill is answered as if it did not exist
    if (!bill) return c.json(fail('E4902', '单据不存在'));
    return c.json(ok(bill.logs.map((l) => ({ ...l, isChecked: 0 }))));
  });
}
