// The quality-certificate list in the browser tests' chromium: the first 40
// of the stand-in's 45 certificates, reading the rows included.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'quality certificate list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'WarrantyDownloadListPage',
  answers: ['/derez/wmsSum/materialBookList'],
  figure: '40 certificate cards',
});
