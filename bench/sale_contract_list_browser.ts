// The sales contract list in the browser tests' chromium: 40 contracts of
// 沪申钢贸 from the stand-in, reading the rows included.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'sale contract list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'SaleContractListPage',
  answers: ['/salesContract/searchList'],
  figure: '40 contract cards',
});
