/*
 * Checks the invoice form's logic without drawing it: which head fields are locked, what opening
 * does with lines and attachments, and which exit a submission takes. Each case builds a state
 * through opened, with mocked server calls and exits from deps, then reads the state or the
 * recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import { Response, ResponseHead } from '@/utils/http';
import { PurchaseInvoiceAddOrEditArguments } from './purchase_invoice_arguments';
import { NO_LINES, PurchaseInvoiceAddOrEditState, type PurchaseInvoiceFormDeps } from './purchase_invoice_add_or_edit_state';

/**
 * Wraps data in a response with head code '0', the answer on which the submission cases below
 * expect the form to leave.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

/**
 * Builds new mocks on each call, so call counts do not carry over between cases. Overrides are
 * spread last and replace a default of the same name.
 */
function deps(over: Partial<PurchaseInvoiceFormDeps> = {}): PurchaseInvoiceFormDeps {
  return {
    add: vi.fn(async () => ok(PurchaseInvoiceDto.fromJson({ id: 970100 }))),
    update: vi.fn(async () => ok(PurchaseInvoiceDto.fromJson({ id: 970001 }))),
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    ...over,
  };
}

/**
 * Goes through init as the page would, then forces the row check to pass, so that a submission
 * depends on the record and the mocked answers and needs no mounted inputs.
 */
function opened(record: Record<string, unknown>, d = deps(), isEdit = false) {
  const state = new PurchaseInvoiceAddOrEditState(new PurchaseInvoiceAddOrEditArguments(PurchaseInvoiceDto.fromJson(record), isEdit), d);
  state.init();
  vi.spyOn(state.form, 'validateRows').mockReturnValue(true);
  return state;
}

const line = { id: 9700011, billDtlNo: '001', fromType: 'CGJS', fromDtlId: 5, qty: '2' };

describe('the purchase invoice form', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['an open head without lines', { hdrPass: 1 }, true, true],
    ['an open head with lines: the supplier stays', { hdrPass: 1, detailList: [line] }, true, false],
    ['a locked head', { hdrPass: 0 }, false, false],
  ])('%s', (_, record, header, supplier) => {
    // The two getters are compared first, then the setter is tried: with a locked supplier
    // handleSupplierChange must leave entId as it was, so 840051 appears only where the supplier
    // is editable.
    const state = opened(record);
    expect([state.headerEditable, state.supplierEditable]).toEqual([header, supplier]);
    state.handleSupplierChange(840051, '日照港钢板材有限公司');
    expect(state.invoice.entId === 840051).toBe(supplier);
  });

  it('fails with "请添加明细" while no line is left, and starts a new invoice without the template’s attachments', () => {
    // The list holds one line, but its operationType of 2 keeps it from counting, so the rule
    // fails as it would for an empty list.
    const state = opened({ attachList: [{ id: 3, fileName: '发票.pdf' }], detailList: [{ ...line, operationType: 2 }] });
    expect(state.rules.find((r) => !r.validate(null))?.message).toBe(NO_LINES);
    expect(state.uploader.controllerList.length).toBe(0);
    expect(opened({ attachList: [{ id: 3, fileName: '发票.pdf' }] }, deps(), true).uploader.controllerList.length).toBe(1);
  });

  it.each<[string, Record<string, unknown>, boolean, 'detail' | 'refresh']>([
    ['a new invoice replaces the form by its detail', { id: 970100 }, false, 'detail'],
    ['an insert answered without an id closes with refresh', {}, false, 'refresh'],
    ['an edit closes with refresh', { id: 970001 }, true, 'refresh'],
  ])('%s', async (_, answer, isEdit, exit) => {
    // Only add gives the answer from the table. The edit case calls update, whose default answer
    // already carries id 970001.
    const d = deps({ add: vi.fn(async () => ok(PurchaseInvoiceDto.fromJson(answer))) });
    const state = opened({ id: isEdit ? 970001 : null, detailList: [line] }, d, isEdit);
    await state.handleSubmitting();
    expect(isEdit ? d.update : d.add).toHaveBeenCalledTimes(1);
    if (exit === 'detail') expect(d.openDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 970100 }));
    else expect(d.closeWithRefresh).toHaveBeenCalledTimes(1);
  });
});
