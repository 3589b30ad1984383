/*
 * Tests the fee form's state without drawing a page: defaults, linked amounts, item and template
 * choice, validation and saving. The order API is replaced by two mocks, and most cases build a
 * state through the form helper, then call its setters and read the fee.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { MyToast } from '@/utils/my_toast';
import { OrderFeeAddOrEditArguments } from './order_fee_add_or_edit_arguments';
import { feeProblem, feeTypeOf, OrderFeeFormState } from './order_fee_form_state';

/**
 * Vitest lifts vi.mock above the imports, so the mocks it hands out must be hoisted too or they
 * would not exist yet.
 */
const api = vi.hoisted(() => ({ getOrderFeeCostNameList: vi.fn(), updateFeeListApi: vi.fn() }));
vi.mock('@/api/sale/order_api', () => api);

/**
 * The two items differ in canSplitPrice, which the sync test relies on.
 */
const ITEMS = [
  { feeName: '运费', id: 12, taxRate: '0.09', canSplitPrice: 1 },
  { feeName: '仓储费', id: 15, taxRate: '0.06', canSplitPrice: 0 },
].map((i) => OrderFeeCostNameDto.fromJson(i));

beforeEach(() => {
  api.getOrderFeeCostNameList.mockResolvedValue({ isSuccess: true, data: ITEMS });
  // Clears recorded calls and queued answers, so calls[0] in the saving test is that test's own
  // first call.
  api.updateFeeListApi.mockReset();
});

const form = async (args: Partial<OrderFeeAddOrEditArguments> = {}) => {
  const s = new OrderFeeFormState(new OrderFeeAddOrEditArguments(args));
  // Awaited so that the fee names are loaded before a test chooses an item; without them
  // chooseFeeItem would find nothing.
  await s.init();
  return s;
};

/** A fee that passes every rule. */
const complete = () =>
  OrderFeeDto.fromJson({ bsnDt: '2026-03-01', feeSetId: 12, feeDirId: 1, settleEntId: 5, mqty: '2', taxPrice: '1', taxRate: '0.09', taxAmount: '2' });

