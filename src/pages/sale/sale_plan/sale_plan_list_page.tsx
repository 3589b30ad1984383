/*
 * Shows the sales plan list and keeps the price right in the page's own state. The list
 * configuration receives `setPriceRight`, so a successful page fetch updates the flag and the
 * cards redraw with or without amounts.
 */
import { useState } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { openDocumentDetail } from '@/widgets/layouts/document/document_list_state';
import { SalePlanListCard } from './sale_plan_list_card';
import { salePlanListConfig } from './sale_plan_list_state';

/** "销售计划": the organisation's plans with search and the filter; amounts only under the price right. */
export function SalePlanListPage() {
  const route = useRoute();
  // Starts as false, so no amount shows before an answer has granted the right.
  const [hasPriceRight, setPriceRight] = useState(false);
  const state = useDocumentList(() =>
    salePlanListConfig((row) => openDocumentDetail(BillTypes.XSJH.code, row.id, route?.navigator ?? navigatorKey.current), setPriceRight),
  );
  return (
    <DocumentListPage
      title="销售计划"
      state={state}
      searchPlaceholder="输入单位名称/销售计划单号查询"
      searchHistoryKey="SalePlanListPage"
      emptyText="暂无数据"
      estimatedRowHeight={150}
      renderRow={(plan) => <SalePlanListCard plan={plan} hasPriceRight={hasPriceRight} />}
    />
  );
}
