// The purchase contacts adjustment list in the browser tests' chromium: the
// first 40 of the stand-in's 45 bills under their pinned day headers.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'contacts adjustment list',
  screen: 'section.app-route-top',
  shown: '[data-testid="contacts-adjust-card"]',
  push: 'OtherPaymentListPage',
  answers: ['/derez/otherPayable/searchList'],
  figure: '40 day-grouped contacts adjustments',
});
