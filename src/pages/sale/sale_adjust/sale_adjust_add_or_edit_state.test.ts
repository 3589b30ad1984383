/*
 * Drives SaleAdjustAddOrEditState without rendering anything, with every server call and exit
 * replaced by a fake. The submitted helper takes one record through init and submit under the
 * given flags and hands back the fakes, so each test judges a road by which of them were called.
 * The last test looks at the title and the no-lines rule instead.
 */
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { SaleAdjustAddOrEditArguments } from './sale_adjust_add_or_edit_arguments';
import { NO_LINES, SaleAdjustAddOrEditState, type SaleAdjustFormDeps } from './sale_adjust_add_or_edit_state';

const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const failed = <T,>() => new Response<T>({ head: ResponseHead.fromJson({ head: { code: 'E1501', message: '失败' } }) });

/**
 * Each fake save answers with an id of its own, so an opened detail reveals which save it came
 * from; over replaces single fakes.
 */
function deps(over: Partial<SaleAdjustFormDeps> = {}): SaleAdjustFormDeps {
  return {
    getPageParamsApi: vi.fn(async () => ok(PageParamsDto.fromJson({}))),
    add: vi.fn(async () => ok(SaleAdjustDto.fromJson({ id: 5700 }))),
    update: vi.fn(async () => ok(SaleAdjustDto.fromJson({ id: 5601 }))),
    settleAdjust: vi.fn(async () => ok(SaleAdjustDto.fromJson({ id: 5701 }))),
    refresh: vi.fn(),
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    ...over,
  };
}

/**
 * The single line has operationType 0 and counts as live, so the record gets past the no-lines
 * rule.
 */
const record = { id: 5601, fromWhere: 0, hdrPass: 1, isAutoCode: 1, bsnDt: '2026-12-27', detailList: [{ id: 1, billDtlNo: '001', operationType: 0 }] };

/**
 * Awaits init before submitting, as the form would be opened first, and returns the fakes for
 * counting calls.
 */
async function submitted(flags: { isFromOrder?: boolean; isEdit?: boolean }, d = deps()) {
  const state = new SaleAdjustAddOrEditState(new SaleAdjustAddOrEditArguments(SaleAdjustDto.fromJson(record), flags), d);
  await state.init();
  // No rows are mounted here, so row validation is answered with true to let the submit reach the
  // send.
  vi.spyOn(state.form, 'validateRows').mockReturnValue(true);
  await state.handleSubmitting();
  return d;
}

beforeEach(() => setTestCompany());

describe('the three roads', () => {
  it('a new bill is inserted and the form gives way to its detail', async () => {
    const d = await submitted({});
    expect([vi.mocked(d.add).mock.calls.length, vi.mocked(d.update).mock.calls.length, vi.mocked(d.settleAdjust).mock.calls.length]).toEqual([1, 0, 0]);
    // 5700 is the id add answered, not the record's 5601: the detail must open on the saved bill.
    expect(vi.mocked(d.openDetail).mock.calls[0][0].id).toBe(5700);
    expect(d.refresh).not.toHaveBeenCalled();
  });

  it('a change is updated and pops with the refresh flag', async () => {
    const d = await submitted({ isEdit: true });
    // The update answer does carry an id, so it is edit mode alone that keeps the detail from
    // opening.
    expect([vi.mocked(d.update).mock.calls.length, vi.mocked(d.closeWithRefresh).mock.calls.length, vi.mocked(d.openDetail).mock.calls.length]).toEqual([1, 1, 0]);
  });

  it("an order's adjustment goes through the order, tells the order and opens its detail", async () => {
    const d = await submitted({ isFromOrder: true });
    expect([vi.mocked(d.settleAdjust).mock.calls.length, vi.mocked(d.add).mock.calls.length]).toEqual([1, 0]);
    expect(d.refresh).toHaveBeenCalledWith('OrderDetailPage');
    expect(vi.mocked(d.openDetail).mock.calls[0][0].id).toBe(5701);
  });

  it('a refused save leaves the form open with its record', async () => {
    const d = await submitted({}, deps({ add: vi.fn(async () => failed<SaleAdjustDto>()) }));
    // Neither exit may run after a refusal, or the user's input would be lost with the form.
    expect([vi.mocked(d.openDetail).mock.calls.length, vi.mocked(d.closeWithRefresh).mock.calls.length]).toEqual([0, 0]);
  });
});

describe('opening', () => {
  it('titles the screen by its road and refuses a bill whose lines are all deleted', async () => {
    // A line with operationType 2 is deleted, so the list has one entry but no live line.
    const adding = new SaleAdjustAddOrEditState(new SaleAdjustAddOrEditArguments(SaleAdjustDto.fromJson({ detailList: [{ id: 1, operationType: 2 }] })), deps());
    await adding.init();
    expect(adding.title).toBe('添加销售结算调整');
    expect(adding.rules.find((r) => !r.validate(null))?.message).toBe(NO_LINES);
    // With a null dto the state starts on an empty record; the title depends on the edit flag
    // only.
    expect(new SaleAdjustAddOrEditState(new SaleAdjustAddOrEditArguments(null, { isEdit: true }), deps()).title).toBe('修改销售结算调整');
  });
});
