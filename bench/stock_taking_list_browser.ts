// The stock-taking list in the browser tests' chromium: the first 40 of the
// 45 stock-takings of the stand-in, reading the rows included.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'stock-taking list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'StockTakingListPage',
  answers: ['/derez/inventory/searchList'],
  figure: '40 stock-taking cards',
});
