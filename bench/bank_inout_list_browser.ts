// The bank account list in the browser tests' chromium: the first 40 of the
// stand-in's 45 accounts, the direct-link ones still waiting for their bank.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'bank account list',
  screen: 'section.app-route-top',
  shown: '[data-testid="bank-inout-row"]',
  push: 'BankInoutListPage',
  answers: ['/derez/bankAccountInOut/searchList'],
  figure: '40 bank accounts',
});
