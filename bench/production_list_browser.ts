// The production order list in the browser tests' chromium: the first 40 of
// the stand-in's 45 orders under their pinned day headers.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'production order list',
  screen: 'section.app-route-top',
  shown: '[data-testid="production-row"]',
  push: 'ProductionListPage',
  answers: ['/derez/machiningPlanProduction/searchList'],
  figure: '40 day-grouped production orders',
});
