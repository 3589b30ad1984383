import { randomUUID } from 'node:crypto';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { cosStateOf, FILE_BUCKET } from '../cos/index.ts';
import { headFailure, lineFailure, MSG_LINE_OVER, MSG_NO_ACCOUNT, MSG_NO_DEPT, MSG_BAD_LINE, MSG_NOT_SPLITTABLE, MSG_SPLIT_OVER, MSG_SPLIT_ZERO, type SaveChecks } from '../core/payment_request_saves.ts';
import { PICKER_SUPPLIER_ID, type PayableFixture } from '../fixtures/payables.ts';
import { titleMoney } from '../fixtures/approvals.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MSG_STALE } from './260_payment_request.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

const WANG = 1001;
const base = `${ERP_BASE}/derez/financePaymentApply`;
const get = (op: string, query: string, userId = WANG) => signedCall(s, `${base}/${op}`, { method: 'GET', query, token: tokenFor(userId, 201) });
const split = (json: Record<string, unknown>, userId = WANG) => signedCall(s, `${base}/splist`, { method: 'POST', json, token: tokenFor(userId, 201) });

/**
 * Supplier 5 has one open payable, any other supplier has none, and nothing is requested yet, so a
 * line may use the whole open amount. Signature and attachments pass, which leaves the head and
 * line rules as the only cause of a refusal.
 */
const checks: SaveChecks = {
  orgId: 201,
  // The open amount is negative on purpose: the line limit has to hold for amounts below zero too.
  payablesOf: (entId) => (entId === 5 ? [{ id: 101, notMoney: '-300.00', settleBillNo: 'CGTH20260001' } as PayableFixture] : []),
  requestedOf: () => new Decimal(0),
  signatureOk: () => true,
  attachmentOk: () => true,
};

describe('the checks of a saved request', () => {
  const head = { entId: 5, entName: '甲', bsnDt: '2026-12-27', paymentMoney: '10', moneyType: '货款', paymentType: '转账', subBankCode: '105', deptId: 41 };
  // Each row changes one thing in a valid head. A transfer needs the bank code; cash does not, so
  // the second row gets as far as the missing department. With lines the same missing department
  // is accepted. A payment type with extra text after a valid one is refused with the message that
  // it must not be empty.
  it.each([
    [{ ...head, subBankCode: '' }, false, MSG_NO_ACCOUNT],
    [{ ...head, paymentType: '现金', subBankCode: '', deptId: null }, false, MSG_NO_DEPT],
    [{ ...head, deptId: null }, true, null],
    [{ ...head, paymentType: "转账' or 1=1" }, false, '付款方式不能为空'],
  ])('%j with lines %s → %s', (body, withLines, want) => expect(headFailure(body, withLines, checks)).toBe(want));

  // The limit is inclusive and works by size: -300 takes the whole of -300.00, and one cent
  // further is refused. Payable 102 is not among those of supplier 5.
  it.each([
    [{ fromId: 101, currentMoney: '-300' }, null],
    [{ fromId: 101, currentMoney: '-300.01' }, MSG_LINE_OVER],
    [{ fromId: 102, currentMoney: '1' }, MSG_BAD_LINE],
  ])('a line %j → %s', (line, want) => expect(lineFailure(line, 5, checks)).toBe(want));

  // The payable exists, but it is looked up only among the supplier's own, and supplier 6 has
  // none.
  it('takes no line of another supplier', () => expect(lineFailure({ fromId: 101, currentMoney: '1' }, 6, checks)).toBe(MSG_BAD_LINE));
});

