import { useEffect, useState, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage, documentFormExits, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { PurchaseAdjustAddOrEditArguments } from './purchase_adjust_add_or_edit_arguments';
import { defaultPurchaseAdjustFormDeps, PurchaseAdjustAddOrEditState, purchaseAdjustHeadRows, type PurchaseAdjustFormDeps } from './purchase_adjust_add_or_edit_state';
import { DetailListBlock } from './widgets/detail_list_block';
import type { PurchaseAdjustLineBlockDeps } from './widgets/detail_list_block_state';

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const int = (v: unknown) => (v == null || v === '' ? null : (v as number));

/** "添加采购结算调整" / "修改采购结算调整": a new bill from products, a change, a copy or an order's adjustment. */
export function PurchaseAdjustAddOrEditPage({ args, deps }: { args: PurchaseAdjustAddOrEditArguments; deps?: { form?: PurchaseAdjustFormDeps; lines?: PurchaseAdjustLineBlockDeps } }) {
  const route = useRoute();
  const [state] = useState(() => {
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new PurchaseAdjustAddOrEditState(
      args,
      deps?.form ??
        defaultPurchaseAdjustFormDeps({
          closeWithRefresh: exits.closeWithRefresh,
          // the list or the order detail below shows the new adjustment when shown again
          replaceWithDetail: (detail) => exits.replaceWith('PurchaseAdjustDetailPage', detail, new RoutePopData({ needRefresh: true })),
          openDetailAboveList: (detail) => exits.pushDownTo('PurchaseAdjustDetailPage', detail, 'PurchaseAdjustListPage'),
        }),
    );
  });
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  const redraw = () => state.form.redraw();
  const a = state.record;
  const params = state.pageParams;
  const shown = purchaseAdjustHeadRows(a);
  const header = shown.headEditable;
  // a row the head lock keeps is the server's to judge, not required here
  const locked = { required: header, disabled: !header };
  const clerkName = params?.busiManList?.find((m) => String(m.id) === String(a.busiMan))?.name ?? a.busiManName;

  const blocks: DocumentFormBlock[] = [
    { key: 'lines', bare: true, render: () => <DetailListBlock record={a} onChanged={redraw} deps={deps?.lines} /> },
    {
      key: 'head',
      render: () => (
        <>
          {shown.billNo && (
            <MyTextField value={a.billNo} enabled={header} placeholder="请输入" onChanged={(t) => ((a.billNo = text(t)), redraw())} options={{ label: '单据编号', ...locked }} />
          )}
          {shown.party && (
            <>
              <MyCompanySelect
                entName={a.entName}
                entId={a.entId}
                placeholder="请选择客户"
                disabled={!header}
                onChangeWithCompany={(name, id) => ((a.entId = id), (a.entName = text(name)), redraw())}
                options={{ label: '供应商名称', ...locked }}
              />
              <MySelect
                type={MySelectType.newPage}
                label={clerkName}
                value={a.busiMan}
                list={params?.busiManList ?? []}
                placeholder="请选择"
                disabled={!header}
                onChanged={(_l, v) => ((a.busiMan = int(v)), redraw())}
                itemOptions={{ label: '业务员', ...locked }}
              />
              <MySelect
                type={MySelectType.picker}
                label={a.dptName}
                value={a.dptId}
                list={params?.getDepartmentList() ?? []}
                placeholder="请选择"
                disabled={!header}
                onChanged={(l, v) => ((a.dptId = int(v)), (a.dptName = text(l)), redraw())}
                itemOptions={{ label: '业务部门', ...locked }}
              />
            </>
          )}
          <MyDatePicker value={a.bsnDt} placeholder="请选择" onChanged={(d) => ((a.bsnDt = d), redraw())} itemOptions={{ label: '调整日期', required: true }} />
          <MyCurrencySelect
            currencyId={a.currencyId}
            exchangeRate={a.exchangeRate ?? ''}
            presetBase={false}
            disabled={!header}
            onCurrencyChanged={(name, id) => ((a.currencyName = text(name)), (a.currencyId = id), redraw())}
            onExchangeRateChanged={(rate) => ((a.exchangeRate = text(rate)), redraw())}
          />
          <MyTextField value={a.remark} placeholder="请输入" onChanged={(t) => ((a.remark = text(t)), redraw())} options={{ label: '备注', hideBottomBorder: true }} />
        </>
      ),
    },
  ];

  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      blocks={() => blocks}
      rules={state.rules}
      titleWidth={100}
      onSubmit={() => void state.handleSubmitting()}
    />
  );
}
