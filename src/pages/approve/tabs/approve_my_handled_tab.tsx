import { ApproveListTab } from './approve_list_tab';

/** 待办 and 已办; a pull-down of 待办 also asks for the waiting count again. */
export function ApproveMyHandledTab({ getWaitingCount, shown }: { getWaitingCount: () => void; shown: boolean }) {
  return <ApproveListTab kind="handled" historyKey="ApproveMyHandledTab" shown={shown} onFirstPull={getWaitingCount} />;
}
