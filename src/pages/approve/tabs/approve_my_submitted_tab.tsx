import { ApproveListTab } from './approve_list_tab';

/** The user's own approvals by state; rows open in edit mode. */
export function ApproveMySubmittedTab({ shown }: { shown: boolean }) {
  return <ApproveListTab kind="submitted" historyKey="ApproveMySubmittedTab" shown={shown} isEdit />;
}
