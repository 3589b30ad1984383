// The pending-shipment list in the browser tests' chromium: 40 lines of
// 沪申钢贸 under their customer and product headers.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'pending shipments',
  screen: 'section.app-route-top',
  shown: '[data-testid="pending-line"]',
  push: 'SalePendingShipmentListPage',
  answers: ['/searchPendingShipmenDtlList'],
  figure: '40 grouped pending-shipment lines',
});
