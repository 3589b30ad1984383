/*
 * Lists the departments with their occupation amounts and opens the detail page on a tap. Loading,
 * filtering and the conditions live in the shared document list, which is set up by the config
 * from the state module.
 */
import { RightOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { DepartmentFundOccupancyDto } from '@/datas/dtos/finance/department_fund_occupancy_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { DepartmentFundOccupancyDetailPageArguments } from './department_fund_occupancy_arguments';
import { fundMoneyText, fundOccupancyListConfig } from './department_fund_occupancy_state';
import './department_fund_occupancy.css';

/**
 * Memoised on the row object, so a redraw of the list skips rows whose object is unchanged.
 */
const FundRow = memo(function FundRow({ row }: { row: DepartmentFundOccupancyDto }) {
  return (
    <div className="fund-occupancy-row" data-testid="fund-occupancy-row">
      <span className="fund-occupancy-row-name">{row.deptName ?? ''}</span>
      <span className="fund-occupancy-row-amount">{fundMoneyText(row.occupationAmount)}</span>
      <RightOutline className="fund-occupancy-chevron" />
    </div>
  );
});

/** "部门资金占用": each department's fund occupation on the cut-off date. */
export function DepartmentFundOccupancyListPage() {
  const route = useRoute();
  const state = useDocumentList(() =>
    fundOccupancyListConfig((row, c) => {
      // The date comes from the conditions handed over with the row, so the detail page's links
      // use the list's cut-off date and not today's.
      void (route?.navigator ?? navigatorKey.current)?.push('DepartmentFundOccupancyDetailPage', new DepartmentFundOccupancyDetailPageArguments(c.endDate, row));
    }),
  );
  return (
    <DocumentListPage
      title="部门资金占用"
      state={state}
      emptyText="暂无数据"
      estimatedRowHeight={46}
      renderRow={(row) => <FundRow row={row} />}
    />
  );
}
