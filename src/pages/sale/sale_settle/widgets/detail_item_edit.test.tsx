/*
 * Tests the settlement line editor in three layers: which rows it offers, how one changed figure
 * carries into the others, and how the sheet hands back its result. The recalculation tests skip
 * the interface and drive a watcher directly: create it, change the line, call diff, then wait.
 * The sheet tests type into the real inputs and watch the promise returned by show. All of them
 * start from the coil record, whose average weight, gross factor and price give the expected
 * numbers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { MyAutoTask } from '@/widgets/auto_task/my_auto_task';
import { geSettleAutoTaskConfig } from '@/widgets/auto_task/order_line_auto_task';
import { setTestCompany } from '@/test/test_company';
import { DetailItemEdit, settleEditorRows } from './detail_item_edit';

/** A coil weighed at the mill: one coil 2.345 t by its stock average weight, 4150 a tonne. */
const coil = (over: Record<string, unknown> = {}) =>
  OrderDetailDto.fromJson({
    id: 7001,
    itmName: '热轧卷',
    specification: '3.0*1500*C',
    material: 'Q235B',
    madeIn: '日照钢铁',
    msrMode: 1,
    priceMode: 0,
    avgMqtyWms: '2.345',
    avgGrossMqty: '1.0015',
    qtUnit: '卷',
    wtUnit: '吨',
    ckQty: '1',
    ckMQty: '2.300',
    settleQty: '1',
    settleMQty: '2.300',
    settleTaxPrice: '4150.00',
    settleTaxAmount: '9545.00',
    ckGrossMqty: '2.303',
    content: '0.99870',
    operationType: 0,
    ...over,
  });

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the recalculation
 * started by diff time to write its results.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  // Loading is asynchronous, so it is awaited once here, before any recalculation runs.
  await JavascriptComputeHelper.preload();
});

beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the editor rows', () => {
  // Reduces the rows to labels with a read-only mark, so one comparison covers which rows appear,
  // their order and whether they can be edited.
  const labels = (flags: Parameters<typeof settleEditorRows>[0], gross: boolean) =>
    settleEditorRows(flags, gross).map((r) => `${r.label}${r.editable ? '' : '(只读)'}`);

  // The first case turns on gross weights and out-stock edits to show that a product order ignores
  // both. For a stock order, gross weights add two read-only rows, and out-stock edits add the
  // out-stock quantity and weight. The amount is read-only in each case, even where the price is
  // open.
  it.each<[string, { isProductOrder: boolean; canEditOut: boolean; priceEditable: boolean }, boolean, string[]]>([
    ['a product order: the four settlement rows, whatever else holds', { isProductOrder: true, canEditOut: true, priceEditable: false }, true, ['结算数量', '结算重量', '单价(只读)', '结算金额(只读)']],
    ['a stock order with gross weights, no out-stock edits', { isProductOrder: false, canEditOut: false, priceEditable: false }, true, ['出库毛重(只读)', '含量(只读)', '结算数量', '结算重量', '单价(只读)', '结算金额(只读)']],
    ['a stock order with out-stock edits, in the header form', { isProductOrder: false, canEditOut: true, priceEditable: true }, false, ['出库数量', '出库重量', '结算数量', '结算重量', '单价', '结算金额(只读)']],
  ])('%s', (_, flags, gross, expected) => {
    expect(labels(flags, gross)).toEqual(expected);
  });

  it('content takes 5 places', () => {
    // The content row exists only for a stock order with gross weights, which is why these flags
    // are used.
    expect(settleEditorRows({ isProductOrder: false, canEditOut: false, priceEditable: false }, true).find((r) => r.key === 'content')?.places).toBe(5);
  });
});

