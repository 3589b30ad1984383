import { bench, describe } from 'vitest';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { OrderListItemDto } from '@/datas/dtos/order/order_list_item_dto';
import { OrderListCard } from '@/pages/sale/order/widgets/order_list_card';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { MyListViewController, MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { seedOrders } from '../server/fixtures/orders';

// A first page of 40 sales order cards (customer, state, number, one to three
// lines and the card totals) drawn by the paged list, from nothing to a
// committed DOM, in and out of batch mode. The aim is 50 ms on a phone-class
// CPU (×4 slower than this machine's), so about 12 ms here; happy-dom builds
// its DOM in JavaScript and is slower than a browser, so this is an upper bound.
type Json = Record<string, unknown>;
const orders = seedOrders()
  .slice(0, 40)
  .map((o) =>
    OrderListItemDto.fromJson({
      id: o.id,
      billNo: o.billNo,
      entName: o.entName,
      billSttName: '已审核',
      taxAmount: o.totalAmount,
      qty: o.totalQty,
      mqty: o.totalMqty,
      bsnDt: o.bsnDt,
      hasContract: o.contractId == null ? 0 : 1,
      detailList: (o.detailList as Json[]).map((l) => ({
        itmName: l.itmName,
        specification: l.specification,
        material: l.material,
        madeIn: l.madeIn,
        taxPrice: l.taxPrice,
        qtUnit: l.qtUnit,
        wtUnit: l.wtUnit,
        qty: l.qty,
        mqty: l.mqty,
        msrMode: l.msrMode,
      })),
    }),
  );
const host = document.createElement('div');
document.body.appendChild(host);

// inside the text scale that every screen is drawn in
function page(batchMode: boolean) {
  const list = createElement(MyListView, {
    controller: new MyListViewController({ initStatus: MyListViewStatus.normal }),
    itemCount: orders.length,
    itemBuilder: (i: number) => createElement(OrderListCard, { order: orders[i], batchMode, chosen: i % 2 === 0 }),
    enableRefresh: true,
    onSearch: () => {},
    searchPlaceholder: '请输入订单号/客户名称',
  });
  return createElement(MyMediaQuery, null, list);
}

describe('order list', () => {
  bench('a first page of 40 order cards, mounted', () => {
    const root = createRoot(host);
    flushSync(() => root.render(page(false)));
    root.unmount();
  });

  bench('40 order cards in batch mode, mounted', () => {
    const root = createRoot(host);
    flushSync(() => root.render(page(true)));
    root.unmount();
  });
});
