/*
 * Describes the permission-change approval as a table of titles and record fields and leaves
 * loading, approval head, process view and actions to ApprovalRequestDetail. The frame calls load
 * with the bill id from the route arguments, then hands the loaded record to the single info
 * block.
 */
import { getPermissionChangeDetailApi } from '@/api/approve/examine_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { ExaminePermissionDto } from '@/datas/dtos/approve/examine_permission_dto';
import { ApprovalRequestDetail } from '@/pages/approve/widgets/approval_request_detail';
import { MyTitleBoxGroup } from '@/widgets/base/my_title_box_group';
import { MyInfoItem } from '@/widgets/display/my_display_rows';
import type { PermissionChangeArguments } from './permission_change_arguments';

/**
 * The order here is the order on screen. The field name doubles as the React key, so a field can
 * be listed only once.
 */
const ROWS: ReadonlyArray<[string, keyof ExaminePermissionDto]> = [
  ['机构', 'orgName'],
  ['操作人', 'fromUserName'],
  ['变更时间', 'crtDate'],
  ['变更方式', 'typeName'],
  ['新增权限拥有人', 'newHaveName'],
  ['当前权限拥有人', 'haveName'],
  ['审批意见', 'remark'],
];

function PermissionInfo({ data }: { data: ExaminePermissionDto }) {
  // The cast is needed because keyof admits fields of every type; a field added to ROWS must hold
  // a string or null, which the compiler won't check.
  return (
    <MyTitleBoxGroup>
      {ROWS.map(([title, key]) => (
        <MyInfoItem key={key} title={title} value={data[key] as string | null} titleWidth={120} />
      ))}
    </MyTitleBoxGroup>
  );
}

/** 权限: a change of permission holders; the head and process view show before the record arrives. */
export function PermissionChangePage({ args }: { args: PermissionChangeArguments }) {
  return (
    <ApprovalRequestDetail<ExaminePermissionDto>
      title="权限"
      billType={BillTypes.YQZLFK}
      operateType={args.operateType}
      load={() => getPermissionChangeDetailApi(args.billId)}
      showBeforeLoad
      blocks={(data) => [{ key: 'info', render: () => <PermissionInfo data={data} /> }]}
    />
  );
}
