/*
 * Opens the line editor through DetailItemEditForm.show, types into the rendered inputs and checks
 * the other rows, the toasts and what the promise resolves to. Rows are found by their visible
 * titles, so a renamed label breaks the lookup. The cases cover recalculation, the checks behind
 * "确定", and which rows an order and the company parameters show or lock. Company parameters are
 * shared between tests, so they must be set before the editor opens and are reset before each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { DetailItemEditForm } from './detail_item_edit_form';
import { PRICE_NOT_POSITIVE } from './detail_item_edit_form_rows';
import { setTestCompany, type TestCompany } from '@/test/test_company';

/**
 * Heading the tests wait for before they touch a row. It is built from the name, specification and
 * material of baseLine, so the two must change together.
 */
const TITLE = '冷轧板 1.0*1250*2500 SPCC';

/**
 * The figures agree with each other: 24.530 × 4620.00 = 113328.60, priced by weight because
 * priceMode is 0.
 */
const baseLine = {
  id: 5001,
  itmName: '冷轧板',
  specification: '1.0*1250*2500',
  material: 'SPCC',
  qty: '10',
  qtUnit: '张',
  mqty: '24.530',
  wtUnit: '吨',
  taxPrice: '4620.00',
  taxAmount: '113328.60',
  taxRate: '0.13',
  msrMode: 0,
  priceMode: 0,
  itm1: '一等品',
  operationType: 0,
};

const stockOrder = () => OrderDto.fromJson({ id: 1, isProtune: 0 });
const noParams = () => Promise.resolve(undefined);

function open(line: Record<string, unknown> = {}, o: { order?: OrderDto; settlement?: boolean } = {}) {
  const detail = OrderDetailDto.fromJson({ ...baseLine, ...line });
  const shown = DetailItemEditForm.show({ detail, order: o.order ?? stockOrder(), isAutomaticSettlement: o.settlement ?? false, loadPageParams: noParams });
  // A promise cannot be asked whether it is still pending, so this flag lets a test assert that
  // the sheet has not handed anything back yet.
  let settled = false;
  void shown.then(() => {
    settled = true;
  });
  return { detail, shown, isSettled: () => settled };
}

/** The input of the row titled exactly `label`, or null when the row is absent. */
function input(label: string): HTMLInputElement | HTMLTextAreaElement | null {
  const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
  // Compares just the first text node of the title, so anything the title holds after its label
  // does not spoil the match.
  const row = rows.find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
  return row?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? null;
}

function type(label: string, value: string) {
  fireEvent.change(input(label)!, { target: { value } });
}

const confirm = () => fireEvent.click(screen.getByText('确定'));
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a recalculation or a
 * validation the chance to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
// the submit button ignores a second tap that comes too soon
const pastTapDebounce = () => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20));

beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});

afterEach(async () => {
  // a sheet left open would answer the next test's queries
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  // The sheet may leave the page later than the click, so the next test must not start before it
  // is gone.
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
});

beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the line editor recalculates the copy', () => {
  // Columns: title, fields laid over baseLine, company settings, automatic settlement, the edits
  // in typing order, then the row to read and its expected text. Rounding shows in three cases: 3
  // × 1.2345 = 3.7035 gives 3.704, 2.5 × 1.0015 = 2.50375 gives 2.504, and 3 × 3.3333 = 9.9999
  // gives 10.00.
  it.each<[string, Record<string, unknown>, TestCompany, boolean, [string, string][], [string, string]]>([
    ['an amount gives the price by weight', {}, {}, false, [['重量', '2.5'], ['金额', '1000']], ['单价', '400.00']],
    ['an amount at weight 0 gives the price 0', {}, {}, false, [['重量', '0'], ['金额', '1000']], ['单价', '0']],
    ['a quantity by 磅计 gives the stock average weight', { msrMode: 1, avgMqtyWms: '1.2345' }, {}, false, [['数量', '3']], ['重量', '3.704']],
    ['a weight gives the gross weight', { grossMqty: '24.567', avgGrossMqty: '1.0015' }, { params: { openGrossWeight: '1' } }, false, [['重量', '2.5']], ['毛重', '2.504']],
    ['an out-stock quantity sets the quantity', { ckQty: '10', ckMQty: '24.530', msrMode: 1, avgMqtyWms: '2.453' }, {}, true, [['出库数量', '4']], ['数量', '4']],
    ['money stays at the amount places', {}, { places: { priceFmt: 4, amountFmt: 2 } }, false, [['重量', '3'], ['单价', '3.3333']], ['金额', '10.00']],
  ])('%s', async (_, line, company, settlement, edits, [label, expected]) => {
    setTestCompany(company);
    open(line, { settlement });
    await screen.findByText(TITLE);
    // Edits go in one at a time, because the second calculation needs the first value already in
    // the copy: 1000 gives the price 400.00 only once the weight is 2.5.
    for (const [l, v] of edits) {
      type(l, v);
      await flush();
    }
    await waitFor(() => expect(input(label)!.value).toBe(expected));
  });
});

