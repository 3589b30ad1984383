// The split-price template picker in the browser tests' chromium: the first 40
// of the 44 templates of the stand-in, reading the rows included.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'split-price template list',
  screen: 'section.app-route-top',
  shown: '[data-testid="split-price-template-card"]',
  push: 'SplitPriceTemplateListPage',
  answers: ['/derez/priceSplitTemplate/searchList'],
  figure: '40 template cards',
});
