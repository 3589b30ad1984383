// The price-rule list in the browser tests' chromium: the first 40 of the
// stand-in's 45 rules under their pinned day headers.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'price rule list',
  screen: 'section.app-route-top',
  shown: '[data-testid="price-rule-row"]',
  push: 'ProductPriceListPage',
  answers: ['/derez/priceRule/searchList'],
  figure: '40 day-grouped price rules',
});
