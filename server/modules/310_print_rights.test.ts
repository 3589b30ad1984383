/*
 * Checks, for a stock-taking and a transfer, that the canPrint flag of a bill's detail agrees with
 * the answer of its toPrint check. Each case takes one bill from the list and asks both questions
 * about it, first as a user who may print and then as one who may not. Last it makes sure that a
 * template exists for the bill type.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const WANG = () => tokenFor(1001, 201);
const ZHAO = () => tokenFor(1003, 201);

describe('stock bills print as their detail offers it', () => {
  it.each([
    ['a stock-taking', 'PCD', 'inventory'],
    ['a transfer', 'CKDB', 'allot'],
  ])('%s: printable by whom the print right covers, with a template', async (_, billType, segment) => {
    const rows = (await signedCall<Row[]>(s, `${ERP_BASE}/derez/${segment}/searchList`, { query: { pageIndex: '0', pageSize: '100', multiBillStt: '-1' }, token: WANG() })).data;
    // Bills in status 9 are passed over. The seed data must hold at least one other bill of each
    // kind.
    const bill = rows.find((r) => r.billStt !== 9)!;
    const detail = async (token: string) => (await signedCall<Row>(s, `${ERP_BASE}/derez/${segment}/searchDetail`, { query: { billId: String(bill.id) }, token })).data;
    const toPrint = async (token: string) => (await signedCall(s, `${ERP_BASE}/derez/${segment}/toPrint`, { query: { billId: String(bill.id) }, token })).head.code;
    expect([(await detail(WANG())).canPrint, await toPrint(WANG())]).toEqual([1, '0']);
    // Bill and organisation are the same as above, so only the user can account for the refusal.
    expect([(await detail(ZHAO())).canPrint, await toPrint(ZHAO())]).toEqual([0, 'E4003']);
    const templates = await signedCall<Row[]>(s, `${ERP_BASE}/derez/printSettings/searchBillTemplateSetList`, { form: { billIds: String(bill.id), billType }, token: WANG() });
    expect(templates.data.length).toBeGreaterThan(0);
  });
});
