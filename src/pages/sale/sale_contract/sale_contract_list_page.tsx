/*
 * Shows the sales contract list by handing a configuration, a row card, a totals line and an add
 * menu to the shared document list page. Rows open their detail through the navigator, and the add
 * menu runs addSaleContract, whose result decides whether the list reloads.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { SaleContractFromWhere } from '@/datas/dtos/sale_contract/sale_contract_from_where';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { openDocumentDetail } from '@/widgets/layouts/document/document_list_state';
import { addSaleContract, defaultSaleContractAddDeps, saleContractListConfig, saleContractTotalsText } from './sale_contract_list_state';
import { SaleContractListCard } from './widgets/sale_contract_list_card';
import './widgets/sale_contract_widgets.css';

/**
 * Each item carries the origin object itself as its value, which is why `onSelect` can cast it
 * back.
 */
const ADD_ITEMS = SaleContractFromWhere.values.map((w) => new MySelectItemDto(w.label, w));

/** "销售合同": the organisation's contracts with search, filter, totals and the add menu. */
export function SaleContractListPage() {
  const route = useRoute();
  // Looked up at each call, so a push uses the navigator of that moment; without a route the
  // global one serves.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // A ref, because an add still waiting for its answer must read the present value and not the one
  // from its render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's StrictMode runs the cleanup once and repeats the effect,
    // which would otherwise leave this false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const state = useDocumentList(() => saleContractListConfig((row) => openDocumentDetail(BillTypes.XSHT.code, row.id, navigator())));

  const add = async (fromWhere: SaleContractFromWhere) => {
    if (await addSaleContract(fromWhere, defaultSaleContractAddDeps(navigator, () => shown.current))) await state.load(true);
  };

  return (
    <DocumentListPage
      title="销售合同"
      state={state}
      searchPlaceholder="输入单位名称/销售合同单号查询"
      searchHistoryKey="SaleContractListPage"
      appBarAction={<MyDropDownButton text="添加" icon={<AddOutline />} items={ADD_ITEMS} onSelect={(v) => void add(v as SaleContractFromWhere)} />}
      renderRow={(c) => <SaleContractListCard contract={c} />}
      totalsLine={(snap) => {
        const text = saleContractTotalsText(snap.conditions, snap.count);
        return (
          text && (
            <div className="sale-contract-totals-line" data-testid="sale-contract-totals">
              {text}
            </div>
          )
        );
      }}
    />
  );
}
