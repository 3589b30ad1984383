/*
 * Tests the fee invoice form's state without rendering it: opening a record, head locks, picking
 * and numbering lines, and saving. Each case opens a record over mocked dependencies, acts on the
 * state, then reads the invoice or the mock calls. Line changes are followed through
 * operationType, where 1 marks a new line and 2 a deleted one that stays in the list until the
 * save. Row validation is replaced by the state's own rules, since no inputs are mounted.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeeInvoiceDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dto';
import { FeeInvoiceUnbilledDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { FeeInvoiceAddOrEditArguments } from './fee_invoice_arguments';
import { addPickedLines, FeeInvoiceAddOrEditState, feeInvoiceLineFromUnbilled, NO_LINES, NO_UNIT, type FeeInvoiceFormDeps } from './fee_invoice_add_or_edit_state';

/**
 * Uses the real Response class, so success is decided by the head's code as in the app: '0' here,
 * 'E1' for the failure below.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const failed = <T,>() => new Response<T>({ head: ResponseHead.fromJson({ head: { code: 'E1', message: '失败' } }) });

/**
 * Each dependency is faked and the saves succeed by default. The default picker returns null,
 * which stands for closing it without a choice.
 */
function deps(over: Partial<FeeInvoiceFormDeps> = {}): FeeInvoiceFormDeps {
  return {
    add: vi.fn(async () => ok(FeeInvoiceDto.fromJson({ id: 94100 }))),
    update: vi.fn(async () => ok(FeeInvoiceDto.fromJson({ id: 94001 }))),
    pickLines: vi.fn(async () => null),
    editLine: vi.fn(async () => undefined),
    toast: vi.fn(),
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    ...over,
  };
}

/**
 * Total and open figures differ on purpose (qty 9 against 1, weight 9.000 against 2.500), as do
 * billType and settleBillType, so a test can tell which one was copied.
 */
const unbilled = (settleDtlId: number, extra: Record<string, unknown> = {}) =>
  FeeInvoiceUnbilledDto.fromJson({
    id: 7,
    settleId: 88000,
    settleDtlId,
    settleBillType: 'XSJS',
    billType: 'ZZ',
    relatedBill1Id: 1,
    billDtlNo: '009',
    feeName: '运费',
    qty: '9',
    mqty: '9.000',
    noInvoiceQty: '1',
    noInvoiceMQty: '2.500',
    noInvoiceTaxAmount: '250.00',
    taxPrice: '100.00',
    taxRate: '0.13',
    taxAmount: '900.00',
    advancedEntName: '杭州钱塘钢材加工有限公司',
    relatedBill2Id: 3,
    remark: '月结',
    ...extra,
  });
const saved = (id: number, no: string | null, extra: Record<string, unknown> = {}) => ({ id, billDtlNo: no, billType: 'XSJS', relatedBill1Id: 880 + id, operationType: 0, ...extra });

function opened(record: Record<string, unknown> | null, d = deps(), isEdit: boolean | null = null) {
  const state = new FeeInvoiceAddOrEditState(new FeeInvoiceAddOrEditArguments(record == null ? null : FeeInvoiceDto.fromJson(record), isEdit), d);
  // There are no rendered rows to validate, so the spy runs the state's rules directly; without it
  // a submit would not depend on them here.
  vi.spyOn(state.form, 'validateRows').mockImplementation(() => state.rules.every((r) => r.validate(null)));
  return state;
}

