/*
 * Tests the sales invoice form state without a screen. Records and lines are built from JSON, the
 * state gets fakes for requests, pickers, questions and exits, and each test drives its methods
 * directly and then looks at the record, the lines and the calls the fakes received. Row
 * validation is replaced by the state's own rules, so a save can run without mounted fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { SaleInvoiceUnopenedDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_dto';
import { Response, ResponseHead } from '@/utils/http';
import { SaleInvoiceAddOrEditArguments, type SaleInvoiceDetailArguments } from './sale_invoice_arguments';
import {
  CUSTOMER_CHANGE_QUESTION,
  emailRule,
  NO_CUSTOMER,
  NO_LINES,
  phoneRule,
  SaleInvoiceAddOrEditState,
  saleInvoiceHeadRows,
  type SaleInvoiceFormDeps,
} from './sale_invoice_add_or_edit_state';

/**
 * Code '0' makes a reply count as success and E1 makes it a refusal; the state looks at isSuccess
 * before it uses the data.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const failed = <T,>() => new Response<T>({ head: ResponseHead.fromJson({ head: { code: 'E1', message: '失败' } }) });

/**
 * Every call makes new mocks, so call counts do not leak between tests. The add and update fakes
 * answer with different ids, 960100 and 960001, and over is spread last to replace single members.
 */
function deps(over: Partial<SaleInvoiceFormDeps> = {}): SaleInvoiceFormDeps {
  return {
    canInvoiceAmount: vi.fn(async () => ok<string | null>('41500.00')),
    add: vi.fn(async () => ok(SaleInvoiceDto.fromJson({ id: 960100 }))),
    update: vi.fn(async () => ok(SaleInvoiceDto.fromJson({ id: 960001 }))),
    pickLines: vi.fn(async () => null),
    editLine: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true),
    toast: vi.fn(),
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    ...over,
  };
}

/**
 * The source id follows the line id, so line(1) comes from 890001. Because extra is spread last, a
 * test can also set fromDtlId to null.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({ id, fromDtlId: 890000 + id, itmName: '热轧卷', taxAmount: '100.00', operationType: 0, ...extra });
const unopened = (billDtlId: number) => SaleInvoiceUnopenedDto.fromJson({ billDtlId, billId: 895001, billType: 'XSJS', settleBillNo: 'JS001', billDtlNo: '001', noInvoiceTaxAmount: '10.00' });

/**
 * With isEdit left null the form saves through add; a test of the update path has to pass true.
 */
function opened(record: Record<string, unknown>, d = deps(), isEdit: boolean | null = null) {
  const state = new SaleInvoiceAddOrEditState(new SaleInvoiceAddOrEditArguments(SaleInvoiceDto.fromJson(record), isEdit), d);
  // No field is mounted here, so validation runs the state's rules instead. They are read at call
  // time, and every stops at the first rule that fails.
  vi.spyOn(state.form, 'validateRows').mockImplementation(() => state.rules.every((r) => r.validate(null)));
  return state;
}

