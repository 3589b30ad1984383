/*
 * Covers one product line and the block around it, from the bare calculations to the rendered
 * rows. Price difference, totals and the reserve-field text are checked as plain functions with
 * exact decimal strings. The rendering tests then check the order of the price notes, ticking,
 * tapping and text scale. Root font size, reserve fields and spies are global, so they are reset
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import { MyProductList, productListTotals } from './my_product_list_block';
import { MyProductListItem, priceDifference, takeReserveField, type MyProductListItemDto } from './my_product_list_item';
import { MyProductListMoreInfo } from './my_product_list_more_info';

// The root font size feeds the text scale and the reserve fields feed each row's text, so either
// would leak into later tests. Restoring the mocks puts the real `show` back.
afterEach(() => {
  document.documentElement.style.fontSize = '';
  ReserveFieldsStore.clear();
  vi.restoreAllMocks();
});

/**
 * The id gives the block a stable row key and something to match `checkedIds` against.
 */
interface Line extends MyProductListItemDto {
  id: number;
}

// A missing or empty `taxPrice` counts as 0, which gives 0 - 95.5 = -95.5, while a missing
// `minPrice` gives null and no note at all. The case 0.3 - 0.1 must be exactly 0.2, where plain
// number arithmetic would give 0.19999999999999998.
describe('price difference', () => {
  it.each([
    [{ taxPrice: '100', minPrice: '95.5' }, '4.5'],
    [{ minPrice: '95.5' }, '-95.5'],
    [{ taxPrice: '', minPrice: '95.5' }, '-95.5'],
    [{ taxPrice: '100' }, null],
    [{ taxPrice: '0.3', minPrice: '0.1' }, '0.2'],
  ])('%j → %j', (item, expected) => {
    expect(priceDifference(item)).toBe(expected);
  });

  it('shows lowest price and difference with their notes', () => {
    render(<MyProductListItem item={{ itmName: '热轧卷', taxPrice: '100', minPrice: '95.5' }} />);
    const notes = screen.getAllByTestId('my-product-list-price').map((n) => n.textContent);
    expect(notes).toHaveLength(2);
    // The patterns fix the leading digits and the note but accept extra decimals, so they do not
    // depend on how many places the price format prints.
    expect(notes[0]).toMatch(/^95\.5\d*\(最低价\)$/);
    expect(notes[1]).toMatch(/^4\.5\d*\(价差\)$/);
  });

  it('without a price the difference is the negative lowest price', () => {
    render(<MyProductListItem item={{ itmName: '热轧卷', minPrice: '95.5', latestPrice: '99' }} />);
    const notes = screen.getAllByTestId('my-product-list-price').map((n) => n.textContent);
    expect(notes[0]).toContain('(最新定价)');
    // Index 2 because the notes come in a fixed order: latest price, lowest price, difference. In
    // the test above there is no latest price, so the difference sits at index 1.
    expect(notes[2]).toMatch(/^-95\.5\d*\(价差\)$/);
  });
});

describe('totals', () => {
  // A given total wins even when the lines disagree: quantities 1 and 2 add up to 3, but the given
  // 9 stays. Each total is decided separately, so in that case the weight is still summed and
  // comes to 0.
  it.each([
    ['sums exactly', [{ qty: '0.1' }, { qty: '0.2' }], {}, { qty: '0.3', mqty: '0', taxAmount: '0' }],
    ['absent values count as 0', [{ mqty: '1.25', taxAmount: '10' }, { qty: '3' }], {}, { qty: '3', mqty: '1.25', taxAmount: '10' }],
    ['given totals stay', [{ qty: '1' }, { qty: '2' }], { qty: '9', taxAmount: '5' }, { qty: '9', mqty: '0', taxAmount: '5' }],
    ['no lines', [], {}, { qty: '0', mqty: '0', taxAmount: '0' }],
  ])('%s', (_name, items: MyProductListItemDto[], given, expected) => {
    expect(productListTotals(items, given)).toEqual(expected);
  });

  // A null `detailList` is treated as an empty list, so the total line is still drawn, with zero
  // sums.
  it('an empty block shows only the heading and the total line, amount hidden on request', () => {
    const { container } = render(<MyProductList<Line> title="原料明细" detailList={null} toItemDto={(l) => l} hideTaxAmount />);
    expect(screen.queryAllByTestId('my-product-list-item')).toHaveLength(0);
    expect(container.textContent).toContain('原料明细');
    expect(screen.getByTestId('my-total-info').textContent).toMatch(/^合计：0.*\/.*0[^,]*$/);
  });
});

