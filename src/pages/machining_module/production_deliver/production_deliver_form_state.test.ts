/*
 * Pins down the rules for saving a delivery, first on the plain functions and then on the form
 * state. The first part feeds records to the validator, the totals and the submit copy. The second
 * builds a form over mocked calls and follows loading, a change of customer and submission. The
 * records start from a head and one new line that pass the checks, so each case overrides only
 * what it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';
import { setTestCompany } from '@/test/test_company';
import type { Response } from '@/utils/http';
import {
  deliveryFeeWeight,
  deliveryMoneyText,
  deliverySubmitCopy,
  deliveryWeightText,
  ProductionDeliverFormState,
  validateDelivery,
  type DeliveryFormDeps,
} from './production_deliver_form_state';

/**
 * isAutoCode 1 hides the number row, so a missing billNo is no error unless a case sets isAutoCode
 * to 0.
 */
const HEAD = { entId: 9401, entName: '甲', dptId: 41, bsnDt: '2026-12-27', busiMan: 3101, settleWay: '现款', deliveryMode: '自提', isAutoCode: 1, hdrPass: 1 };
const LINE = { planDtlId: 1, qty: '4', mqty: '1.5', taxAmount: '10' };
/**
 * The overrides are spread last, so a detailList or pubentcontacts given by a case replaces the
 * default whole instead of merging with it.
 */
const delivery = (over: Record<string, unknown> = {}) =>
  ProductiondeliverEditablepageDto.fromJson({ ...HEAD, detailList: [{ ...LINE, operationType: 1 }], ...over });
const ok = <T>(data: T) => ({ isSuccess: true, data }) as unknown as Response<T>;

beforeEach(() => setTestCompany());

describe('the delivery rules', () => {
  it.each([
    [{ isAutoCode: 0, hdrPass: 1, billNo: ' ' }, false, '请输入发货单号'],
    [{ isAutoCode: 0, hdrPass: 0, billNo: null }, false, null],
    [{ isAutoCode: 1, hdrPass: 1, billNo: null }, false, null],
    [{ bsnDt: '', busiMan: null }, false, '发货日期必填'],
    [{ busiMan: null }, false, '请选择业务员'],
    [{ settleWay: '' }, false, '请选择结算方式'],
    [{ deliveryMode: null }, false, '请选择提货方式'],
    [{ pubentcontacts: [], detailList: [] }, true, '请选择客户联系人'],
    // a contact marked removed no longer counts
    [{ pubentcontacts: [{ id: 1, name: '张伟', operationType: 2 }] }, true, '请选择客户联系人'],
    [{ pubentcontacts: [{ id: 1, name: '张伟' }] }, true, null],
    [{ detailList: [{ ...LINE, id: 1, operationType: 2 }] }, false, '单据明细不能为空'],
  ])('%j (contacts required: %s) → %s', (over, required, message) => {
    // Rules run in a fixed order and the first failure wins: with both date and salesman empty the
    // date message comes back, and missing contacts are reported before missing lines.
    expect(validateDelivery(delivery(over), required)).toBe(message);
  });
});

describe('the totals and the lines sent', () => {
  it('the money is at the amount places, not the price places', () => {
    // Different places for price and amount make a mix-up visible: the sum 1000.754 must show as
    // 1,000.75, where four places would give 1,000.7540.
    setTestCompany({ places: { priceFmt: 4, amountFmt: 2 } });
    const lines = delivery({ detailList: [{ taxAmount: '1000.5' }, { taxAmount: '0.254' }] }).detailList!;
    expect(deliveryMoneyText(lines)).toBe('1,000.75');
  });

  it('sum the lines not deleted exactly and round once: money at the amount places, weight with separators, the fee weight plain', () => {
    const lines = delivery({
      detailList: [
        { taxAmount: '10.005', mqty: '1234' },
        { taxAmount: '0.004', mqty: '0.5005' },
        { taxAmount: '99', mqty: '9', id: 3, operationType: 2 },
        { taxAmount: null, mqty: null },
      ],
    }).detailList!;
    // Money adds to 10.009 and rounds to 10.01; weight adds to 1234.5005 and rounds to 1234.501.
    // The line with operationType 2 would add 99 and 9 but is left out, and the null figures count
    // as zero.
    expect([deliveryMoneyText(lines), deliveryWeightText(lines), deliveryFeeWeight(lines)]).toEqual(['10.01', '1,234.501', '1234.501']);
    expect([deliveryMoneyText([]), deliveryWeightText([])]).toEqual(['0.00', '0.000']);
  });

  it('only new, changed and deleted lines are sent; the record keeps all of them', () => {
    const d = delivery({
      id: 7,
      detailList: [
        { ...LINE, id: 1 },
        { ...LINE, id: 2, operationType: 3 },
        { ...LINE, id: 3, operationType: 2 },
        { ...LINE, operationType: 1 },
      ],
    });
    // The line without an operationType is unchanged and stays out. A deleted line must be sent,
    // though it no longer counts in the totals.
    expect(deliverySubmitCopy(d).detailList!.map((l) => [l.id, l.operationType])).toEqual([[2, 3], [3, 2], [null, 1]]);
    // Filtering happens on a copy made through JSON, so the form still holds its unchanged lines
    // after a submit.
    expect(d.detailList).toHaveLength(4);
    // Editing just the head sends an empty list. Validation looks at the record rather than the
    // copy, so this doesn't trip the rule against empty details.
    expect(deliverySubmitCopy(delivery({ id: 7, detailList: [{ ...LINE, id: 1 }] })).detailList).toEqual([]);
  });
});