describe('the split on the stand-in', () => {
  it('refuses empty, zero, whole or stale splits and makes new waiting requests from a good one', async () => {
    const before = (await get('searchDetail', 'billId=640001')).data as { paymentMoney: string; version: number; canSplit: number };
    expect(before.canSplit).toBe(1);
    expect((await get('toSplist', '')).head.code).toBe('0');
    // One unusable amount refuses the whole split, although the 100 before it is good.
    expect((await split({ billId: 640001, version: before.version, splitAmountList: ['100', ''] })).head.message).toBe(MSG_SPLIT_ZERO);
    expect((await split({ billId: 640001, version: before.version, splitAmountList: ['0'] })).head.message).toBe(MSG_SPLIT_ZERO);
    // The shares must add up to less than the total, so that the original keeps something; an
    // equal sum is already too much.
    expect((await split({ billId: 640001, version: before.version, splitAmountList: [before.paymentMoney] })).head.message).toBe(MSG_SPLIT_OVER);
    expect((await split({ billId: 640001, version: before.version + 1, splitAmountList: ['100'] })).head.message).toBe(MSG_STALE);
    expect((await split({ billId: 640001, version: before.version, splitAmountList: ['100'] }, 1002)).head.code).not.toBe('0');
    // The version read at the start still holds because the refused splits changed nothing. The
    // shares 100 and 200.50 take 300.50 from the original, and its version rises by one for the
    // whole split, not once per share.
    expect((await split({ billId: 640001, version: before.version, splitAmountList: ['100', '200.50'] })).head.code).toBe('0');
    const after = (await get('searchDetail', 'billId=640001')).data as { paymentMoney: string; version: number };
    expect(after.paymentMoney).toBe(new Decimal(before.paymentMoney).minus('300.50').toFixed(2));
    expect(after.version).toBe(before.version + 1);
    // a prepayment that is not open for changes cannot be split
    expect((await split({ billId: 640006, version: 1, splitAmountList: ['1'] })).head.message).toBe(MSG_NOT_SPLITTABLE);
  });
});

describe('the currency of a saved request', () => {
  // The row for organisation 201 sends no currency at all, and the detail must still show a
  // currency name.
  it.each([
    ['a multi-currency company keeps the request’s currency', 202, { currencyId: 2, currencyName: '美元', exchangeRate: '7.1' }, '美元', '1'],
    ['a company without multi-currency', 201, {}, '人民币', '0'],
  ])('%s', async (_name, org, currency, name, multi) => {
    const key = `app/sign/2026-12-27/${randomUUID()}.png`;
    // The signature check is asked about the calling user, so the file is stored under WANG, whose
    // token signs the insert below.
    cosStateOf(s.ctx).put(FILE_BUCKET, key, new Uint8Array([137, 80, 78, 71]), 'image/png', WANG);
    // Without a detailList the request has no lines, and its amount is taken from paymentMoney.
    // Department and handler differ by organisation because each has its own.
    const body = {
      entId: 60501, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: '2026-12-27', paymentMoney: '100', moneyType: '预付款', paymentType: '现金',
      deptId: org === 202 ? 52 : 41, busiMan: org === 202 ? 3201 : 3101, signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: key }, ...currency,
    };
    const saved = await signedCall<{ id: number }>(s, `${base}/insert`, { method: 'POST', json: body, token: tokenFor(WANG, org) });
    expect(saved.head.code).toBe('0');
    // Reads the request back through the detail route, so the currency is checked as kept and not
    // only as the insert answered it.
    const shown = (await signedCall<Record<string, unknown>>(s, `${base}/searchDetail`, { method: 'GET', query: `billId=${saved.data!.id}`, token: tokenFor(WANG, org) })).data!;
    expect([shown.currencyName, shown.openMultiCurrency]).toEqual([name, multi]);
  });
});

describe('the title of a saved request', () => {
  // The sign goes before the symbol, thousands are grouped and two decimals are always written:
  // 208001.2 gains a zero, and a plain number is accepted like a text.
  it.each([
    ['208001.2', '¥', '¥208,001.20'],
    ['-1234.5', '¥', '-¥1,234.50'],
    ['0', '¥', '¥0.00'],
    [1000000, '$', '$1,000,000.00'],
  ] as const)('%s with %s reads %s', (amount, symbol, want) => expect(titleMoney(amount, symbol)).toBe(want));

  it('is written as the seeded requests are, the amount grouped after "¥", and follows an edit', async () => {
    const key = `app/sign/2026-12-27/${randomUUID()}.png`;
    cosStateOf(s.ctx).put(FILE_BUCKET, key, new Uint8Array([137, 80, 78, 71]), 'image/png', WANG);
    const body = {
      entId: 60501, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: '2026-12-27', paymentMoney: '208001.2', moneyType: '预付款', paymentType: '现金',
      deptId: 41, busiMan: 3101, signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: key },
    };
    const saved = await signedCall<{ id: number; version: number; approveTitle: string }>(s, `${base}/insert`, { method: 'POST', json: body, token: tokenFor(WANG, 201) });
    expect(saved.data!.approveTitle).toBe('付款申请-唐山冀丰钢铁贸易有限公司 ¥208,001.20');
    const seeded = (await get('searchDetail', 'billId=640001')).data as { approveTitle: string };
    expect(seeded.approveTitle).toMatch(/ ¥\d{1,3}(,\d{3})*\.\d{2}$/);
    // The edit sends the full head again with the id and version of the insert's reply; the server
    // rebuilds the title from the stored supplier name and the new amount.
    const edited = await signedCall<{ approveTitle: string }>(s, `${base}/update`, { method: 'POST', json: { ...body, id: saved.data!.id, version: saved.data!.version, paymentMoney: '999' }, token: tokenFor(WANG, 201) });
    expect(edited.data!.approveTitle).toBe('付款申请-唐山冀丰钢铁贸易有限公司 ¥999.00');
  });
});