describe('the fee invoice form', () => {
  beforeEach(() => setTestCompany());

  it('starts a new invoice as 应付 whatever the server proposed, an edited one as it was', () => {
    expect(opened({ feeDirId: 0, feeDir: '应收' }).invoice).toMatchObject({ feeDirId: 1, feeDir: '应收' });
    // Only feeDirId is set on a new record, so a direction name that was not supplied stays out of
    // the JSON.
    expect(opened({}).invoice.toJson()).not.toHaveProperty('feeDir');
    // A record with an id keeps its direction; the payable default is for records without one.
    expect(opened({ id: 94001, feeDirId: 2 }, deps(), true).invoice.feeDirId).toBe(2);
    // no record at all: an empty line list to add to
    const blank = opened(null);
    expect([blank.invoice.liveLines, blank.title]).toEqual([[], '添加费用发票']);
  });

  // The third record has direction 2 but no id, so opening it resets the direction to 1 and
  // advanced is false; its missing date keeps bsnDt open despite hdrPass 0. The fourth has an id,
  // so direction 2 stays, and its saved line locks the party fields.
  it.each([
    { record: { isAutoCode: 1, hdrPass: 1, bsnDt: '2026-12-27' }, want: { billNo: false, head: true, bsnDt: true, partyEditable: true, advanced: false } },
    { record: { isAutoCode: 0, hdrPass: 0, bsnDt: '2026-12-27' }, want: { billNo: true, head: false, bsnDt: false, partyEditable: false } },
    { record: { hdrPass: 0, feeDirId: 2 }, want: { head: false, bsnDt: true, advanced: false } },
    { record: { id: 1, hdrPass: 1, feeDirId: 2, detailList: [saved(1, '001')] }, want: { head: true, locked: true, partyEditable: false, advanced: true } },
  ])('head rows of $record', ({ record, want }) => {
    expect(opened(record, deps(), 'id' in record).rows).toMatchObject(want);
  });

  it('a direction other than 代垫 drops the advanced unit, which is then written ""', () => {
    const s = opened({ hdrPass: 1 });
    s.setDirection(2);
    // Written straight to the record as the page does after a choice, so there is an advanced unit
    // for the next direction to drop.
    Object.assign(s.invoice, { advancedEntId: 840056, advancedEntName: '杭州钱塘钢材加工有限公司' });
    s.setDirection(0);
    expect(s.invoice).toMatchObject({ feeDirId: 0, feeDir: '应收', advancedEntId: null });
    // The record holds null, but the JSON writes empty strings, so the fields are still sent.
    expect(s.invoice.toJson()).toMatchObject({ advancedEntId: '', advancedEntName: '' });
  });

  it('keeps direction and unit while lines are on the invoice, and frees them when the last goes', () => {
    const s = opened({ id: 94001, hdrPass: 1, entId: 840054, feeDirId: 1, detailList: [saved(1, '001')] }, deps(), true);
    // Both calls return early because the invoice has a live line, so neither value changes.
    s.setUnit('杭州钱塘钢材加工有限公司', 840056);
    s.setDirection(0);
    expect([s.invoice.entId, s.invoice.feeDirId]).toEqual([840054, 1]);
    // Deleting the one live line lifts the lock at once, without a save.
    s.invoice.lines.delete(s.invoice.liveLines[0]);
    s.setUnit('杭州钱塘钢材加工有限公司', 840056);
    expect(s.invoice.entId).toBe(840056);
  });

  it('asks for a unit before the picker, then hands it the live lines’ keys, unit and direction', async () => {
    const d = deps();
    const s = opened({ id: 94001, hdrPass: 1, feeDirId: 1, detailList: [saved(1, '001'), saved(2, '002', { operationType: 2 })] }, d, true);
    expect(await s.addLines()).toBe(false);
    expect(d.toast).toHaveBeenCalledWith(NO_UNIT);
    s.invoice.entId = 840054;
    await s.addLines();
    expect(d.pickLines).toHaveBeenCalledWith(expect.objectContaining({ checkedKeys: ['XSJS881'], entId: 840054, feeDirId: 1 }));
  });

  it('turns a picked line into a new line: source, open weight, money from the price', () => {
    const l = feeInvoiceLineFromUnbilled(unbilled(88100));
    expect(l).toMatchObject({ settleDtlId: 88100, relatedBill1Id: 88100, relatedBill1Type: 'XSJS', billType: 'XSJS', qty: '1', mqty: '2.500', taxPrice: '100.00' });
    // The price 100.00 times the open weight 2.500 gives 250.00. Without 13% tax that is 250.00 /
    // 1.13 = 221.24, leaving 28.76 as tax, and the untaxed price is 88.50. The settlement line's
    // full amount of 900.00 is not used.
    expect([l.taxAmount, l.noTaxAmount, l.tax, l.noTaxPrice]).toEqual(['250.00', '221.24', '28.76', '88.50']);
    // The source's own number 009 is dropped, so that the line gets a number from this invoice.
    expect([l.billDtlNo, l.remark, l.priceMode, l.feeName]).toEqual([null, '月结', null, '运费']);
    expect(l.settleKey).toBe('XSJS88100');
  });

  // The next number is the highest live one plus one, padded to three digits: 001 and 003 give
  // 004, not the free 002. 999 grows to 1000. Neither A7 nor a deleted 007 counts towards the
  // highest.
  it.each([
    { name: 'after the highest number', lines: [saved(1, '001'), saved(2, '003')], add: 2, want: ['001', '003', '004', '005'] },
    { name: 'from one on an empty invoice', lines: [], add: 1, want: ['001'] },
    { name: 'past three digits', lines: [saved(1, '999')], add: 1, want: ['999', '1000'] },
    { name: 'a number that is no integer counts as nothing', lines: [saved(1, 'A7'), saved(2, '002')], add: 1, want: ['A7', '002', '003'] },
    { name: 'deleted lines give no number', lines: [saved(1, '001'), saved(2, '007', { operationType: 2 })], add: 1, want: ['001', '002'] },
  ])('numbers picked lines $name', ({ lines, add, want }) => {
    const v = FeeInvoiceDto.fromJson({ id: 1, detailList: lines });
    addPickedLines(
      v.lines,
      Array.from({ length: add }, (_, i) => unbilled(88100 + i)),
    );
    expect(v.liveLines.map((l) => l.billDtlNo)).toEqual(want);
    // Skips the lines that were live before. The rest must be marked new and carry negative
    // temporary ids.
    expect(v.liveLines.slice(lines.filter((l) => l.operationType !== 2).length).every((l) => l.operationType === 1 && Number(l.id) < 0)).toBe(true);
  });

  it('refuses to submit without lines, then creates and opens the detail in the form’s place', async () => {
    const d = deps({ pickLines: vi.fn(async () => [unbilled(88100)]) });
    const s = opened({ orgId: 201, hdrPass: 1, entId: 840054, attachList: [{ id: 3 }] }, d);
    expect(s.rules[0].validate(null)).toBe(false);
    expect(s.rules[0].message).toBe(NO_LINES);
    await s.handleSubmitting();
    // The first submit has no lines, so the rule stops it before the save is called.
    expect(d.add).not.toHaveBeenCalled();
    await s.addLines();
    await s.handleSubmitting();
    const sent = vi.mocked(d.add).mock.calls[0][0].toJson();
    // Shows the changes made before sending: organizationId is copied from orgId and the
    // attachment list is emptied, although the record came with one.
    expect(sent).toMatchObject({ orgId: 201, organizationId: 201, attachList: [], feeDirId: 1, advancedEntId: '' });
    // The temporary negative id goes out as null.
    expect((sent.detailList as Array<Record<string, unknown>>).map((l) => [l.id, l.operationType, l.billDtlNo])).toEqual([[null, 1, '001']]);
    // The id is the one returned by the save, as the form's own record had none.
    expect(d.openDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 94100 }));
  });

  it('closes an update with the refresh flag, and keeps every value when the save fails', async () => {
    const d = deps({ update: vi.fn(async () => failed<FeeInvoiceDto>()) });
    const s = opened({ id: 94001, orgId: 201, version: 1, detailList: [saved(1, '001')] }, d, true);
    s.invoice.lines.delete(s.invoice.liveLines[0]);
    s.invoice.lines.add(feeInvoiceLineFromUnbilled(unbilled(88100)));
    await s.handleSubmitting();
    expect(d.closeWithRefresh).not.toHaveBeenCalled();
    // After the failed save the deleted line still has 2 and the new one 1, so the second submit
    // can send the same changes.
    expect(s.invoice.lines.items.map((l) => l.operationType)).toEqual([2, 1]);
    vi.mocked(d.update).mockResolvedValue(ok(FeeInvoiceDto.fromJson({ id: 94001 })));
    await s.handleSubmitting();
    expect(d.closeWithRefresh).toHaveBeenCalledTimes(1);
    expect(d.openDetail).not.toHaveBeenCalled();
  });
});