describe('confirming', () => {
  it('hands back the edited copy only when every row passes, leaving the line alone', async () => {
    const info = vi.spyOn(MyToast, 'info');
    const { detail, shown, isSettled } = open();
    await screen.findByText(TITLE);
    // Two rows are emptied but a single message is expected, which shows that an empty tax rate
    // raises no complaint.
    type('数量', '');
    type('税率', '');
    await flush();
    confirm();
    await flush();
    expect(info.mock.calls).toEqual([['数量是必填项']]);
    expect(isSettled()).toBe(false);
    expect(screen.getByText(TITLE)).toBeTruthy();

    type('数量', '12');
    await pastTapDebounce();
    confirm();
    const copy = (await shown)!;
    expect(copy).not.toBe(detail);
    // "税率" is never required
    expect(copy).toMatchObject({ qty: '12', taxRate: null });
    // The caller's line still holds the old quantity, so the caller has to take over the returned
    // copy itself.
    expect(detail.qty).toBe('10');
  });

  // The first column only feeds the title; the third is the parameter value really set. Zero and
  // negative prices are both refused under "1", while "0" lets a zero price through unchanged.
  it.each([
    ['on', '0', '1', false],
    ['on', '-1', '1', false],
    ['off', '0', '0', true],
  ])('with purchasePriceNotZero %s, a price of %s', async (_, price, flag, passes) => {
    setTestCompany({ params: { purchasePriceNotZero: flag } });
    const info = vi.spyOn(MyToast, 'info');
    const { shown, isSettled } = open({ taxPrice: price });
    await screen.findByText(TITLE);
    confirm();
    await flush();
    expect(info.mock.calls).toEqual(passes ? [] : [[PRICE_NOT_POSITIVE]]);
    if (passes) expect((await shown)?.taxPrice).toBe(price);
    else {
      expect(isSettled()).toBe(false);
      // A refused confirm leaves the promise pending, so the sheet is closed by its header button,
      // which must resolve to undefined.
      fireEvent.click(document.querySelector('.my-detail-list-item-editor-header .my-icon-button')!);
      expect(await shown).toBeUndefined();
    }
  });
});

describe('rows', () => {
  it.each([
    ['a stock order fixes the product rows', 0, true],
    ['a product order lets them change', 1, false],
  ])('%s', async (_, isProtune, fixed) => {
    open({}, { order: OrderDto.fromJson({ id: 1, isProtune }) });
    await screen.findByText(TITLE);
    // The out-stock rows depend on automatic settlement, which open() leaves off by default.
    expect(input('出库数量')).toBeNull();
    fireEvent.click(screen.getByText('编辑更多'));
    await screen.findByText('取消编辑更多');
    expect(input('规格')!.disabled).toBe(fixed);
    expect(input('钢板号')!.disabled).toBe(fixed);
    // Stays editable for both kinds of order, unlike the product rows above.
    expect(input('其它描述')!.disabled).toBe(false);
  });

  // A row needs three things together: the parameter on, a stock order, and a value on the line.
  // Each of the last three cases, set beside the first, varies one or more of them.
  it.each([
    ['off', { grossMqty: '24.6', content: '0.98' }, '0', 0, false, false],
    ['on, stock order', { grossMqty: '24.6', content: '0.98' }, '1', 0, true, true],
    ['on, product order', { grossMqty: '24.6', content: '0.98' }, '1', 1, false, false],
    ['on, a line without gross weight or content', {}, '1', 0, false, false],
  ])('gross weight and content rows with openGrossWeight %s', async (_, line, flag, isProtune, gross, content) => {
    setTestCompany({ params: { openGrossWeight: flag } });
    open(line, { order: OrderDto.fromJson({ id: 1, isProtune }) });
    await screen.findByText(TITLE);
    expect([input('毛重') !== null, input('含量') !== null]).toEqual([gross, content]);
  });
});