describe('what a payable has been asked for', () => {
  it('counts a new request against its payables and lists it among their requests, until it is voided', async () => {
    type Payable = { id: number; billType: string; deptId: number; notMoney: string; applyMoney: string };
    // Reads the first page of 40 only. It is called again after each change, since applyMoney is
    // worked out anew for each answer.
    const payablesOf = async () => (await signedCall<Payable[]>(s, `${ERP_BASE}/derez/financePayment/searchPayablesList`, { method: 'GET', query: `entId=${PICKER_SUPPLIER_ID}&pageIndex=0&pageSize=40`, token: tokenFor(WANG, 201) })).data!;
    const requestsOf = async (p: Payable) =>
      ((await signedCall<Array<{ billNo: string }>>(s, `${ERP_BASE}/derez/financePayment/searchPayApplyList`, { method: 'GET', query: `fromId=${p.id}&fromType=${p.billType}`, token: tokenFor(WANG, 201) })).data ?? []).map((r) => r.billNo);
    // A payable nobody has asked for yet, so that the figures below come from this test's request
    // alone.
    const target = (await payablesOf()).find((p) => p.applyMoney === '0.00')!;
    expect(await requestsOf(target)).toEqual([]);
    const key = `app/sign/2026-12-27/${randomUUID()}.png`;
    cosStateOf(s.ctx).put(FILE_BUCKET, key, new Uint8Array([137, 80, 78, 71]), 'image/png', WANG);
    // No paymentMoney is sent: with lines, the request's amount is the total of its lines, here
    // 123.45.
    const body = {
      entId: PICKER_SUPPLIER_ID, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: '2026-12-27', moneyType: '货款', paymentType: '现金', deptId: target.deptId, busiMan: 3101,
      signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: key }, detailList: [{ operationType: 1, fromId: target.id, currentMoney: '123.45' }],
    };
    const saved = await signedCall<{ id: number; billNo: string; version: number }>(s, `${base}/insert`, { method: 'POST', json: body, token: tokenFor(WANG, 201) });
    expect(saved.head.code).toBe('0');
    expect((await payablesOf()).find((p) => p.id === target.id)!.applyMoney).toBe('123.45');
    expect(await requestsOf(target)).toEqual([saved.data!.billNo]);

    const voided = await signedCall(s, `${base}/cancel`, { method: 'POST', form: { billId: String(saved.data!.id), version: String(saved.data!.version) }, token: tokenFor(WANG, 201) });
    expect(voided.head.code).toBe('0');
    // A voided request no longer posts anything against its payables and is left out of their
    // request list, so both readings return to where they began.
    expect((await payablesOf()).find((p) => p.id === target.id)!.applyMoney).toBe('0.00');
    expect(await requestsOf(target)).toEqual([]);
  });

  it('refuses a line beyond what is left of a payable after the other requests, naming it and what is left, on insert and on edit', async () => {
    type Payable = { id: number; billType: string; settleBillNo: string; deptId: number; notMoney: string; applyMoney: string };
    const payablesOf = async () => (await signedCall<Payable[]>(s, `${ERP_BASE}/derez/financePayment/searchPayablesList`, { method: 'GET', query: `entId=${PICKER_SUPPLIER_ID}&pageIndex=0&pageSize=40`, token: tokenFor(WANG, 201) })).data!;
    const all = await payablesOf();
    const fresh = all.find((p) => p.billType === 'CGD' && p.applyMoney === '0.00')!;
    // Picks a payable that already has something applied, so that the limit is tested against
    // earlier requests and not only against the open amount.
    const half = all.find((p) => p.billType === 'CGD' && p.applyMoney !== '0.00')!;
    const key = `app/sign/2026-12-27/${randomUUID()}.png`;
    cosStateOf(s.ctx).put(FILE_BUCKET, key, new Uint8Array([137, 80, 78, 71]), 'image/png', WANG);
    const ask = (p: Payable, currentMoney: string) =>
      signedCall<{ id: number; version: number; detailList: Array<{ id: number }> }>(s, `${base}/insert`, {
        method: 'POST',
        token: tokenFor(WANG, 201),
        json: {
          entId: PICKER_SUPPLIER_ID, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: '2026-12-27', moneyType: '货款', paymentType: '现金', deptId: p.deptId, busiMan: 3101,
          signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: key }, detailList: [{ operationType: 1, fromId: p.id, currentMoney }],
        },
      });
    // What may still be asked: the open amount less what requests already ask. With 1000.00 open
    // and 500.00 asked, 500.00 is left.
    const left = (p: Payable) => new Decimal(p.notMoney).minus(p.applyMoney).toFixed(2);

    // the seeded half already asked for leaves the other half
    expect((await ask(half, new Decimal(left(half)).plus('0.01').toFixed(2))).head.message).toBe(`应付单${half.settleBillNo}剩余可申请金额${left(half)}元`);
    // Exactly what is left is accepted, one cent more was not.
    expect((await ask(half, left(half))).head.code).toBe('0');

    // asked in full, nothing is left for a second request
    const first = await ask(fresh, fresh.notMoney);
    expect(first.head.code).toBe('0');
    expect((await ask(fresh, '0.01')).head.message).toBe(`应付单${fresh.settleBillNo}剩余可申请金额0.00元`);
    // the first request's own line may be edited within the payable, not beyond it
    const edit = (currentMoney: string) =>
      signedCall(s, `${base}/update`, {
        method: 'POST',
        token: tokenFor(WANG, 201),
        json: {
          id: first.data!.id, version: first.data!.version, entId: PICKER_SUPPLIER_ID, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: '2026-12-27', moneyType: '货款', paymentType: '现金',
          deptId: fresh.deptId, busiMan: 3101, signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: key },
          detailList: [{ operationType: 3, id: first.data!.detailList[0].id, currentMoney }],
        },
      });
    // The edited request's own amount is left out of what is counted as asked. Otherwise its first
    // full claim would leave 0.00 and even this smaller amount would be refused.
    expect((await edit(new Decimal(fresh.notMoney).minus(1).toFixed(2))).head.code).toBe('0');
    expect((await ask(fresh, '1.01')).head.message).toBe(`应付单${fresh.settleBillNo}剩余可申请金额1.00元`);
    expect((await ask(fresh, '1.00')).head.code).toBe('0');
    // The edited line and the second request add up to the full open amount: with 1000.00 open,
    // 999.00 and 1.00.
    expect((await payablesOf()).find((p) => p.id === fresh.id)!.applyMoney).toBe(new Decimal(fresh.notMoney).toFixed(2));
    // edited again, the first is held to what the 1.00 asked since leaves it
    const now = (await signedCall<{ version: number }>(s, `${base}/searchDetail`, { method: 'GET', query: `billId=${first.data!.id}`, token: tokenFor(WANG, 201) })).data!;
    const again = await signedCall(s, `${base}/update`, {
      method: 'POST',
      token: tokenFor(WANG, 201),
      json: {
        id: first.data!.id, version: now.version, entId: PICKER_SUPPLIER_ID, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: '2026-12-27', moneyType: '货款', paymentType: '现金',
        deptId: fresh.deptId, busiMan: 3101, signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: key },
        detailList: [{ operationType: 3, id: first.data!.detailList[0].id, currentMoney: fresh.notMoney }],
      },
    });
    // The second request's 1.00 counts against this edit while the first's own line does not, so
    // with 1000.00 open the message names 999.00.
    expect(again.head.message).toBe(`应付单${fresh.settleBillNo}剩余可申请金额${new Decimal(fresh.notMoney).minus(1).toFixed(2)}元`);
  });
});
