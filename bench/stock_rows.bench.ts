import { bench, describe } from 'vitest';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { StockRow } from '@/widgets/business/my_stock_select/my_stock_select_panel';
import { MyStockSelectPanelState, type MyStockSelectPanelDeps } from '@/widgets/business/my_stock_select/my_stock_select_panel_state';
import { STOCK_LINES } from '../server/fixtures/stock_lines';

// A picker page of 40 stock rows as the stand-in sends them, each row asking
// the show-in-list settings afresh. The aim is 50 ms on a phone-class CPU (×4
// slower than this machine's), about 12 ms here; happy-dom is slower than a
// browser, so the figure is an upper bound.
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
const state = new MyStockSelectPanelState(new MyStockSelectPanelArguments(), deps);
state.controller.status = MyListViewStatus.normal;
state.details = STOCK_LINES.slice(30, 70).map(({ orgId: _o, saleHtDtlIds: _s, ...l }) => WmsSumDetailListDto.fromJson(l));
// a few chosen and greyed rows, as after a first choice
state.shoppingCartData.push(state.details[0], state.details[1]);
state.applyMixing();
const entries = state.entries();

const host = document.createElement('div');
document.body.appendChild(host);

describe('stock picker rows', () => {
  bench('40 stock rows with their show-in-list tests, mounted', () => {
    const root = createRoot(host);
    const list = createElement(MyListView, {
      controller: state.controller,
      itemCount: entries.length,
      itemBuilder: (i: number) => createElement(StockRow, { key: i, state, entry: entries[i] }),
      enableRefresh: true,
    });
    // inside the text scale that every screen is drawn in
    flushSync(() => root.render(createElement(MyMediaQuery, null, list)));
    root.unmount();
  });
});
