/*
 * Exercises the purchase return form from its pure rules, head rows and save operation, up to the
 * rendered page. The open helper builds a return from JSON, renders the page with stubbed
 * dependencies and hands back the spies and a submit function. The page tests then check what was
 * sent, what was toasted and whether the form closed, moved on to the detail or stayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurReturnedDto } from '@/datas/dtos/purchase_return/pur_returned_dto';
import { RoutePopData } from '@/router/route_pop_data';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { PurchaseReturnAddOrEditArguments } from './purchase_return_add_or_edit_arguments';
import { PurchaseReturnAddOrEditPage } from './purchase_return_add_or_edit_page';
import { NO_RETURN_LINES, returnHeadRows, returnSaveOperation, type PurchaseReturnFormDeps } from './purchase_return_add_or_edit_state';
import { PurchaseReturnDetailArguments } from './purchase_return_detail_arguments';

/**
 * The comma in "<T,>" keeps the type parameter from being parsed as a JSX tag in a .tsx file.
 */
const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * A server refusal: a head with an error code and message, and no data.
 */
const refused = () => new Response<PurReturnedDto>({ head: ResponseHead.fromJson({ head: { code: 'E1501', msg: '退货数量超过可退数量' } }) });

/**
 * The amounts agree: 37.550 × 4580 = 171979.00.
 */
const LINE = { itmName: '冷轧板', specification: '1.0*1250*2500', purBillDtlId: 770020, ckQty: '2', ckMQty: '37.550', settleQty: '2', settleMQty: '37.550', settleTaxPrice: '4580', settleTaxAmount: '171979.00' };
/**
 * The purBillId is what makes this a return from an order, which shortens the head to date and
 * remark and selects insertNew.
 */
const FROM_ORDER = { purBillId: 761002, purBillNo: 'CGD2026-0102', hdrPass: 1, isAutoCode: 1, bsnDt: '2026-12-27', entName: '上海浦江焊管有限公司', detailList: [LINE] };

/**
 * The three save operations share one spy, so a test counts sends whatever operation was chosen;
 * the choice itself is checked through returnSaveOperation. The default answer carries an id,
 * which leads a new return to its detail.
 */
async function open(json: Record<string, unknown>, isEdit = false, answer: Response<PurReturnedDto> = ok(new PurReturnedDto({ id: 5702, billNo: 'CGTH2026-0101' }))) {
  setTestCompany();
  const dto = PurReturnedDto.fromJson(json);
  const save = vi.fn(async () => answer);
  const deps: PurchaseReturnFormDeps = {
    getPageParamsApi: vi.fn(async () => ok(PageParamsDto.fromJson({ busiManList: [{ id: 3105, name: '刘海' }] }))),
    save: { add: save, insertNew: save, update: save },
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    // Resolves at once, so a retry would not hold up the test.
    retryDelay: async () => {},
    // With a single currency the "币种" row stays out of the rendered head.
    isMultiCurrency: () => false,
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  };
  render(<PurchaseReturnAddOrEditPage args={new PurchaseReturnAddOrEditArguments(dto, isEdit)} deps={deps} />);
  // Lets the page's start-up effect and the promises it awaits settle before the test looks at the
  // screen.
  await act(async () => {});
  const submit = async () => {
    await act(async () => {
      fireEvent.click(screen.getByText('提交'));
    });
    // A second flush for the promises that follow the click, so the save's outcome has been
    // handled when submit returns.
    await act(async () => {});
  };
  return { dto, deps, save, submit };
}

/**
 * Reads the row names from the data-row attributes, in document order, within the head block.
 */
const shownRows = () => [...document.querySelectorAll('[data-block="head"] [data-row]')].map((e) => e.getAttribute('data-row'));

