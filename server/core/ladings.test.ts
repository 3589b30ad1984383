/*
 * Tests the lading functions on state held in memory, without a server. The first block uses a
 * fake context to check how the state is created, shared and rebuilt; the others pass hand-made
 * LadingState objects straight to the functions. The helpers row and line build ladings with just
 * the fields a case needs, by default a saved lading of order 1 in organisation 201.
 */
import { describe, expect, it } from 'vitest';
import type { ServerContext } from './context.ts';
import {
  findLading,
  ladingState,
  ladingSummary,
  listLadings,
  openOfOrderLines,
  rememberConsignee,
  updateLading,
  type LadingRow,
  type LadingState,
} from './ladings.ts';

/** A context whose states are rebuilt by `reset`, as the stand-in's are. */
function fakeContext() {
  // Keeps every registration, repeats included, so stateCount shows whether ladingState asked the
  // context for its state more than once.
  const factories: Array<[string, () => unknown]> = [];
  const values = new Map<string, unknown>();
  const ctx = {
    state<T>(name: string, create: () => T) {
      factories.push([name, create]);
      values.set(name, create());
      // The value is looked up at each call, so a getter obtained before a reset returns the
      // rebuilt state afterwards.
      return () => values.get(name) as T;
    },
  } as unknown as ServerContext;
  return { ctx, reset: () => factories.forEach(([name, create]) => values.set(name, create())), stateCount: () => factories.length };
}

const row = (id: number, fields: Partial<LadingRow> = {}): LadingRow =>
  ({ id, orgId: 201, billNo: `T${id}`, billStt: 2, version: 1, orderId: 1, detailList: [], ...fields }) as LadingRow;
/**
 * Operation type 0 is a live line; 2 marks it deleted, and it then counts for nothing.
 */
const line = (orderDtlId: number, qty: string, mqty: string, operationType = 0) => ({ orderDtlId, qty, mqty, operationType });

describe('the lading state', () => {
  it('is one state per stand-in, rebuilt on reset', () => {
    const { ctx, reset, stateCount } = fakeContext();
    const a = ladingState(ctx);
    expect(ladingState(ctx)).toBe(a);
    expect(stateCount()).toBe(1);
    const rows = a().rows;
    // Spoils a row on purpose. If the seed handed out the same row objects again, the 9 would
    // survive the reset.
    rows[0].billStt = 9;
    reset();
    expect(a().rows).not.toBe(rows);
    expect(a().rows[0].billStt).not.toBe(9);
    expect(a().rows).toHaveLength(45);
  });
});

describe('lookups', () => {
  const state: LadingState = { rows: [row(1), row(2, { orgId: 202 }), row(3, { billStt: 9 })], consignees: [], lastConsigneeId: 0, pelVanFailures: new Map() };

  // Text must consist of digits throughout before it is turned into a number, and a lading of
  // another organisation is treated as not found.
  it.each([
    ['an id as text', '1', 1],
    ['an id as a number', 1, 1],
    ['another organisation\'s', '2', undefined],
    ['a malformed id', '1 OR 1=1', undefined],
    ['no id', undefined, undefined],
  ])('finds %s', (_name, id, expected) => {
    expect(findLading(state, 201, id)?.id).toBe(expected);
  });

  it('lists live ladings unless voided ones are asked for', () => {
    expect(listLadings(state, 201).map((r) => r.id)).toEqual([1]);
    expect(listLadings(state, 201, { withVoid: true }).map((r) => r.id)).toEqual([1, 3]);
  });
});

describe('what an order still has open', () => {
  const orderLines = [
    { id: 11, qty: '5', mqty: '12.500' },
    { id: 12, qty: '2', mqty: '0.3' },
  ];
  const state: LadingState = {
    rows: [
      row(1, { detailList: [line(11, '2', '5.000'), line(12, '1', '0.1')] }),
      // a deleted line, a voided lading and another order's lading take nothing
      row(2, { detailList: [line(11, '3', '7.500', 2)] }),
      row(3, { billStt: 9, detailList: [line(11, '3', '7.500')] }),
      row(4, { orderId: 2, detailList: [line(11, '3', '7.500')] }),
      row(5, { detailList: [line(12, '1', '0.1')] }),
    ],
    consignees: [],
    lastConsigneeId: 0,
    pelVanFailures: new Map(),
  };

  it('subtracts the live lines of the order\'s live ladings, in exact decimals', () => {
    const open = openOfOrderLines(state, 201, 1, orderLines);
    expect(open.map((o) => [o.line.id, o.qty.toFixed(), o.mqty.toFixed(3)])).toEqual([
      [11, '3', '7.500'],
      [12, '0', '0.100'],
    ]);
  });

  it('sums a summary from the live lines only', () => {
    const summary = ladingSummary(row(9, { bsnDt: '2026-12-27', detailList: [line(11, '1', '0.1'), line(11, '1', '0.2'), line(12, '4', '9', 2)] }));
    expect(summary).toMatchObject({ id: 9, billNo: 'T9', billSttName: '已保存', qty: '2', mqty: '0.300' });
  });
});

describe('changes', () => {
  it('counts a change in the version and never moves the lading', () => {
    const r = row(1);
    // The row's own id and orgId are applied after the patch, so the 99 and 202 are overridden,
    // and the version goes from 1 to 2.
    updateLading(r, { consigneeName: '张伟', id: 99, orgId: 202 } as Partial<LadingRow>);
    expect(r).toMatchObject({ id: 1, orgId: 201, consigneeName: '张伟', version: 2 });
  });

  it('remembers a consignee once per name and phone', () => {
    const state: LadingState = { rows: [], consignees: [], lastConsigneeId: 7, pelVanFailures: new Map() };
    const zhang = { consigneeName: '张伟', consigneePhone: '13812761234', consigneeIdCard: null, consigneeCarNo: '苏E·3M581' };
    rememberConsignee(state, 201, zhang);
    // Same organisation, name and phone: the entry with id 8 gets the new car number and no id is
    // used up. The next two calls differ in phone or organisation, so they add ids 9 and 10.
    rememberConsignee(state, 201, { ...zhang, consigneeCarNo: '苏E·8Q106' });
    rememberConsignee(state, 201, { ...zhang, consigneePhone: '15051869902' });
    rememberConsignee(state, 202, zhang);
    expect(state.consignees.map((c) => [c.id, c.orgId, c.consigneePhone, c.consigneeCarNo])).toEqual([
      [8, 201, '13812761234', '苏E·8Q106'],
      [9, 201, '15051869902', '苏E·3M581'],
      [10, 202, '13812761234', '苏E·3M581'],
    ]);
  });
});
