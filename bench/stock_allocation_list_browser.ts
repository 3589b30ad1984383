// The warehouse transfer list in the browser tests' chromium: the first 40 of
// the stand-in's transfers in force, reading the rows included.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'warehouse transfer list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'StockAllocationListPage',
  answers: ['/derez/allot/searchList'],
  figure: '40 transfer cards',
});
