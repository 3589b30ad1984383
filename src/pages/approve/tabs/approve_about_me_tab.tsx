import type { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { MyText } from '@/widgets/common/my_text';
import { ApproveListTab } from './approve_list_tab';

/** The status line of a row: who decides now in 即将审批, who refused in 已拒绝. */
export function aboutMeStatusText(row: ApproveInfoDto, subIndex: number): string {
  return subIndex === 0 ? `当前审批人：${row.currentApproveName ?? ''}` : `拒绝人: ${row.refuseName ?? ''}`;
}

/** Approvals that reach the user later and rejected ones the user took part in; no reload on approval changes. */
export function ApproveAboutMeTab({ shown }: { shown: boolean }) {
  return (
    <ApproveListTab
      kind="aboutMe"
      historyKey="ApproveAboutMeTab"
      shown={shown}
      statusLine={(row, i) => <MyText text={aboutMeStatusText(row, i)} color="#FF5500" fontSize={14} />}
    />
  );
}
