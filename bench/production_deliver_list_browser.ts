// The production delivery list in the browser tests' chromium: the first 40 of
// the stand-in's 45 deliveries under their pinned day headers.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'production delivery list',
  screen: 'section.app-route-top',
  shown: '[data-testid="deliver-row"]',
  push: 'ProductionDeliverListPage',
  answers: ['/derez/machiningDeliver/searchList'],
  figure: '40 day-grouped production deliveries',
});
