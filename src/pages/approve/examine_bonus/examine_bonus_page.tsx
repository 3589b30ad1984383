/*
 * Shows a bonus calculation inside the common approval detail, which receives the loader and the
 * block to render. The loaded detail rows are grouped by rule, and each group becomes a card with
 * its own sortable table. Columns and row arrays keep their identity between renders, because the
 * tables hold their sort order on them.
 */
import { useMemo, useState } from 'react';
import { getExamineBonusDetailApi } from '@/api/approve/examine_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { ExamineBonusDetailDto, ExamineBonusDto } from '@/datas/dtos/approve/examine_bonus_dto';
import { ApprovalRequestDetail } from '@/pages/approve/widgets/approval_request_detail';
import { ApproveDuplicatePaymentTip } from '@/pages/approve/widgets/approve_duplicate_payment_tip';
import { useZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyTitleBoxGroup } from '@/widgets/base/my_title_box_group';
import { MyTable } from '@/widgets/common/my_table/my_table';
import type { MyTableColumn } from '@/widgets/common/my_table/my_table_logic';
import { MyInfoItem } from '@/widgets/display/my_display_rows';
import { ApproveMoneyValue } from '../widgets/approve_money_value';
import type { ExamineBonusArguments } from './examine_bonus_arguments';
import { bonusRuleGroups } from './examine_bonus_groups';

type Z = ReturnType<typeof useZudodEzazezeAssistant>;

function bonusColumns(z: Z): MyTableColumn<ExamineBonusDetailDto>[] {
  // The amount columns sort by the raw value and not by the formatted text. A missing mqty gives
  // an empty cell, while zero is still formatted.
  return [
    { title: '部门', cellText: (r) => r.dptName ?? '', alignment: 'left' },
    { title: '姓名', cellText: (r) => r.busiManName ?? '', alignment: 'left' },
    { title: '业务量', cellText: (r) => (r.mqty == null ? '' : z.weightFormatZOD(r.mqty, false)), alignment: 'right' },
    { title: '调整金额', cellText: (r) => z.priceFormatZOD(r.adjustAmount, true), alignment: 'right', sortable: true, sortValue: (r) => r.adjustAmount },
    { title: '总额', cellText: (r) => z.priceFormatZOD(r.payableAmount, true), alignment: 'right', sortable: true, sortValue: (r) => r.payableAmount },
  ];
}

// the table keeps its sort order on its own columns and rows, so both live as long as the card
function BonusCard({ rule, rows }: { rule: string; rows: ExamineBonusDetailDto[] }) {
  const z = useZudodEzazezeAssistant();
  // The initializer runs once per card, so the columns also keep the `z` of the first render.
  const [columns] = useState(() => bonusColumns(z));
  return (
    <div className="examine-bonus-card" data-rule={rule}>
      <MyTitleBoxGroup title={rule}>
        <MyTable columns={columns} data={rows} foldCount={6} />
      </MyTitleBoxGroup>
    </div>
  );
}

function BonusInfo({ data }: { data: ExamineBonusDto }) {
  const z = useZudodEzazezeAssistant();
  // Any type other than 1, including a missing one, counts as monthly and shows the two issue
  // rows.
  const annual = data.bonusType === 1;
  // Recomputed only when `data` is replaced. Grouping on each render would hand the tables new row
  // arrays and cost them the user's sort order.
  const groups = useMemo(() => [...bonusRuleGroups(data.detailList)], [data]);
  // A null or empty repeatPayInfo shows no tip. A missing issueProportion leaves the percent sign
  // alone, while a missing bonus list simply yields no cards.
  return (
    <>
      {data.repeatPayInfo != null && data.repeatPayInfo !== '' && <ApproveDuplicatePaymentTip text={data.repeatPayInfo} />}
      <MyTitleBoxGroup>
        <MyInfoItem title="奖金类型" value={annual ? '年度奖金' : '月度奖金'} />
        <MyInfoItem title="奖金总额" content={<ApproveMoneyValue value={data.totalAmount} />} />
        {!annual && (
          <>
            <MyInfoItem title="本地发放比例" value={`${data.issueProportion ?? ''} %`} />
            <MyInfoItem title="本次发放总额" value={`¥${z.priceFormatZOD(data.totalIssueAmount, true)}`} />
          </>
        )}
        <div className="examine-bonus-cards">
          {groups.map(([rule, rows]) => (
            <BonusCard key={rule} rule={rule} rows={rows} />
          ))}
        </div>
      </MyTitleBoxGroup>
    </>
  );
}

/** 奖金详情: the bonus calculation with its rule cards, approvable by its server flag. */
export function ExamineBonusPage({ args }: { args: ExamineBonusArguments }) {
  return (
    <ApprovalRequestDetail<ExamineBonusDto>
      title="奖金详情"
      billType={BillTypes.JJJS}
      operateType={args.operateType}
      load={() => getExamineBonusDetailApi(args.billId)}
      blocks={(data) => [{ key: 'info', render: () => <BonusInfo data={data} /> }]}
    />
  );
}
