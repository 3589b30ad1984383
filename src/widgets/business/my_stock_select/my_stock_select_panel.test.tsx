/*
 * Draws StockRow for a short list and checks the flags, texts, classes and buttons of the rows.
 * The state object is the real one with dependencies that do nothing; the test fills details and
 * the cart by hand instead of loading a page, so it has to call applyMixing itself before it reads
 * the entries.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { MyStockSelectPanelArguments } from './my_stock_select_panel_arguments';
import { StockRow } from './my_stock_select_panel';
import { MyStockSelectPanelState, type MyStockSelectPanelDeps } from './my_stock_select_panel_state';

const idle = () => Promise.resolve(undefined);
const deps: MyStockSelectPanelDeps = {
  fetchPage: idle,
  fetchFacets: idle,
  fetchPageParams: idle,
  storage: { getValues: () => ({}), saveValueByKey: () => Promise.resolve(true) },
  toast: () => {},
  showLoading: () => {},
  hideLoading: () => {},
  editQuantity: idle,
  split: () => Promise.resolve(false),
  close: () => {},
};

const base = { itmName: '热轧卷', specification: '2.75*1250*C', whId: 11, whName: '上海宝山库', dptId: 61, dptName: '华东钢贸部', kqty: '1' };

describe('StockRow', () => {
  it('draws heads, pieces, chosen and greyed lines', () => {
    // Id 3 is preset here and also pushed into the cart below. The preset alone would draw it as
    // chosen, but applyMixing compares only with the first line in the cart.
    const state = new MyStockSelectPanelState(new MyStockSelectPanelArguments({ selectedIds: [3] }), deps);
    state.details = [
      WmsSumDetailListDto.fromJson({ ...base, id: 1, isWhole: 1, isWholeSplit: 1, machiningTaskDtlId: 9, expand: true, wholeDetails: [{ ...base, id: 2, isWholeSplit: 1, machiningTaskDtlId: 9 }] }),
      WmsSumDetailListDto.fromJson({ ...base, id: 3 }),
      WmsSumDetailListDto.fromJson({ ...base, id: 4, whId: 12, whName: '无锡物流园' }),
    ];
    state.shoppingCartData.push(state.details[1]);
    state.applyMixing();
    const entries = state.entries();
    // Three details give four rows, because head 1 has expand set and its piece follows it
    // directly.
    expect(entries.map((e) => [e.line.id, e.isPiece])).toEqual([
      [1, false],
      [2, true],
      [3, false],
      [4, false],
    ]);
    const { container } = render(
      <div>
        {entries.map((e) => (
          <StockRow key={String(e.line.id)} state={state} entry={e} />
        ))}
      </div>,
    );
    const rows = [...container.querySelectorAll<HTMLElement>('[data-testid="stock-row"]')];
    const head = rows[0];
    expect([...head.querySelectorAll('.my-flag')].map((f) => f.textContent)).toEqual(['整', '拆']);
    expect(head.textContent).toContain('热轧卷 2.75*1250*C');
    expect(head.textContent).toContain('上海宝山库,华东钢贸部');
    expect(rows[1].className).toContain('piece');
    // Piece 2 has a button of its own only because isWholeSplit is 1; an unsplit piece under its
    // head offers none.
    expect(rows[1].querySelector('button')?.textContent).toBe('选择');
    expect(rows[2].className).toContain('chosen');
    expect(rows[2].textContent).toContain('已选择');
    // A chosen row has a text in place of the button, while a greyed row keeps its button,
    // disabled.
    expect(rows[2].querySelector('.my-button')).toBeNull();
    expect(rows[3].className).toContain('disabled');
    expect(rows[3].querySelector<HTMLButtonElement>('.my-button')?.disabled).toBe(true);
  });
});
