// The other receivable/payable list in the browser tests' chromium: the first
// 40 of the stand-in's 45 bills under their pinned day headers.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'other receivable/payable list',
  screen: 'section.app-route-top',
  shown: '[data-testid="orp-card"]',
  push: 'OtherReceivablePayableListPage',
  answers: ['/derez/financeOtherReceivablePayable/searchList'],
  figure: '40 day-grouped other receivables and payables',
});