describe('the sales invoice form', () => {
  it('sends validAmount 1 and titles by mode', () => {
    const add = opened({});
    // The record arrives with validAmount 0 to show that opening the form overwrites it with 1.
    const edit = opened({ id: 960001, validAmount: 0 }, deps(), true);
    expect([add.invoice.validAmount, edit.invoice.validAmount]).toEqual([1, 1]);
    expect([add.title, edit.title]).toEqual(['添加销售发票', '修改销售发票']);
  });

  // A missing isAutoCode still shows the bill number, as only 1 hides it, while a missing hdrPass
  // locks the head, as only 1 opens it. The type '3' is a string on purpose: it is converted to a
  // number before the comparison.
  it.each([
    { record: { isAutoCode: 1, hdrPass: 1, invoiceType: 0 }, want: { billNo: false, headEditable: true, delivery: false } },
    { record: { isAutoCode: 0, hdrPass: 0, invoiceType: 1 }, want: { billNo: true, headEditable: false, delivery: true } },
    { record: { hdrPass: 1, invoiceType: 2 }, want: { billNo: true, headEditable: true, delivery: false } },
    { record: { isAutoCode: 1, invoiceType: '3' }, want: { billNo: false, headEditable: false, delivery: true } },
  ])('head rows of $record', ({ record, want }) => {
    expect(saleInvoiceHeadRows(SaleInvoiceDto.fromJson(record))).toEqual(want);
  });

  it.each([
    [phoneRule, '', true],
    [phoneRule, '+8613800138000', true],
    [phoneRule, '12345', false],
    [emailRule, '', true],
    [emailRule, 'abc', false],
    [emailRule, 'a@b.cn', true],
  ])('%# the head rule takes %j: %s', (rule, value, passes) => {
    expect(rule.validate(value)).toBe(passes);
  });

  it('asks for a customer before the picker, and numbers picked lines after the highest (001, 003 → 004, 005)', async () => {
    const d = deps({ pickLines: vi.fn(async () => [unopened(1), unopened(2)]) });
    const none = opened({}, d);
    expect(await none.addLines()).toBe(false);
    expect(d.toast).toHaveBeenCalledWith(NO_CUSTOMER);
    expect(d.pickLines).not.toHaveBeenCalled();

    const state = opened({ entId: 840046, detailList: [line(1, { billDtlNo: '001' }), line(2, { billDtlNo: '003' }), line(3, { billDtlNo: '002', operationType: 2 }), line(4, { fromDtlId: null, billDtlNo: '006', operationType: 2 })] }, d);
    await state.addLines();
    const picker = vi.mocked(d.pickLines).mock.calls[0][0];
    expect([picker.entId, picker.checkedList]).toEqual([840046, [890001, 890002]]);
    // Picked lines carry operationType 1 and a negative temporary id, which tells them from stored
    // lines; a missing id would read as 0 and fail the check.
    expect(state.lines.notDeletedList.map((l) => [l.billDtlNo, l.operationType, (l.id ?? 0) < 0])).toEqual([
      ['001', 0, false],
      ['003', 0, false],
      ['004', 1, true],
      ['005', 1, true],
    ]);
  });

  it('leaves lines without a source out of the sources the picker greys', () => {
    const state = opened({ entId: 1, detailList: [line(1), line(2, { fromDtlId: null })] });
    expect(state.checkedList()).toEqual([890001]);
  });

  it('a picker closed by back, or confirmed empty, adds nothing', async () => {
    // Null stands for leaving the picker and an empty list for confirming nothing. Both return
    // true, unlike the false given when no customer is set.
    for (const answer of [null, []]) {
      const state = opened({ entId: 1 }, deps({ pickLines: vi.fn(async () => answer) }));
      expect(await state.addLines()).toBe(true);
      expect(state.lines.length).toBe(0);
    }
  });

  it('asks before a new customer drops the lines: 取消 keeps the old customer, 确定 deletes them', async () => {
    const confirm = vi.fn(async () => false);
    const d = deps({ confirm });
    const state = opened({ entId: 1, entName: '甲', detailList: [line(1), line(2, { id: -5, operationType: 1 })] }, d);
    await state.changeCustomer('乙', 2);
    expect(confirm).toHaveBeenCalledWith(CUSTOMER_CHANGE_QUESTION);
    expect([state.invoice.entId, state.lines.notDeletedList.length, state.canInvoiceAmount]).toEqual([1, 2, null]);
    // Declining returns before the record is touched and before the total is requested, so the
    // banner amount is still null.
    expect(d.canInvoiceAmount).not.toHaveBeenCalled();

    confirm.mockResolvedValue(true);
    await state.changeCustomer('乙', 2);
    expect([state.invoice.entId, state.invoice.entName, state.lines.notDeletedList.length]).toEqual([2, '乙', 0]);
    // the stored line goes out as a deletion, the new one is gone
    expect(state.lines.items.map((l) => [l.id, l.operationType])).toEqual([[1, 2]]);
    expect(state.canInvoiceAmount).toBe('41500.00');
  });

  it('shows the banner only after a pick, keeps it on a failed request, and drops a late answer', async () => {
    let answer!: (r: Response<string | null>) => void;
    // Answers are used up in call order: a success, a refusal, one held open until the test
    // releases it, and a last success.
    const canInvoiceAmount = vi
      .fn<SaleInvoiceFormDeps['canInvoiceAmount']>()
      .mockResolvedValueOnce(ok('100.00'))
      .mockResolvedValueOnce(failed())
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValueOnce(ok('300.00'));
    const state = opened({ entId: 1 }, deps({ canInvoiceAmount }));
    expect(state.canInvoiceAmount).toBeNull();
    // Picking the customer the record already has still asks for the total; only the question
    // about the lines is skipped.
    await state.changeCustomer('甲', 1);
    await state.changeCustomer('乙', 2);
    expect(state.canInvoiceAmount).toBe('100.00');
    // Without lines there is no question to wait for, so the request goes out at once and answer
    // is set before the next pick starts.
    const slow = state.changeCustomer('丙', 3);
    await state.changeCustomer('丁', 4);
    // This answers pick 3 when the latest is already pick 4. The numbers differ, so 999.00 is
    // dropped and 300.00 stays.
    answer(ok('999.00'));
    await slow;
    expect(state.canInvoiceAmount).toBe('300.00');
  });

  it('checks the lines before any row, then saves: add opens the detail, edit closes with refresh', async () => {
    const d = deps();
    // The only line is marked deleted, which counts as having no lines, so the first rule stops
    // the save.
    const empty = opened({ entId: 1, detailList: [line(1, { operationType: 2 })] }, d);
    expect(empty.rules[0].message).toBe(NO_LINES);
    await empty.handleSubmitting();
    expect(d.add).not.toHaveBeenCalled();

    const add = opened({ entId: 1, detailList: [line(1)] }, d);
    await add.handleSubmitting();
    // The id is the one the add request answered with, as the record itself had none.
    expect(vi.mocked(d.openDetail).mock.calls[0][0] as SaleInvoiceDetailArguments).toMatchObject({ id: 960100 });

    const edit = opened({ id: 960001, entId: 1, detailList: [line(1)] }, d, true);
    await edit.handleSubmitting();
    expect(d.update).toHaveBeenCalledTimes(1);
    // All three forms share d, so a count of one also proves that the add before it did not close
    // with refresh.
    expect(d.closeWithRefresh).toHaveBeenCalledTimes(1);
  });

  it('a red-letter registration is saved as a new bill with its prepared lines', async () => {
    const d = deps();
    // A red-letter record names its blue invoice but has no id of its own, and isEdit stays null,
    // so it goes to add. Its line comes ready with operationType 1 and no id.
    const red = opened({ entId: 1, invoiceSign: 1, blueInvoiceId: 960005, detailList: [{ itmName: '热轧卷', taxAmount: '-100.00', operationType: 1 }] }, d);
    await red.handleSubmitting();
    const sent = vi.mocked(d.add).mock.calls[0][0].toJson() as { detailList: Array<Record<string, unknown>>; validAmount: number };
    expect(sent.validAmount).toBe(1);
    expect(sent.detailList).toEqual([expect.objectContaining({ taxAmount: '-100.00', operationType: 1 })]);
    // A missing id and a null one both pass, while a temporary negative id sent to the server
    // would fail.
    expect(sent.detailList[0].id ?? null).toBeNull();
    expect(d.openDetail).toHaveBeenCalled();
  });

  it('ignores 提交 while a save runs, and a failed save keeps the form', async () => {
    let finish!: (r: Response<SaleInvoiceDto> | undefined) => void;
    // The promise stays pending until finish is called, which holds the first save open while the
    // second submit is tried.
    const add = vi.fn(() => new Promise<Response<SaleInvoiceDto> | undefined>((r) => (finish = r)));
    const d = deps({ add });
    const state = opened({ entId: 1, detailList: [line(1)] }, d);
    const first = state.handleSubmitting();
    await state.handleSubmitting();
    expect(add).toHaveBeenCalledTimes(1);
    finish(failed());
    await first;
    expect(d.openDetail).not.toHaveBeenCalled();
    expect(state.lines.length).toBe(1);
  });
});
