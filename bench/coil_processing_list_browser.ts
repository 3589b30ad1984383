// The coil processing list in the browser tests' chromium: the first 40 of
// the 45 orders of the stand-in, each with its instructions' coils.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'coil processing list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'CoilProcessingListPage',
  answers: ['/derez/machiningRoll/searchList'],
  figure: '40 coil processing cards',
});
