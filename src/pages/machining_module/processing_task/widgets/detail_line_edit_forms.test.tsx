/*
 * Drives the two line editors through their static show functions, as the task page does, and
 * checks which rows appear, which fields are required and what the returned promise resolves to. A
 * test opens an editor, waits for a label to appear, finds inputs by their label text, and ends
 * with 确定 or the close icon. Each editor lives in the document outside a test's own render call,
 * so lookups cover the whole document and every test has to leave it empty for the next one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { ProcessingTaskBaseDto, ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { Response, ResponseHead } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { setTestCompany } from '@/test/test_company';
import { DetailBaseEditForm, DetailProductEditForm } from './detail_line_edit_forms';

/**
 * Reads only the first child node of each title, so anything drawn after the label text in the
 * same title stays out of the comparison. The result keeps the order on screen, which the tests
 * compare as well.
 */
const labels = () => [...document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor .my-form-item .my-form-item-title')].map((t) => t.firstChild?.textContent ?? '');
/**
 * Matches the label exactly. It gives null both when no row has the label and when the row holds
 * no input, so a wrong label in a test fails at the change event.
 */
function input(label: string): HTMLInputElement | null {
  const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
  const row = rows.find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
  return row?.querySelector<HTMLInputElement>('input') ?? null;
}
const type = (label: string, value: string) => fireEvent.change(input(label)!, { target: { value } });
/**
 * Waits in real time, 20 ms beyond the debounce, so that the next tap counts as a new one and is
 * not dropped.
 */
const pastTapDebounce = () => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20));
const closeIcon = () => document.querySelector<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button');
/**
 * Answers with a head but no page data, so the product editor has to draw its rows without any
 * loaded option lists.
 */
const noParams = async () => new Response<PageParamsDto>({ head: ResponseHead.fromJson({ head: { code: 'E1', message: 'x' } }) });

/**
 * The extra fields are spread last and so override the defaults. The single priceDtl entry gives
 * the cost price test a breakdown to lose.
 */
const base = (extra: Record<string, unknown> = {}) =>
  ProcessingTaskBaseDto.fromJson({ id: 1, itmName: '热轧卷', specification: '2.75*1250*C', qty: '1', mqty: '25.500', steelNo: 'S1', costPrice: '3850', priceDtl: [{ gatherNo: 'G1', costPrice: '3850' }], ...extra });
const product = (extra: Record<string, unknown> = {}) =>
  ProcessingTaskProductDto.fromJson({ id: 2, itmName: '开平板', specification: '2.75*1250*2000', qty: '1', mqty: '0.054', qtUnit: '张', wtUnit: '吨', relatedBill1No: 'XSHT01', relatedBillEntName: '某公司', ...extra });

beforeEach(() => setTestCompany());
// Closes an editor that a test left open and waits until it is gone. Otherwise its rows would
// still be in the document and labels() would return them together with those of the next test.
afterEach(async () => {
  const close = closeIcon();
  if (close) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
});

