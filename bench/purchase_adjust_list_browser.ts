// The purchase settlement adjustment list in the browser tests' chromium: the
// first 40 of the 45 bills of the stand-in, reading the rows included.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'purchase settlement adjustment list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'PurchaseAdjustListPage',
  answers: ['/derez/purSettleAdjustBill/searchList'],
  figure: '40 adjustment cards',
});
