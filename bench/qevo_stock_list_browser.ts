// The outside firm's stock list in the browser tests' chromium: the first 38
// lines of the default account, after its choices, reading the rows included.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'outside firm stock list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'QevoStockListPage',
  answers: ['/derez/qevoStock/searchList'],
  figure: '38 outside-firm stock cards',
});
