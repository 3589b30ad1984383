/*
 * Shows the quotation list and connects it to navigation: a tapped row pushes the detail page, and
 * the add button runs the add flow and reloads when that flow reports a change. Two refs live
 * beside the list state, one telling whether the page is still mounted and one blocking a second
 * add.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { QuotationDetailArguments } from './quotation_detail_arguments';
import { QuotationListCard } from './quotation_list_card';
import { addQuotation, defaultQuotationAddDeps, quotationListConfig } from './quotation_list_state';

/** "报价单": the organisation's quotations with search, filter and "添加". */
export function QuotationListPage() {
  const route = useRoute();
  // Looked up at each call, not once per render: the route's own navigator comes first, then the
  // global one, and the result may be null.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React may run the cleanup and then the effect once more on the
    // same ref, as Strict Mode does in development; otherwise it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // the list does not wait for the detail, nor reload when it closes
  const state = useDocumentList(() =>
    quotationListConfig((row) => {
      // A row without an id has no detail to ask for, so its tap does nothing.
      if (row.id != null) void navigator()?.push('QuotationDetailPage', new QuotationDetailArguments(row.id, DetailOperateType.edit));
    }),
  );
  // A ref changes at once, without waiting for a render, so a second quick tap already sees true.
  // It stays true until the pushed form has closed, since addQuotation waits for that.
  const adding = useRef(false);
  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      if (await addQuotation(defaultQuotationAddDeps(navigator, () => shown.current))) await state.load(true);
    } finally {
      adding.current = false;
    }
  };
  return (
    <DocumentListPage
      title="报价单"
      state={state}
      searchPlaceholder="输入单位名称/报价单号查询"
      searchHistoryKey="QuotationListPage"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void add()} />}
      renderRow={(q) => <QuotationListCard quotation={q} />}
    />
  );
}
