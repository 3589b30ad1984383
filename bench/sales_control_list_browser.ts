// The sales-control list in the browser tests' chromium: the first 40 of the
// stand-in's 44 controls under their pinned day headers.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'sales control list',
  screen: 'section.app-route-top',
  shown: '[data-testid="sales-control-row"]',
  push: 'SalesControlListPage',
  answers: ['/derez/saleOrderControl/searchList'],
  figure: '40 day-grouped sales controls',
});
