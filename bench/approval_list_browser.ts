// The approval centre's 待办 list in the browser tests' chromium: 40 waiting
// bills of 王建国 from the stand-in.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'approval list',
  screen: 'section.app-route-top',
  shown: '.approve-sub-list:not([hidden]) .approve-info-item',
  push: 'ApproveHomePage',
  args: { openHandledTab: true },
  answers: ['/approve/selectList'],
  figure: '40 approval rows',
});
