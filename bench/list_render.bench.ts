import { bench, describe } from 'vitest';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BusinessBatchnoChooseListItemDto } from '@/datas/dtos/common/business_batchno_choose_list_item_dto';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyListViewController, MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { BusinessBatchRow } from '@/widgets/layouts/my_list_view.scene';
import { BUSINESS_BATCHES } from '../server/fixtures/business_batches';

// Pages of 40 business batches as the stand-in sends them, drawn by the paged
// list with its pull-to-refresh and search head: the first page from nothing
// to a committed DOM, and the next page appended. The aim is 50 ms on a
// phone-class CPU (×4 slower than this machine's), about 12 ms here; happy-dom
// builds its DOM in JavaScript and is slower than a browser, so the figures
// are an upper bound.
const rows = BUSINESS_BATCHES.slice(0, 80).map((b) => BusinessBatchnoChooseListItemDto.fromJson({ ...b }));
const host = document.createElement('div');
document.body.appendChild(host);

// inside the text scale that every screen is drawn in
function page(controller: MyListViewController, count = 40) {
  const list = createElement(MyListView, {
    controller,
    itemCount: count,
    itemBuilder: (i: number) => createElement(BusinessBatchRow, { row: rows[i] }),
    enableRefresh: true,
    onSearch: () => {},
    searchPlaceholder: '输入业务批号',
  });
  return createElement(MyMediaQuery, null, list);
}

describe('paged list', () => {
  bench('a first page of 40 batch rows, mounted', () => {
    const root = createRoot(host);
    flushSync(() => root.render(page(new MyListViewController({ initStatus: MyListViewStatus.normal }))));
    root.unmount();
  });

  // the recurring cost: the rows shown stay as they are, the new page is built
  // (then taken off again, so that every iteration appends to the same 40)
  const controller = new MyListViewController({ initStatus: MyListViewStatus.normal });
  const shown = createRoot(document.body.appendChild(document.createElement('div')));
  flushSync(() => shown.render(page(controller)));
  bench('the next 40 rows appended to 40, then taken off', () => {
    flushSync(() => shown.render(page(controller, 80)));
    flushSync(() => shown.render(page(controller, 40)));
  });
});
