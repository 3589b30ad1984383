// The exchange application list in the browser tests' chromium: 40 cards of
// 沪申钢贸 from the stand-in.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'exchange list',
  screen: 'section.app-route-top',
  shown: '[data-testid="exchange-card"]',
  push: 'ExchangeApplicationListPage',
  answers: ['/fundTransferRequest/searchList'],
  figure: '40 exchange cards',
});