describe('the settlement recalculation', () => {
  type Figures = Partial<Record<'ckQty' | 'ckMQty' | 'settleQty' | 'settleMQty' | 'settleTaxPrice' | 'settleTaxAmount' | 'ckGrossMqty', string>>;
  // Picks the figures under test and turns null into undefined, to fit the optional strings of
  // Figures.
  const figures = (l: OrderDetailDto): Figures => ({
    ckQty: l.ckQty ?? undefined,
    ckMQty: l.ckMQty ?? undefined,
    settleQty: l.settleQty ?? undefined,
    settleMQty: l.settleMQty ?? undefined,
    settleTaxPrice: l.settleTaxPrice ?? undefined,
    settleTaxAmount: l.settleTaxAmount ?? undefined,
    ckGrossMqty: l.ckGrossMqty ?? undefined,
  });

  // The columns are name, starting overrides, the edit, and the expected figures. For quantity 2
  // the weight is 2 × 2.345 = 4.690, the amount 4.690 × 4150 = 19463.50, and the gross weight
  // 4.690 × 1.0015 = 4.697035, rounded to 4.697. Backwards, 1000 over weight 3.000 gives the price
  // 333.33, and weight 0 gives 0 instead of a division. With priceMode 1 the quantity counts: 2 ×
  // 4150 = 8300.00.
  it.each<[string, Record<string, unknown>, Figures, Figures]>([
    ['出库重量 carries into 结算重量, the amount and the gross weight', {}, { ckMQty: '2.345' }, { settleMQty: '2.345', settleTaxAmount: '9731.75', ckGrossMqty: '2.349' }],
    ['出库数量 sets the settled quantity and both weights', {}, { ckQty: '2' }, { settleQty: '2', ckMQty: '4.690', settleMQty: '4.690', settleTaxAmount: '19463.50', ckGrossMqty: '4.697' }],
    ['结算数量 gives its weight, amount and gross weight', {}, { settleQty: '3' }, { settleMQty: '7.035', settleTaxAmount: '29195.25', ckGrossMqty: '7.046' }],
    ['结算重量 gives the amount and gross weight, the quantity stays', {}, { settleMQty: '2.400' }, { settleQty: '1', settleTaxAmount: '9960.00', ckGrossMqty: '2.404' }],
    ['单价 gives the amount', {}, { settleTaxPrice: '4200.00' }, { settleTaxAmount: '9660.00', settleMQty: '2.300' }],
    ['an amount gives the price by weight', { settleMQty: '3.000' }, { settleTaxAmount: '1000.00' }, { settleTaxPrice: '333.33' }],
    ['an amount at weight 0 gives the price 0', { settleMQty: '0' }, { settleTaxAmount: '1000.00' }, { settleTaxPrice: '0' }],
    ['a price per piece multiplies the quantity', { priceMode: 1 }, { settleQty: '2' }, { settleTaxAmount: '8300.00' }],
  ])('%s', async (_, start, change, expected) => {
    const line = coil(start);
    // The watcher must exist before the edit, since diff looks for changes made after its
    // creation. The starting overrides are already in the line and do not count as edits.
    const watcher = MyAutoTask.createWatcher(geSettleAutoTaskConfig(line));
    Object.assign(line, change);
    watcher.diff();
    await flush();
    // The edit itself is part of the expectation, so a recalculation that overwrote the figure
    // just entered would fail.
    expect(figures(line)).toMatchObject({ ...change, ...expected });
  });
});

describe('the editor sheet', () => {
  afterEach(async () => {
    // Closes a sheet that a test left open; the wait below keeps the leaving sheet out of the next
    // test's queries.
    for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
    await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
  });

  const input = (label: string) => {
    const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
    // Compares only the first node of the title, so further marks inside it do not matter. A row
    // that is not offered gives null, which a test below relies on.
    const row = rows.find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
    return row?.querySelector<HTMLInputElement>('input') ?? null;
  };

  it('hands back the edited copy only on "确定", never touching the line', async () => {
    const line = coil();
    // The marker 'open' tells a promise still pending from one resolved with undefined, which is
    // what closing without confirming gives.
    let result: OrderDetailDto | undefined | 'open' = 'open';
    void DetailItemEdit.show({ line, isProductOrder: false, canEditOut: true, priceEditable: false }).then((r) => (result = r));
    await screen.findByText('热轧卷 3.0*1500*C Q235B 日照钢铁');
    fireEvent.change(input('出库重量')!, { target: { value: '2.345' } });
    // Waits for the recalculated amount, 2.345 × 4150, so that "确定" is not tapped before the
    // dependent figures are in the copy.
    await waitFor(() => expect(input('结算金额')!.value).toBe('9731.75'));
    expect(result).toBe('open');
    // The sheet already shows the new weight, but the line passed in keeps its old one.
    expect(line.ckMQty).toBe('2.300');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(result).not.toBe('open'));
    const copy = result as unknown as OrderDetailDto;
    // These match the first case of the recalculation table, so typing in the sheet triggers the
    // same calculation.
    expect([copy.ckMQty, copy.settleMQty, copy.settleTaxAmount, copy.ckGrossMqty]).toEqual(['2.345', '2.345', '9731.75', '2.349']);
    expect(copy).not.toBe(line);
  });

  it('an empty required row toasts and keeps the sheet open; closing hands back nothing', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    let result: OrderDetailDto | undefined | 'open' = 'open';
    void DetailItemEdit.show({ line: coil(), isProductOrder: true, canEditOut: false, priceEditable: false }).then((r) => (result = r));
    await screen.findByText('热轧卷 3.0*1500*C Q235B 日照钢铁');
    // A product order offers no out-stock rows, so the lookup finds nothing.
    expect(input('出库数量')).toBeNull();
    fireEvent.change(input('结算数量')!, { target: { value: '' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('结算数量是必填项'));
    // The refused confirmation leaves the promise pending; only the close button below resolves
    // it.
    expect(result).toBe('open');
    fireEvent.click(document.querySelector<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')!);
    await waitFor(() => expect(result).toBeUndefined());
  });
});