describe('the fee form', () => {
  // The last two rows cover the fallback: an unlisted code and null both give 0.
  it.each([
    ['ORDER', 1],
    ['SCFH', 1],
    ['JGRW', 2],
    ['JGYS', 2],
    ['JBJG', 2],
    ['CGDD', 0],
    [null, 0],
  ])('a fee of a %s has fee type %s', (code, type) => expect(feeTypeOf(code)).toBe(type));

  it('starts a new fee from the document: its weight, bill, type and date', async () => {
    const s = await form({ mqty: '12.5', busiBillId: 7, busiBillType: 'ORDER', busiBillNo: 'XSDD-1', bsnDt: '2026-03-01' });
    // The weight is formatted on the way in, 12.5 becoming 12.500, and the date comes from the
    // arguments instead of today.
    expect(s.fee.toJson()).toMatchObject({ mqty: '12.500', busiBillId: 7, busiBillType: 'ORDER', busiBillNo: 'XSDD-1', feeType: 1, fromWhere: 0, bsnDt: '2026-03-01' });
    expect(s.isEdit).toBe(false);
  });

  it('computes amount and price exactly, rounded half away from zero to their decimals', async () => {
    const s = await form({ mqty: '2' });
    s.setPrice('1.5');
    expect(s.fee.taxAmount).toBe('3.00');
    s.setAmount('10');
    expect(s.fee.taxPrice).toBe('5.00');
    s.setWeight('3');
    s.setAmount('100');
    // 100 / 3 is 33.333…, cut to two price decimals.
    expect(s.fee.taxPrice).toBe('33.33');
    s.setPrice('0.005');
    // 3 × 0.005 is 0.015, exactly half way, and goes up to 0.02.
    expect(s.fee.taxAmount).toBe('0.02');
  });

  it('empties the amount for an unreadable weight, and leaves the price for an empty or zero weight', async () => {
    const s = await form({ mqty: '' });
    s.setPrice('7');
    // An empty weight is not null, so the product is attempted, fails to read and empties the
    // amount.
    expect(s.fee.taxAmount).toBe('');
    s.setAmount('10');
    expect(s.fee.taxPrice).toBe('7');
    s.setWeight('0');
    s.setAmount('12');
    // A zero weight cannot divide the amount, so the earlier price survives.
    expect(s.fee.taxPrice).toBe('7');
  });

  it('takes the item’s own name and rate, and offers the sync only for a split-able item of a document that can split', async () => {
    const s = await form({ isCanSplitPrice: true });
    s.chooseFeeItem(12);
    expect([s.fee.feeSetName, s.fee.taxRate, s.currentFeeCanSplit]).toEqual(['运费', '0.09', true]);
    s.chooseFeeItem(15);
    expect(s.currentFeeCanSplit).toBe(false);
    // The same item as above, so only the document's own flag can turn the sync off.
    const noSplit = await form({ isCanSplitPrice: false });
    noSplit.chooseFeeItem(12);
    expect(noSplit.currentFeeCanSplit).toBe(false);
  });

  it('takes a template’s price over its amount, its plain name and its sync flag', async () => {
    const s = await form({ mqty: '4' });
    s.applyTemplate(BillFeeTemplateDto.fromJson({ feeSetId: 12, feeSetName: '运费', feeDirId: 1, feeDirName: '应付', taxPrice: '2.5', taxAmount: '999', syncToPriceSplit: 1, remark: '模板' }));
    // The template's 999 is ignored because it also has a price: 4 × 2.5 gives 10.00.
    expect(s.fee.toJson()).toMatchObject({ feeSetName: '运费', taxPrice: '2.5', taxAmount: '10.00', syncToPriceSplit: 1, remark: '模板', feeDirId: 1 });
  });

  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['complete', {}, false, null],
    ['no date', { bsnDt: null }, false, '请选择费用日期'],
    ['receivable without company', { feeDirId: 0, settleEntId: null }, false, '请选择单位名称'],
    ['advance without the receiving company', { feeDirId: 2, settleEntId: null }, false, '请选择应收单位'],
    ['advance without the paying company', { feeDirId: 2 }, false, '请选择应付单位'],
    ['no amount', { taxAmount: '' }, false, '请填写金额'],
    ['the first broken rule wins', { feeSetId: null, taxAmount: null }, false, '请选择费用名称'],
    ['no currency with several currencies', {}, true, '请选择币种'],
    ['no rate with several currencies', { currencyId: 1 }, true, '请填写汇率'],
  ])('validation: %s', (_label, change, multi, message) => {
    // A fresh fee per row, since Object.assign changes it. It has no currency, which is why the
    // rows with several currencies fail there first.
    const fee = complete();
    Object.assign(fee, change);
    expect(feeProblem(fee, multi)).toBe(message);
  });

  it('edits a saved fee with its sync off, and hands it back as changed', async () => {
    const saved = complete();
    saved.id = 31;
    saved.syncToPriceSplit = 1;
    const s = await form({ fee: saved });
    // The stored flag was 1; opening the fee for editing resets it to 0.
    expect([s.isEdit, s.fee.syncToPriceSplit]).toEqual([true, 0]);
    // The fee has an id, so it is marked 3, a change. Nothing is sent, as isSubmitNow is not set.
    expect((await s.submit())?.operationType).toBe(3);
  });

  it('saving at once: a failure or an empty answer keeps the form, success gives the server’s row with the form’s sync flag', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const s = await form({ isSubmitNow: true });
    // The fields are copied into the state's own fee, without an id, so the save counts as an
    // addition.
    Object.assign(s.fee, complete().toJson(), { syncToPriceSplit: 1 });
    api.updateFeeListApi.mockResolvedValueOnce({ isSuccess: false });
    expect(await s.submit()).toBeUndefined();
    api.updateFeeListApi.mockResolvedValueOnce({ isSuccess: true, data: [] });
    expect(await s.submit()).toBeUndefined();
    // This message belongs to the successful answer with no rows; the form stays open just as
    // after the failure.
    expect(toast).toHaveBeenCalledWith('保存失败，请稍后再试');
    api.updateFeeListApi.mockResolvedValueOnce({ isSuccess: true, data: [OrderFeeDto.fromJson({ id: 40, orgId: 201, version: 1 })] });
    const back = await s.submit();
    // The server's row carries no sync flag; the 1 is copied over from the form.
    expect(back?.toJson()).toEqual({ id: 40, orgId: 201, version: 1, syncToPriceSplit: 1 });
    // The second argument of the save is the list of fees, here with one new fee marked 1.
    expect(api.updateFeeListApi.mock.calls[0]![1][0].operationType).toBe(1);
    toast.mockRestore();
  });
});
