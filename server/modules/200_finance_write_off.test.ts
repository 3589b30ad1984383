/*
 * Checks which amounts the manual write-off takes, using one seeded receipt of 500.00. A test
 * picks an open item of the receipt's customer, sends one write-off row against it and reads the
 * receipt again to see whether its unbound money moved.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const call = <T = unknown>(path: string, o: { query?: string; json?: unknown; method?: 'POST' } = {}) =>
  signedCall<T>(s, `${ERP_BASE}/derez/financeReceive${path}`, { ...o, token: tokenFor(1001, 201) });

// a receipt of 500.00 still unbound, its customer with open settlements
const RECEIPT = 60708;

async function openItem(): Promise<{ receipt: Row; item: Row }> {
  const receipt = (await call<Row>('/searchDetail', { query: `billId=${RECEIPT}` })).data;
  const items = (await call<Row[]>('/searchReceivablesList', { query: `billId=${RECEIPT}&entId=${String(receipt.entId)}` })).data;
  // More than 1.00 must be open, so that the row of 0.01 surely fits the item.
  const item = items.find((i) => Number(i.notMoney) > 1)!;
  return { receipt, item };
}

const writeOff = (item: Row, currentMoney: string) =>
  call('/addDtl', { method: 'POST', json: [{ billId: RECEIPT, fromId: item.id, fromType: item.billType, currentMoney, conversionMoney: currentMoney }] });

describe('the manual write-off of a receipt', () => {
  // Amounts travel as text, so a negative zero arrives as written, and it is refused although its
  // value is 0.
  it.each([
    ['a negative zero', '-0'],
    ['a negative zero with places', '-0.00'],
    ['more places than the currency has', '0.001'],
    ['more places on a whole amount', '12.345'],
  ])('refuses %s (%s) and books nothing', async (_, amount) => {
    const { item } = await openItem();
    const res = await writeOff(item, amount);
    // The message names the settlement of the refused row, and the unbound 500.00 must stay whole.
    expect(res.head).toMatchObject({ code: 'E1501', message: `${String(item.settleBillNo)}的本次核销金额不正确` });
    const after = (await call<Row>('/searchDetail', { query: `billId=${RECEIPT}` })).data;
    expect(after.noBindingMoney).toBe('500.00');
  });

  it('books a row of the smallest unit the currency has', async () => {
    const { item } = await openItem();
    // The lower limit is allowed: 500.00 less 0.01 leaves 499.99.
    expect((await writeOff(item, '0.01')).head.code).toBe('0');
    const after = (await call<Row>('/searchDetail', { query: `billId=${RECEIPT}` })).data;
    expect(after.noBindingMoney).toBe('499.99');
  });
});
