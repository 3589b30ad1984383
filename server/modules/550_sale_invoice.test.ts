import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

const call = (path: string, query: string) => signedCall(s, `${ERP_BASE}${path}`, { method: 'GET', query, token });
const json = (path: string, body: unknown) => signedCall(s, `${ERP_BASE}${path}`, { json: body, token });

describe('the stand-in’s sales invoices', () => {
  it('takes only the token’s organisation and changes only codes of values its invoices use', async () => {
    expect((await call('/derez/saleInvoice/toPrint', 'billId=960001')).head.code).toBe('0');
    expect((await call('/derez/saleInvoice/searchList', 'multiOrgId=202&multiBillStt=-1')).head.code).toBe('E4003');
    expect((await call('/derez/organization/selectInvoiceInfo', 'orgId=202')).head.code).toBe('E4003');
    // an unknown value id is refused and nothing changes
    expect((await json('/derez/itmPropertyDataSource/save', [{ id: 3002, goodsTaxNo: '1', operationType: 3 }, { id: 99, goodsTaxNo: '2', operationType: 3 }])).head.code).toBe('E1404');
    const tax = (await (await fetch(`${s.url}/__standin/sale-invoice/tax`)).json()) as { values: Array<{ id: number; goodsTaxNo: string | null }> };
    expect(tax.values.find((v) => v.id === 3002)?.goodsTaxNo).toBeNull();
  });
});
