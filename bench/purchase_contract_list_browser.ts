// The purchase contract list in the browser tests' chromium: 40 contracts of
// 沪申钢贸 from the stand-in, reading the rows included.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'purchase contract list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'PurchaseContractListPage',
  answers: ['/purContract/searchList'],
  figure: '40 contract cards',
});
