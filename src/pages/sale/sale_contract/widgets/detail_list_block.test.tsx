/*
 * Renders the lines block and the line editor sheet and drives them by clicks, with the pickers
 * scripted through deps. The block tests read the lines back from the DOM and the header values
 * from the contract object, which the block changes in place. The editor tests call
 * DetailItemEditForm.show directly, without the block, and leave the sheet open for afterEach to
 * close.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { setTestCompany } from '@/test/test_company';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { DetailItemEditForm } from './detail_item_edit_form';
import { DetailListBlock } from './detail_list_block';
import type { ContractLineBlockDeps } from './detail_list_block_state';

const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  saleContractDtlNo: `00${id}`,
  itmName: id === 1 ? '冷轧板' : '镀锌卷',
  specification: '1.0*1250*2500',
  qty: '2',
  mqty: '4.906',
  taxPrice: '4600',
  taxAmount: '22567.60',
  msrMode: 1,
  priceMode: 0,
  operationType: 0,
  ...extra,
});

/**
 * Spread into a line, this makes isLockedLine treat it as taken over from another document.
 */
const locked = { relatedBill2Id: 'BJD20261201001' };

function deps(over: Partial<ContractLineBlockDeps> = {}): ContractLineBlockDeps {
  return {
    pickProducts: vi.fn(async () => undefined),
    pickStock: vi.fn(async () => undefined),
    editLine: vi.fn(async () => undefined),
    ...over,
  };
}

/**
 * Passing deps keeps the block from pushing real picker routes; the returned spy tells whether the
 * form would have been notified.
 */
function block(contract: SaleContractDto, d: ContractLineBlockDeps, addingFromProduct = false) {
  const onChanged = vi.fn();
  render(<DetailListBlock model={contract} addingFromProduct={addingFromProduct} areas={[]} onChanged={onChanged} deps={d} />);
  return onChanged;
}

const lineTexts = () => [...document.querySelectorAll('.my-detail-list-line')].map((e) => e.textContent ?? '');
const deleteButtons = () => document.querySelectorAll('.my-detail-list-line .my-confirm-container-trigger').length;
/**
 * Lets callbacks of already resolved promises run. Needed where nothing should change, because
 * waitFor would pass at once on the untouched state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Awaited once, so the helper has finished loading before a test opens the block or the editor.
beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});

beforeEach(() => {
  setTestCompany({ params: { defaultTaxRate: '13' } });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Closes any editor a test left open and waits until it is gone, so that the next test's queries
// don't match rows of the old sheet.
afterEach(async () => {
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
});

describe('the contract lines block', () => {
  it('a stock pick moves warehouse and department and shows the amounts; an empty pick changes nothing', async () => {
    const contract = SaleContractDto.fromJson({ whId: 503, whName: '无锡物流园', busiDeptId: 43, busiDeptName: '销售二部', detailList: [] });
    const picks: WmsSumDetailListDto[][] = [
      [],
      [
        WmsSumDetailListDto.fromJson({ id: 80017, itmName: '热轧卷', whId: 501, whName: '上海宝山库', dptId: 41, dptName: '销售一部', kqty: '5', kmqty: '122.500', purPrice: '4221', priceMode: 0 }),
      ],
    ];
    // Each tap takes the next entry of picks: first the empty pick, then the one with a single
    // stock line.
    const onChanged = block(contract, deps({ pickStock: vi.fn(async () => picks.shift()) }));
    fireEvent.click(screen.getByText('添加'));
    await flush();
    expect(lineTexts()).toEqual([]);
    expect([contract.whId, contract.busiDeptId]).toEqual([503, 43]);

    // the button ignores a second tap that comes too soon
    await new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20));
    fireEvent.click(screen.getByText('添加'));
    await waitFor(() => expect(lineTexts()).toHaveLength(1));
    // 122.500 × 4221 = 517072.50, shown with a thousands separator.
    expect(lineTexts()[0]).toContain('517,072.50');
    expect([contract.whId, contract.whName, contract.busiDeptId, contract.busiDeptName]).toEqual([501, '上海宝山库', 41, '销售一部']);
    expect(onChanged).toHaveBeenCalled();
  });

  it('a line from another document has no delete, and ticking it disables 修改单价', async () => {
    const contract = SaleContractDto.fromJson({ detailList: [line(1), line(2, locked)] });
    block(contract, deps(), true);
    // Two lines but one delete trigger; the next check makes sure it sits on the first line, the
    // one that is not locked.
    expect(deleteButtons()).toBe(1);
    const deletable = document.querySelectorAll('.my-detail-list-line')[0].querySelector('.my-confirm-container-trigger');
    expect(deletable).not.toBeNull();

    fireEvent.click(screen.getByText('批量编辑'));
    const priceButton = () => screen.getByText('修改单价').closest('button')!;
    // every line starts ticked, the locked one too
    expect(priceButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText(/镀锌卷/));
    await waitFor(() => expect(priceButton().getAttribute('aria-disabled')).not.toBe('true'));
  });
});

describe('the contract line editor', () => {
  const open = (extra: Record<string, unknown>, addingFromProduct = true, areas: PageParamsWarehouseAreaDto[] = []) =>
    DetailItemEditForm.show({ detail: SaleContractDetailDto.fromJson(line(1, extra)), addingFromProduct, areas, loadPageParams: async () => undefined });

  it('a line from another document keeps price, rate, amount and mode, and has no 编辑更多', async () => {
    // Not awaited, because the promise settles when the sheet closes; the test waits for the
    // heading instead.
    void open(locked);
    await screen.findByText('冷轧板 1.0*1250*2500');
    expect(screen.queryByText('编辑更多')).toBeNull();
    // Reads the first child alone, since a title can also hold the required mark. 数量 must stay out
    // of the list: a locked line still lets its quantity be edited.
    const titles = [...document.querySelectorAll('.my-form-item-title.disabled')].map((e) => e.firstChild?.textContent);
    expect(titles).toEqual(expect.arrayContaining(['计量方式', '数量计价', '单价', '税率', '金额']));
    expect(titles).not.toContain('数量');
  });

  it('any other line offers 编辑更多, which describes no stock line\'s product again', async () => {
    // With addingFromProduct false the extra rows get no goods fields and the main rows no 数量计价,
    // hence the two absent texts below.
    void open({}, false);
    await screen.findByText('冷轧板 1.0*1250*2500');
    fireEvent.click(screen.getByText('编辑更多'));
    await screen.findByText('其它描述');
    expect(screen.queryByText('品名')).toBeNull();
    expect(screen.queryByText('数量计价')).toBeNull();
  });

  it.each([
    ['a stock line', {}],
    ['a locked line', locked],
  ])('where the warehouse has locations, %s shows 库位 marked as required without 编辑更多', async (_, extra) => {
    void open(extra, false, [PageParamsWarehouseAreaDto.fromJson({ name: 'A-01', typeId: 501 })]);
    await screen.findByText('冷轧板 1.0*1250*2500');
    const title = [...document.querySelectorAll('.my-form-item-title')].find((e) => e.firstChild?.textContent === '库位');
    expect(title?.querySelector('.my-form-item-mark')).toBeTruthy();
    // and the sheet asks for it, as the form would
    const info = vi.spyOn(MyToast, 'info');
    // The line has no seatName, so confirming is refused with exactly one message.
    fireEvent.click(screen.getByText('确定'));
    expect(info.mock.calls).toEqual([['请选择库位']]);
  });
});
