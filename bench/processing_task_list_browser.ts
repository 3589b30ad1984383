// The processing task list in the browser tests' chromium: the first 40 of
// the 45 tasks of the stand-in, each with its base stock lines.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'processing task list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'ProcessingTaskListPage',
  answers: ['/derez/machiningTask/searchList'],
  figure: '40 processing task cards',
});