describe('the base line editor', () => {
  // Gross weight and content need both the setting and a value in the line. The setting is on in
  // all three cases, but only the second line has the values, so only there do 毛重 and 含量 appear.
  it.each([
    ['plain, without gross weight', false, {}, ['数量', '重量', '钢板号']],
    ['gross weight on, the line has gross and content', false, { grossMqty: '25.600', content: '0.99' }, ['数量', '重量', '毛重', '含量', '钢板号']],
    ['acceptance', true, {}, ['数量', '重量', '成本单价', '钢板号']],
  ])('%s', async (_name, isFinish, extra, rows) => {
    void DetailBaseEditForm.show({ detail: base(extra), isFinish, openGrossWeight: () => true });
    await screen.findByText('钢板号');
    expect(labels()).toEqual(rows);
  });

  it('a typed cost price marks the line as priced by hand and drops the breakdown; the given line stays', async () => {
    const detail = base();
    const shown = DetailBaseEditForm.show({ detail, isFinish: true, openGrossWeight: () => false });
    await screen.findByText('成本单价');
    type('成本单价', '4000.5');
    await pastTapDebounce();
    fireEvent.click(screen.getByText('确定'));
    const edited = (await shown)!;
    expect([edited.costPrice, edited.isCostPriceManualModified, edited.priceDtl]).toEqual(['4000.5', 1, null]);
    // The key must be missing from the JSON altogether, not merely null, once the breakdown has
    // been dropped.
    expect('priceDtl' in edited.toJson()).toBe(false);
    // The editor works on a copy, so the line passed in still has its price of 3850 and its one
    // breakdown entry.
    expect([detail.costPrice, detail.priceDtl?.length]).toEqual(['3850', 1]);
  });

  it('closing after changes returns nothing', async () => {
    const detail = base();
    const shown = DetailBaseEditForm.show({ detail, isFinish: false, openGrossWeight: () => false });
    await screen.findByText('钢板号');
    type('数量', '3');
    fireEvent.click(closeIcon()!);
    // Undefined is how a caller tells a closed editor from a confirmed one; the typed 3 is lost
    // with the copy.
    expect(await shown).toBeUndefined();
    expect(detail.qty).toBe('1');
  });
});

describe('the product line editor', () => {
  const areas = [PageParamsWarehouseAreaDto.fromJson({ name: 'A-01', value: 'A-01' })];

  it('shows 库位 only with locations and 来源单据 once in either mode', async () => {
    void DetailProductEditForm.show({ detail: product(), warehouseAreaList: [], isFinish: false, loadPageParams: noParams });
    await screen.findByText('加工说明');
    expect(labels()).toEqual(['数量', '重量', '计量方式', '加工说明', '数量单位', '来源单据', '重量单位']);
    fireEvent.click(closeIcon()!);
    // The second editor may open only after the first is gone, or labels() would mix the rows of
    // both.
    await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());

    void DetailProductEditForm.show({ detail: product(), warehouseAreaList: areas, isFinish: true, loadPageParams: noParams });
    await screen.findByText('库位');
    expect(labels()).toEqual(['数量', '重量', '计量方式', '加工说明', '库位', '数量单位', '重量单位', '来源单据', '单位名称']);
  });

  it('a location is required when there are locations; the item name only while 编辑更多 is open', async () => {
    const info = vi.spyOn(MyToast, 'info');
    // The item name is missing here too, but its row is hidden behind 编辑更多, so the location is
    // what gets reported.
    const shown = DetailProductEditForm.show({ detail: product({ itmName: null }), warehouseAreaList: areas, isFinish: false, loadPageParams: noParams });
    await screen.findByText('库位');
    await pastTapDebounce();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(info).toHaveBeenCalledWith('库位是必填项'));
    info.mockClear();
    fireEvent.click(closeIcon()!);
    expect(await shown).toBeUndefined();

    // Without locations there is no 库位 row to fill in, which leaves the item name as the one thing
    // that can block confirming.
    const noName = DetailProductEditForm.show({ detail: product({ itmName: null }), warehouseAreaList: [], isFinish: false, loadPageParams: noParams });
    await screen.findByText('加工说明');
    await pastTapDebounce();
    fireEvent.click(screen.getByText('编辑更多'));
    await screen.findByText('取消编辑更多');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(info).toHaveBeenCalledWith('品名是必填项'));
    await pastTapDebounce();
    fireEvent.click(screen.getByText('取消编辑更多'));
    await waitFor(() => expect(screen.queryByText('取消编辑更多')).toBeNull());
    await pastTapDebounce();
    fireEvent.click(screen.getByText('确定'));
    // Null proves that the line was confirmed: a closed editor would give undefined here, which
    // toBeNull does not accept.
    expect((await noName)?.itmName).toBeNull();
  });
});
