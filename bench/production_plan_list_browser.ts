// The production plan list in the browser tests' chromium: the first 40 of
// the stand-in's 45 plans under their pinned day headers, three bars each.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'production plan list',
  screen: 'section.app-route-top',
  shown: '[data-testid="plan-row"]',
  push: 'ProductionPlanListPage',
  answers: ['/derez/machiningPlan/searchList'],
  figure: '40 day-grouped production plans',
});