describe('reserve-field line', () => {
  // Replaces the whole list of reserve fields, each marked as in use, and must run before
  // `takeReserveField`, which reads the store when called.
  const fields = (...list: [string, string][]) => {
    ReserveFieldsStore.instance.getState().reserveFields = list.map(([field, fieldName]) => ReserveFieldDto.fromJson({ field, fieldName, isUse: 1 }));
  };
  // A part needs both a field with a caption and a non-empty value. With only itm3 configured, the
  // value of itm1 is dropped and the text is just "厚度：2.5"; an empty itm3 gives an empty string.
  // Parts follow the order itm1 to itm5.
  it.each([
    ['one field', [['itm3', '厚度']] as [string, string][], { itm3: '2.5' }, '厚度：2.5'],
    ['two joined', [['itm1', '表面'], ['itm3', '厚度']] as [string, string][], { itm1: '光面', itm3: '2.5' }, '表面：光面，厚度：2.5'],
    ['field not in use', [['itm3', '厚度']] as [string, string][], { itm1: '光面', itm3: '2.5' }, '厚度：2.5'],
    ['empty value', [['itm3', '厚度']] as [string, string][], { itm3: '' }, ''],
  ])('%s', (_name, list, item, expected) => {
    fields(...list);
    expect(takeReserveField(item)).toBe(expected);
  });
});

describe('rows', () => {
  const lines: Line[] = [
    { id: 1, itmName: '热轧卷', qty: '2', machiningTaskDtlId: 7 },
    { id: 2, itmName: '冷轧板', qty: '3' },
  ];

  it('ticking calls onCheck with the line, and the tick follows checkedIds only', () => {
    const onCheck = vi.fn();
    const { rerender } = render(<MyProductList<Line> detailList={lines} toItemDto={(l) => l} checkable checkedIds={[2]} onCheck={onCheck} />);
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((b) => b.checked)).toEqual([false, true]);
    // The click only reports the line and the wanted state. `checkedIds` stays `[2]`, so the first
    // box must still be unticked after the rerender below.
    fireEvent.click(boxes[0]);
    expect(onCheck).toHaveBeenCalledWith(lines[0], true);
    rerender(<MyProductList<Line> detailList={lines} toItemDto={(l) => l} checkable checkedIds={[2]} onCheck={onCheck} />);
    expect((screen.getAllByRole('checkbox') as HTMLInputElement[])[0].checked).toBe(false);
    // The mark appears because the first line has a `machiningTaskDtlId`.
    expect(screen.getAllByTestId('my-product-list-item')[0].textContent).toContain('整');
  });

  it('a row opens the sheet without gear only with a more-info builder', () => {
    // Replaces `show` so no sheet opens. The spy takes effect because the block looks up `show` on
    // the component at the moment of the tap.
    const show = vi.spyOn(MyProductListMoreInfo, 'show').mockResolvedValue();
    const { rerender } = render(<MyProductList<Line> detailList={lines} toItemDto={(l) => l} />);
    fireEvent.click(screen.getAllByTestId('my-product-list-item')[0]);
    expect(show).not.toHaveBeenCalled();
    rerender(<MyProductList<Line> detailList={lines} toItemDto={(l) => l} moreInfoBuilder={() => []} />);
    fireEvent.click(screen.getAllByTestId('my-product-list-item')[1]);
    // The detail is null because these plain lines have no `getValue` function and so do not count
    // as reserve-field records.
    expect(show).toHaveBeenCalledWith(null, { list: [], detail: null, showSetting: false });
  });

  // Without a surrounding screen the row and the total line each set `--text-scale` themselves.
  // Inside one they leave it unset, read here as an empty string, and inherit the wrapper's value
  // through CSS.
  it.each([
    ['outside a screen, the system size of 32px', false, '1.3'],
    ['inside a screen, its own scale', true, ''],
  ])('line and total texts follow %s', (_name, inScreen, inline) => {
    // Twice the usual browser default of 16px, yet the expected scale is 1.3 and not 2.
    document.documentElement.style.fontSize = '32px';
    const block = <MyProductList<Line> detailList={lines} toItemDto={(l) => l} />;
    render(inScreen ? <MyMediaQuery>{block}</MyMediaQuery> : block);
    const scaleOf = (el: HTMLElement) => el.style.getPropertyValue('--text-scale');
    const line = screen.getAllByTestId('my-product-list-item')[0];
    expect([scaleOf(line), scaleOf(screen.getByTestId('my-total-info'))]).toEqual([inline, inline]);
    // Shows that the scale has not been lost but sits on the wrapper.
    if (inScreen) expect(scaleOf(document.querySelector<HTMLElement>('.my-media-query')!)).toBe('1.3');
  });
});
