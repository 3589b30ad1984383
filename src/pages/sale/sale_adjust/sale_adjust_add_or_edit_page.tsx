/*
 * Draws the adjustment form on the shared settle-adjust form page and binds it to one
 * SaleAdjustAddOrEditState built from the route arguments. The state owns the record; the sale
 * type field writes straight into it and then asks the form to redraw, because changing the record
 * does not re-render by itself. saleAdjustHeadRows decides which head rows appear, and the sale
 * type choices come from the page parameters the state loads.
 */
import { useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { documentFormExits } from '@/widgets/layouts/document/document_form_page';
import { SettleAdjustFormPage } from '@/widgets/mirrored/settle_adjust/settle_adjust_form_page';
import type { SaleAdjustAddOrEditArguments } from './sale_adjust_add_or_edit_arguments';
import { defaultSaleAdjustFormDeps, SaleAdjustAddOrEditState, saleAdjustHeadRows, type SaleAdjustFormDeps } from './sale_adjust_add_or_edit_state';
import { DetailListBlock } from './widgets/detail_list_block';
import type { SaleAdjustLineBlockDeps } from './widgets/detail_list_block_state';

/**
 * Keeps a cleared choice as null: '' and anything that is not a string both become null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** "添加销售结算调整" / "修改销售结算调整": a new bill from products, a change, or an order's adjustment. */
export function SaleAdjustAddOrEditPage({ args, deps }: { args: SaleAdjustAddOrEditArguments; deps?: { form?: SaleAdjustFormDeps; lines?: SaleAdjustLineBlockDeps } }) {
  const route = useRoute();
  // The initializer runs once per mount, so later renders with other args or deps keep the first
  // state and its edits.
  const [state] = useState(() => {
    // The route's own navigator wins; the global one serves only when the page has no route.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new SaleAdjustAddOrEditState(
      args,
      deps?.form ??
        defaultSaleAdjustFormDeps({
          closeWithRefresh: exits.closeWithRefresh,
          openDetail: (detail) => exits.replaceWith('SaleAdjustDetailPage', detail),
        }),
    );
  });
  return (
    <SettleAdjustFormPage
      state={state}
      headEditable={(a) => saleAdjustHeadRows(a).headEditable}
      lines={(a, redraw) => <DetailListBlock model={a} onChanged={redraw} deps={deps?.lines} />}
      head={(rows, a) => {
        const shown = saleAdjustHeadRows(a);
        // Null until the parameters have loaded, which leaves the sale type list empty until then.
        const params = state.pageParams;
        const redraw = () => state.form.redraw();
        return (
          <>
            {shown.billNo && rows.billNo()}
            {rows.date()}
            {rows.currency({ presetBase: !state.isEdit })}
            {shown.party && (
              <>
                {rows.company('客户名称')}
                {rows.department('部门')}
                {rows.clerk()}
                <MySelect
                  type={MySelectType.expanded}
                  value={a.saleType}
                  list={params?.saleTypeList ?? []}
                  placeholder="请选择"
                  onChanged={(_l, v) => ((a.saleType = text(v == null ? null : String(v))), redraw())}
                  itemOptions={{ label: '销售类型', required: true }}
                />
              </>
            )}
            {rows.remark()}
          </>
        );
      }}
    />
  );
}
