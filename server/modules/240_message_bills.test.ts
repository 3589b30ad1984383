import { expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { BILL_SEGMENTS } from '../core/documents.ts';
import { MESSAGE_GROUP_NAMES } from '../fixtures/messages.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { LIST_PATH } from './240_message.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;

it('every notice that opens a bill names one the stand-in has, under its number', async () => {
  const opened: string[] = [];
  for (const [userId, orgId] of [[1001, 201], [1001, 202], [1004, 201], [1003, 201]] as const) {
    const token = tokenFor(userId, orgId);
    for (const typeStr of MESSAGE_GROUP_NAMES) {
      const rows = (await signedCall<Row[]>(s, LIST_PATH, { query: { pageCount: '1', pageIndex: '0', pageSize: '100', typeStr }, token })).data;
      for (const m of rows.filter((r) => r.billType !== null)) {
        const type = String(m.billType);
        const segment = BILL_SEGMENTS[type];
        const bill = segment
          ? await signedCall<Row>(s, `${ERP_BASE}/derez/${segment}/searchDetail`, { query: { billId: String(m.billId) }, token })
          : await signedCall<Row>(s, `${ERP_BASE}/derez/workbench/approvalBill`, { query: { billType: type, billId: String(m.billId) }, token });
        expect(bill.head.code, `${type} ${String(m.billId)}: ${bill.head.message}`).toBe('0');
        const number = segment ? bill.data.billNo : bill.data.code;
        if (/[A-Z]{2,}\d{4,}/.test(String(m.message))) expect(String(m.message)).toContain(String(number));
        opened.push(type);
      }
    }
  }
  expect(new Set(opened)).toEqual(new Set(['ORDER', 'SKD', 'FKSQ', 'XSTHD', 'BJD']));
});
