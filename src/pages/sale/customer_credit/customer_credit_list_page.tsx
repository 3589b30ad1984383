/*
 * Draws the customer credits as searchable cards and wires the add, edit and ledger actions to the
 * shared handlers. The page supplies those handlers with the navigator, the loading overlay, a
 * reload and a mounted flag through one deps object. The handlers check that flag after each
 * server answer and again after the form closes, so a page that has gone neither opens a form nor
 * reloads.
 */
import { AddOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef } from 'react';
import type { PubEntCreditDto } from '@/datas/dtos/customer_credit/pub_ent_credit_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import {
  CREDIT_TAP_HINT,
  customerCreditApis,
  customerCreditListConfig,
  handleToDetail,
  handleToEdit,
  handToAdd,
  type CustomerCreditListDeps,
} from './customer_credit_list_state';
import { CreditLabelRows } from './customer_credit_label_rows';
import { creditCardRows } from './customer_credit_texts';
import './customer_credit.css';

const CustomerCreditCard = memo(function CustomerCreditCard({ credit }: { credit: PubEntCreditDto }) {
  return (
    <div className="customer-credit-card" data-testid="customer-credit-card">
      <div className="customer-credit-card-name">{credit.entName ?? ''}</div>
      <CreditLabelRows rows={creditCardRows(credit)} />
    </div>
  );
});

/** "客户授信": one card per customer credit; a swipe to the left offers 编辑 and 明细. */
export function CustomerCreditListPage() {
  const route = useRoute();
  const state = useDocumentList(() => customerCreditListConfig(() => MyToast.info(CREDIT_TAP_HINT)));
  // A ref and not state: handlers still waiting on a promise read the current value through
  // isShown, and changing it causes no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode in development runs the cleanup once and then
    // the effect again; without this the flag would stay false and the actions would stop after
    // their check.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const deps: CustomerCreditListDeps = {
    apis: customerCreditApis,
    // Prefers the navigator of the route this page sits in and falls back to the global one; it is
    // looked up when a handler pushes.
    navigator: () => route?.navigator ?? navigatorKey.current,
    showLoading: () => MyLoading.show(),
    hideLoading: () => MyLoading.hide(),
    isShown: () => shown.current,
    reload: () => state.load(true),
  };
  return (
    <DocumentListPage
      title="客户授信"
      state={state}
      searchPlaceholder="输入客户名称搜索"
      searchHistoryKey="CustomerCreditListPage"
      emptyText="暂无数据"
      estimatedRowHeight={130}
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color="#3D7FFF" padding={0} onTap={() => void handToAdd(deps)} />}
      swipeActions={(credit) => [
        { key: 'edit', text: '编辑', color: '#FF5500', onClick: () => void handleToEdit(deps, credit) },
        { key: 'detail', text: '明细', color: 'danger', onClick: () => handleToDetail(deps, credit) },
      ]}
      renderRow={(credit) => <CustomerCreditCard credit={credit} />}
    />
  );
}
