// The stock adjustment list in the browser tests' chromium: the first 40 of
// the 45 adjustments of the stand-in, reading the rows included.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'stock adjustment list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'StockAdjustmentListPage',
  answers: ['/derez/adjust/searchList'],
  figure: '40 adjustment cards',
});
