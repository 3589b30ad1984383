// The customer credit list in the browser tests' chromium: the first 40 of
// the stand-in's 42 credits, each a swipe row.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'customer credit list',
  screen: 'section.app-route-top',
  shown: '[data-testid="customer-credit-card"]',
  push: 'CustomerCreditListPage',
  answers: ['/derez/pubEntCredit/searchList'],
  figure: '40 customer credits',
});