function formWith(record: ProductiondeliverEditablepageDto, over: Partial<DeliveryFormDeps> = {}) {
  // The company answer is wrapped twice because loadCompany reads res.data.data, while the insert
  // answer carries its id one level higher.
  const deps: DeliveryFormDeps = {
    pageParams: vi.fn(async () => undefined),
    companyDetail: vi.fn(async () => ok({ data: { id: 9401, isAllowNotAddContacts: 0 } }) as never),
    insert: vi.fn(async () => ok({ id: 77 }) as never),
    update: vi.fn(async () => ok({ id: record.id }) as never),
    mustFillEntContact: () => true,
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { toast: vi.fn(), dialog: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    ...over,
  };
  return { state: new ProductionDeliverFormState(record, deps), deps };
}

describe('the delivery form', () => {
  // Here pageParams resolves to undefined, yet init must go on to the company. Without that
  // company the contact rule would not apply and the submit would pass validation.
  it('loads the customer company even when the page parameters failed, and then asks for contacts', async () => {
    const { state, deps } = formWith(delivery({ pubentcontacts: [] }));
    await state.init();
    expect(deps.companyDetail).toHaveBeenCalledWith(9401);
    await state.submit();
    expect(deps.ports.toast).toHaveBeenCalledWith('请选择客户联系人');
    expect(deps.insert).not.toHaveBeenCalled();
  });

  it('another customer from the lines clears the contacts and the kept company at once', async () => {
    const { state, deps } = formWith(delivery({ pubentcontacts: [{ id: 1, name: '张伟' }] }));
    await state.init();
    expect(state.company).not.toBeNull();
    // Stands in for the line list taking the customer away. With entId null nothing is loaded, so
    // the cleared state can be checked synchronously.
    state.delivery.entId = null;
    state.linesChanged();
    expect([state.delivery.pubentcontacts, state.company, state.contactsRequired]).toEqual([[], null, false]);
    state.delivery.entId = 9402;
    state.linesChanged();
    // linesChanged starts the load without awaiting it, and the load awaits showLoading before
    // asking for the company, so the call has to be waited for.
    await vi.waitFor(() => expect(deps.companyDetail).toHaveBeenLastCalledWith(9402));
  });

  // The record's id picks the call: null goes to insert, anything else to update. init is not run
  // here, so no company is loaded.
  it('an insert opens the new detail; without an id it says so and closes with refresh; an update closes with refresh', async () => {
    const contacts = { pubentcontacts: [{ id: 1, name: '张伟' }] };
    const inserted = formWith(delivery(contacts));
    await inserted.state.submit();
    expect(inserted.deps.openDetail).toHaveBeenCalledWith(77);

    // A successful answer without data leaves no id to open, so the form falls back to a message
    // and closing.
    const noId = formWith(delivery(contacts), { insert: vi.fn(async () => ok(null) as never) });
    await noId.state.submit();
    expect(noId.deps.ports.toast).toHaveBeenCalledWith('保存成功');
    expect(noId.deps.closeWithRefresh).toHaveBeenCalled();

    const updated = formWith(delivery({ ...contacts, id: 7, detailList: [{ ...LINE, id: 1, operationType: 3 }] }));
    await updated.state.submit();
    expect(updated.deps.update).toHaveBeenCalledTimes(1);
    expect(updated.deps.closeWithRefresh).toHaveBeenCalledTimes(1);
  });
});
