// The sales plan list in the browser tests' chromium: the first 40 of the
// stand-in's plans with their amounts under 王建国's price right.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'sale plan list',
  screen: 'section.app-route-top',
  shown: '[data-testid="sale-plan-card"]',
  push: 'SalePlanListPage',
  answers: ['/derez/salePlan/searchList'],
  figure: '40 sales plans with amounts',
});
