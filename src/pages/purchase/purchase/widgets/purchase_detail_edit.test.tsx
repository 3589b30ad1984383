/*
 * Drives the purchase line editor through its real sheet: each test opens it on a sample line,
 * finds rows by their visible labels, and checks either what the rows show or what the returned
 * promise yields. Page parameters and company switches are passed in, so opening needs no request
 * for them. Lookups search the whole document, so just one editor may be open at a time, which the
 * clean-up after each test ensures.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { setTestCompany } from '@/test/test_company';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { PurchaseDetailEdit } from './purchase_detail_edit';
import { PRICE_NOT_POSITIVE } from './purchase_detail_edit_rows';

const TITLE = '热轧卷 2.75*1250*C Q235B';
/**
 * The figures agree with each other: 49.000 at 3850.00 makes 188650.00.
 */
const baseLine = {
  id: 771000,
  itmName: '热轧卷',
  specification: '2.75*1250*C',
  material: 'Q235B',
  qty: '2',
  qtUnit: '卷',
  mqty: '49.000',
  wtUnit: '吨',
  taxPrice: '3850.00',
  taxAmount: '188650.00',
  taxRate: '0.13',
  msrMode: 1,
  priceMode: 0,
  operationType: 0,
};

/**
 * The line argument overrides single fields of the sample, and unset switches count as off. Both
 * the original line and the pending result are returned, so a test can check that the first stays
 * untouched.
 */
function open(line: Record<string, unknown> = {}, o: { seats?: boolean; openGrossWeight?: boolean; notZero?: boolean } = {}) {
  const detail = PurchaseDetailDto.fromJson({ ...baseLine, ...line });
  const shown = PurchaseDetailEdit.show({
    detail,
    isOpenSeat: o.seats ?? false,
    areas: [],
    loadPageParams: () => Promise.resolve(undefined),
    context: { openGrossWeight: o.openGrossWeight ?? false, purchasePriceNotZero: o.notZero ?? false },
  });
  return { detail, shown };
}

function input(label: string): HTMLInputElement | null {
  // The label is compared with the title's first child node, so further content in the title does
  // not disturb the match. A row without an input or textarea gives null.
  const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
  const row = rows.find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
  return row?.querySelector<HTMLInputElement>('input, textarea') ?? null;
}
/**
 * Looks at titles alone, so it also finds rows that input() cannot, such as a select.
 */
const rowShown = (label: string) => [...document.querySelectorAll('.my-form-item-title')].some((t) => t.firstChild?.textContent === label);
const type = (label: string, value: string) => fireEvent.change(input(label)!, { target: { value } });
/**
 * A zero timeout runs after the promise callbacks already queued, so short asynchronous work has
 * settled before the check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const more = async () => {
  fireEvent.click(screen.getByText('编辑更多'));
  await screen.findByText('取消编辑更多');
};

// Waits for the compute helper before the first test, so its loading does not fall in the middle
// of a test.
beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});
beforeEach(() => {
  // Different places for price and amount let the first test tell whether a field uses the right
  // one.
  setTestCompany({ places: { priceFmt: 4, amountFmt: 2 } });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  // Closes the sheet and waits until it has gone; a leftover editor would otherwise be found by
  // the next test's document-wide lookups.
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
});

describe('the purchase line editor', () => {
  it('money stays at the amount places although prices take four', async () => {
    open();
    await screen.findByText(TITLE);
    type('金额', '100.129');
    await flush();
    // Extra digits are cut, not rounded: rounding would give 100.13 here and 3.3334 for the price
    // below.
    expect(input('金额')!.value).toBe('100.12');
    type('单价', '3.33339');
    await flush();
    expect(input('单价')!.value).toBe('3.3333');
  });

  it('a plan line keeps its product description but not its figures, seat or notes', async () => {
    // Any plan line id locks the product fields; 88 has no further meaning.
    open({ mrpPlanDtlId: 88 }, { seats: true });
    await screen.findByText(TITLE);
    expect(input('数量')!.disabled).toBe(false);
    await more();
    expect([input('规格')!.disabled, input('支/件')!.disabled, input('熔炼号')!.disabled, input('其它描述')!.disabled]).toEqual([true, true, false, false]);
    expect(rowShown('库位')).toBe(true);
  });

  // A figure of '0' counts as present, so its row shows; with the switch on but no figure, the row
  // stays away.
  it.each([
    ['without seats, no 库位', {}, { seats: false }, false, false, false],
    ['gross weight on, both figures present', { grossMqty: '0', content: '0' }, { openGrossWeight: true }, false, true, true],
    ['gross weight on, none present', {}, { openGrossWeight: true }, false, false, false],
  ])('%s', async (_name, line, o, seat, gross, content) => {
    open(line, o);
    await screen.findByText(TITLE);
    expect([rowShown('毛重'), rowShown('含量')]).toEqual([gross, content]);
    await more();
    expect(rowShown('库位')).toBe(seat);
  });

  it.each([
    [true, '0', false],
    [false, '0', true],
  ])('with purchasePriceNotZero %s a price of %s is taken: %s', async (notZero, price, taken) => {
    const info = vi.spyOn(MyToast, 'info');
    const { shown } = open({ taxPrice: price }, { notZero });
    await screen.findByText(TITLE);
    fireEvent.click(screen.getByText('确定'));
    await flush();
    // Compares the full call list, so a refusal must show this one message exactly once and an
    // accepted price none. The promise is awaited just for the accepted case.
    expect(info.mock.calls).toEqual(taken ? [] : [[PRICE_NOT_POSITIVE]]);
    if (taken) expect((await shown)?.taxPrice).toBe(price);
  });

  it('closing after edits hands back nothing and leaves the line as it was', async () => {
    const { detail, shown } = open();
    await screen.findByText(TITLE);
    type('数量', '9');
    await flush();
    fireEvent.click(document.querySelector('.my-detail-list-item-editor-header .my-icon-button')!);
    expect(await shown).toBeUndefined();
    // The typed 9 went into the editor's copy, so the original still reads 2.
    expect(detail.qty).toBe('2');
  });
});