describe('the purchase return form', () => {
  it.each([
    ['made from an order: the order gives supplier, people and warehouse', { purBillId: 1, isAutoCode: 1 }, false, ['退货日期', '备注']],
    ['bare, numbered by hand', { isAutoCode: 0 }, true, ['单据编号', '供应商名称', '业务员', '业务部门', '仓库', '退货日期', '币种', '备注']],
  ])('head rows, %s', (_name, json, multiCurrency, rows) => {
    expect(returnHeadRows(new PurReturnedDto(json), multiCurrency)).toEqual(rows);
  });

  // Editing takes precedence: a return that came from an order is still saved through update. The
  // order matters just for a new return.
  it.each([
    [false, { purBillId: 761002 }, 'insertNew'],
    [false, {}, 'add'],
    [true, { purBillId: 761002 }, 'update'],
  ] as const)('isEdit %s with %o saves through %s', (isEdit, json, op) => {
    expect(returnSaveOperation(isEdit, new PurReturnedDto(json))).toBe(op);
  });

  it('a return from an order is added through insertNew and gives way to its detail, handing the opener a refresh', async () => {
    const { deps, save, submit } = await open(FROM_ORDER);
    expect(screen.getByText('添加采购退货')).toBeTruthy();
    expect(shownRows()).toEqual(['退货日期', '备注']);
    await submit();
    expect(save).toHaveBeenCalledTimes(1);
    expect(deps.save.insertNew).toBe(save);
    expect((save.mock.calls[0] as unknown[])[0]).toBeInstanceOf(PurReturnedDto);
    // The 5702 is the id from the server's answer; the submitted return had none.
    expect(deps.openDetail).toHaveBeenCalledWith(new PurchaseReturnDetailArguments(5702), new RoutePopData({ needRefresh: true }));
    expect(deps.closeWithRefresh).not.toHaveBeenCalled();
  });

  // A line marked deleted remains in the list but does not count, so both cases leave nothing to
  // return.
  it.each([
    ['every line deleted', { ...FROM_ORDER, detailList: [{ ...LINE, id: 1, operationType: 2 }] }],
    ['no line list at all', { ...FROM_ORDER, detailList: null }],
  ])('%s: "退货明细不能为空", nothing sent', async (_name, json) => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => undefined);
    const { save, submit } = await open(json);
    await submit();
    expect(save).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(NO_RETURN_LINES);
    toast.mockRestore();
  });

  it('an edit closes with the refresh flag; an answer without an id does the same; a refusal keeps the form', async () => {
    const edited = await open({ ...FROM_ORDER, id: 5701, version: 2 }, true);
    expect(screen.getByText('修改采购退货')).toBeTruthy();
    await edited.submit();
    expect(edited.deps.closeWithRefresh).toHaveBeenCalledTimes(1);
    // Three forms are opened within one test. Emptying the body leaves one "提交" button for
    // getByText, which throws when it finds several.
    document.body.innerHTML = '';

    const noId = await open(FROM_ORDER, false, ok(new PurReturnedDto({})));
    await noId.submit();
    // The pair counts closes and detail openings: without an id there is no detail to open, so the
    // form closes with a refresh instead.
    expect([noId.deps.closeWithRefresh, noId.deps.openDetail].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 0]);
    document.body.innerHTML = '';

    const failed = await open(FROM_ORDER, false, refused());
    await failed.submit();
    expect([failed.deps.closeWithRefresh, failed.deps.openDetail].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 0]);
    // After a refusal the line is still live in the return, so the clerk can correct it and submit
    // again.
    expect(failed.dto.detailList!.notDeletedList).toHaveLength(1);
  });

  it('a bare return asks supplier, salesman, department and warehouse before it is sent through add', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => undefined);
    // Without a purBillId the head also asks for supplier, salesman, department and warehouse. All
    // four are missing, and the toast names the supplier, the first row.
    const { save, submit } = await open({ hdrPass: 1, isAutoCode: 1, bsnDt: '2026-12-27', detailList: [LINE] });
    expect(shownRows()).toEqual(['供应商名称', '业务员', '业务部门', '仓库', '退货日期', '备注']);
    await submit();
    expect(save).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('供应商名称是必填项');
    toast.mockRestore();
  });
});
