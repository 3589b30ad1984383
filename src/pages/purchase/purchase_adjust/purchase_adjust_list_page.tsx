import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { PurchaseAdjustDetailArguments } from './purchase_adjust_detail_arguments';
import { PurchaseAdjustListCard } from './purchase_adjust_list_card';
import { addPurchaseAdjust, defaultPurchaseAdjustAddDeps, purchaseAdjustListConfig } from './purchase_adjust_list_state';

/** "采购结算调整": the organisation's adjustments with search, the date filter and "添加". */
export function PurchaseAdjustListPage() {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const state = useDocumentList(() =>
    purchaseAdjustListConfig((row) => {
      if (row.id != null) void navigator()?.push('PurchaseAdjustDetailPage', new PurchaseAdjustDetailArguments(row.id));
    }),
  );
  const adding = useRef(false);
  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      if (await addPurchaseAdjust(defaultPurchaseAdjustAddDeps(navigator, () => shown.current))) await state.load(true);
    } finally {
      adding.current = false;
    }
  };
  return (
    <DocumentListPage
      title="采购结算调整"
      state={state}
      searchPlaceholder="输入单位名称/采购结算调整单号查询"
      searchHistoryKey="PurchaseAdjustListPage"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void add()} />}
      renderRow={(row) => <PurchaseAdjustListCard row={row} />}
    />
  );
}
