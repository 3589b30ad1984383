// The quotation list in the browser tests' chromium: the first 40 of the 45
// quotations of the stand-in, reading the rows included.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'quotation list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'QuotationListPage',
  answers: ['/derez/quotation/searchList'],
  figure: '40 quotation cards',
});
