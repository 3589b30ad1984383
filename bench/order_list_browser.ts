// The sales order list in the browser tests' chromium: 40 orders of 沪申钢贸
// from the stand-in. Aim against the cold floor: within 1.2 × it.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'order list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'OrderListPage',
  answers: ['/saleOrder/selectSaleOrderList'],
  figure: '40 order cards',
  coldAim: 1.2,
});
