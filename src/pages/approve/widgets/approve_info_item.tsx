import type { ReactNode } from 'react';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { detailPageTitle, openDetailPageByBillCode } from '@/router/detail_page_mapping';
import { useRoute, type RouteContextValue } from '@/router/route_context';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { tappable } from '@/widgets/base/tappable';
import { ApproveStatusText } from './approve_status_text';
import './approve_info_item.css';

/**
 * Opens the bill of a row on its detail screen: `edit` for the owner, else
 * `approve`. The bill code is only a key into the fixed mapping; a code
 * without a screen shows its toast, a row without a bill id opens nothing.
 */
export function toDetailByApproveInfo(context: RouteContextValue | null, row: ApproveInfoDto, isEdit: boolean | null | undefined, replace: boolean): void {
  if (row.billId == null) return;
  const mode = isEdit === true ? DetailOperateType.edit : DetailOperateType.approve;
  void openDetailPageByBillCode(row.billType, row.billId, mode, { replace, navigator: context?.navigator });
}

export interface ApproveInfoItemProps {
  row: ApproveInfoDto;
  statusLine?: ReactNode;
  isEdit?: boolean;
  extraLine?: ReactNode;
  showBottomBorder?: boolean;
}

/** One row of an approval list; a tap opens its bill. */
export function ApproveInfoItem({ row, statusLine, isEdit, extraLine, showBottomBorder }: ApproveInfoItemProps) {
  const route = useRoute();
  const little = row.littleTitle;
  return (
    <div
      className="approve-info-item"
      data-bill-type={row.billType ?? ''}
      onClick={() => toDetailByApproveInfo(route, row, isEdit, false)}
      {...tappable(row.billId != null)}
    >
      <div className="approve-info-item-badge">{detailPageTitle(row.billType)}</div>
      <div className={showBottomBorder ? 'approve-info-item-column bordered' : 'approve-info-item-column'}>
        <div className="approve-info-item-head">
          <MyText className="approve-info-item-title" text={row.title ?? ''} overflow="visible" />
          <MyText className="approve-info-item-date" text={row.crtDtStr ?? ''} color={MyColors.secondary} fontSize={14} />
        </div>
        {little != null && little !== '' && (
          <div className="approve-info-item-gap">
            <MyText text={little} color={MyColors.secondary} fontSize={14} />
          </div>
        )}
        <div className="approve-info-item-gap">{statusLine ?? <ApproveStatusText status={row.status as number | null} billType={row.billType} />}</div>
        {extraLine}
      </div>
    </div>
  );
}
