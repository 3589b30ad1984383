/*
 * Drives the line editor through its rendered sheet: each test opens it on a line built from JSON,
 * types or clicks, then reads rows found by their visible label. The first two tests cover the
 * counted values, the differences derived from them and the returned copy. The last two compare
 * which rows are locked for a stock line and for a product line. Company data, reserve fields and
 * spies are set up per test and taken down after the sheet has closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import { PubConstMergeConfigDto } from '@/datas/dtos/login/pub_const_merge_config_dto';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { StockTakingDtlDto } from '@/datas/dtos/stock_taking/stock_taking_dtl_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { StaffInfoStore } from '@/store/staff_info_store';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { setTestCompany } from '@/test/test_company';
import { DetailItemEditForm } from './detail_item_edit_form';

const TITLE = '冷轧板 1.0*1250*2500 SPCC';
const noParams = () => Promise.resolve(undefined);
const seats = [PageParamsWarehouseAreaDto.fromJson({ name: 'W-01', typeId: 503 })];

/**
 * Returns the original line beside the promise, so a test can compare the edited copy with the
 * line it came from.
 */
function open(extra: Record<string, unknown>, addingFromProduct: boolean, areas: PageParamsWarehouseAreaDto[] = []) {
  const line = StockTakingDtlDto.fromJson({ id: 5, itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', qtUnit: '张', wtUnit: '吨', msrMode: 0, ...extra });
  return { line, shown: DetailItemEditForm.show({ line, addingFromProduct, areas, loadPageParams: noParams }) };
}

/**
 * Compares only the title's first child node, so anything rendered after the label does not spoil
 * the match.
 */
const row = (label: string) => [...document.querySelectorAll<HTMLElement>('.my-form-item')].find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label) ?? null;
const input = (label: string) => row(label)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? null;
/**
 * Reads the title's class and not an input's disabled flag, so it also works for rows shown as
 * plain text.
 */
const locked = (label: string) => row(label)!.querySelector('.my-form-item-title')!.classList.contains('disabled');
const type = (label: string, value: string) => fireEvent.change(input(label)!, { target: { value } });
/**
 * A zero timeout lets pending promise callbacks run before the next expectation.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});
beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // One product field (itm1) and two business fields, so the tests can tell the two groups apart.
  ReserveFieldsStore.instance.getState().reserveFields = [
    ReserveFieldDto.fromJson({ isUse: 1, field: 'itm1', fieldName: '钢厂', controlType: 0 }),
    ReserveFieldDto.fromJson({ isUse: 1, field: 'business3', fieldName: '质保书', controlType: 0 }),
    ReserveFieldDto.fromJson({ isUse: 1, field: 'business1', fieldName: '工地', controlType: 0 }),
  ];
});
afterEach(async () => {
  // Some tests leave their sheet open. It is closed and gone from the document before the stores
  // are cleared, so the next test finds only its own rows.
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
  ReserveFieldsStore.clear();
  vi.restoreAllMocks();
});

describe('the stock-taking line editor', () => {
  it('keeps the differences counted minus book; the book and difference rows take no input', async () => {
    const { line, shown } = open({ agoQty: '0', agoMQty: '0', afterQty: '0', afterMQty: '0', plQty: '0', plMQty: '0' }, true);
    await screen.findByText(TITLE);
    type('盘存数量', '12');
    type('盘存重量', '3.456');
    // The book is 0, so the differences equal the counts: 12 - 0 = 12 and 3.456 - 0 = 3.456.
    await waitFor(() => expect([input('盈亏数量')!.value, input('盈亏重量')!.value]).toEqual(['12', '3.456']));
    expect([input('盘存前数量')!.disabled, input('盈亏数量')!.disabled, input('盈亏重量')!.disabled]).toEqual([true, true, true]);
    fireEvent.click(screen.getByText('确定'));
    const copy = (await shown)!;
    expect([copy.afterQty, copy.afterMQty, copy.plQty, copy.plMQty]).toEqual(['12', '3.456', '12', '3.456']);
    // Editing works on a copy, so the original still holds its old count after the confirm.
    expect(line.afterQty).toBe('0');
  });

  it('cuts the counted values to the places and takes no minus sign; an emptied count keeps the difference and is refused', async () => {
    const info = vi.spyOn(MyToast, 'info');
    const { shown } = open({ agoQty: '10', agoMQty: '2.5', afterQty: '8', afterMQty: '2.5', plQty: '-2', plMQty: '0' }, false);
    await screen.findByText(TITLE);
    type('盘存数量', '1.5');
    type('盘存重量', '1.23456');
    await flush();
    // Cut, not rounded: 1.23456 becomes 1.234, where rounding to three places would give 1.235.
    expect([input('盘存数量')!.value, input('盘存重量')!.value]).toEqual(['1', '1.234']);
    type('盘存数量', '-');
    await flush();
    expect(input('盘存数量')!.value).not.toContain('-');
    type('盘存数量', '');
    await flush();
    // The last valid count was 1 against a book of 10, so the difference stays 1 - 10 = -9 after
    // the field is emptied.
    expect(input('盈亏数量')!.value).toBe('-9');
    fireEvent.click(screen.getByText('确定'));
    await flush();
    // One message only: the weight still holds 1.234 and passes its own rule.
    expect(info.mock.calls).toEqual([['盘存数量是必填项']]);
    fireEvent.click(document.querySelector('.my-detail-list-item-editor-header .my-icon-button')!);
    expect(await shown).toBeUndefined();
  });

  it('a stock line keeps its description: only the counts, the location and "其它描述" change, business fields merged for stock lock', async () => {
    // The merge setting names business3 alone, so "质保书" is locked below while "工地", on business1,
    // stays open.
    StaffInfoStore.setDataForTest(new StaffBaseDataDto({ mergeConfigList: [new PubConstMergeConfigDto({ fieldName: 'business3', isStockEnabled: 1 })] }));
    open({ wmsSumDtlId: 80005 }, false, seats);
    await screen.findByText(TITLE);
    expect([locked('盘存数量'), locked('盘存重量'), locked('库位'), locked('计量方式')]).toEqual([false, false, false, true]);
    fireEvent.click(screen.getByText('编辑更多'));
    await screen.findByText('取消编辑更多');
    const rows = ['品名', '规格', '材质', '产地', '熔炼号', '钢板号', '仓库批次', '数量单位', '重量单位', '质保书', '工地', '其它描述'];
    expect(rows.map((l) => locked(l))).toEqual([true, true, true, true, true, true, true, true, true, true, false, false]);
    // the product fields are not offered for a stock line
    expect(row('钢厂')).toBeNull();
  });

  it('a product line may change its product; without locations there is no "库位" row', async () => {
    open({}, true);
    await screen.findByText(TITLE);
    // No areas were passed, so the location row is missing altogether and not merely locked.
    expect([row('库位'), locked('计量方式')]).toEqual([null, false]);
    fireEvent.click(screen.getByText('编辑更多'));
    await screen.findByText('取消编辑更多');
    // "质保书" is open here because the form applies the merge setting only to stock lines.
    expect(['品名', '规格', '数量单位', '钢厂', '质保书', '其它描述'].map((l) => locked(l))).toEqual([false, false, false, false, false, false]);
  });
});
