// The receipt list in the browser tests' chromium: a page of 40 receipts from the
// stand-in, each with its two lines, the bindable ones inside a swipe action.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'receipt list',
  screen: 'section.app-route-top',
  shown: '[data-testid="finance-row"]',
  push: 'FinanceReceiveListPage',
  answers: ['/receiveMoney/searchList'],
  figure: '40 receipt rows, the bindable ones swipeable',
});
