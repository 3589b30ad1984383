/*
 * Shows the purchase contract list and runs its add action. The contract list configuration drives
 * the shared list page, while the add button opens the form through the same navigator lookup and
 * reloads the list when the form asks for a refresh.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { addPurchaseContract, defaultPurchaseContractAddDeps, purchaseContractListConfig } from './purchase_contract_list_state';
import { PurchaseContractListCard } from './widgets/purchase_contract_list_card';

/** "采购合同": the organisation's purchase contracts with search, filter and "添加". */
export function PurchaseContractListPage() {
  const route = useRoute();
  // Looked up at each call: the route's own navigator comes first, the global one is the fallback.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React Strict Mode runs the cleanup once in development, which
    // would otherwise leave the ref false on a visible page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const state = useDocumentList(() => purchaseContractListConfig(navigator));
  const [adding, setAdding] = useState(false);
  const add = async () => {
    if (adding) return;
    // Stays set until the pushed form has closed, not just until it opens, and is cleared in
    // finally so a failure does not block the button.
    setAdding(true);
    try {
      if (await addPurchaseContract(defaultPurchaseContractAddDeps(navigator, () => shown.current))) await state.load(true);
    } finally {
      setAdding(false);
    }
  };

  return (
    <DocumentListPage
      title="采购合同"
      state={state}
      searchPlaceholder="输入单位名称/采购合同单号查询"
      searchHistoryKey="PurchaseContractListPage"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void add()} />}
      renderRow={(c) => <PurchaseContractListCard contract={c} />}
    />
  );
}
