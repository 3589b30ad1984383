// The sales invoice list in the browser tests' chromium: 40 invoices of
// 沪申钢贸 from the stand-in, reading the rows included.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'sale invoice list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'SaleInvoiceListPage',
  answers: ['/saleInvoice/searchList'],
  figure: '40 invoice cards',
});
