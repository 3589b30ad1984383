/*
 * Shows the form for adding, editing or copying a price rule. One ProductPriceAddOrEditState,
 * built on the first render, owns the rule, both markup lists and the save, and this component
 * only displays it. Fields write into the rule in place and then ask for a redraw, while the rule
 * lists go through setNormal and setSpecial. Mounting starts the load of the choice lists, and
 * unmounting disposes the state. After a save the state calls the close callback given here, which
 * pops the route with the data the opener needs for its refresh.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { OperationTypes } from '@/datas/codes/operation_types';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyMultipleSelect } from '@/widgets/inputs/my_multiple_select';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySwitch } from '@/widgets/inputs/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { ProductPriceAddOrEditArguments } from './product_price_arguments';
import { defaultProductPriceFormDeps, ProductPriceAddOrEditState, type ProductPriceFormDeps } from './product_price_add_or_edit_state';
import { NormalRules } from './widgets/normal_rules';
import { SpecialRules } from './widgets/special_rules';
import './product_price.css';

/**
 * Makes an empty field null, so a cleared input and one never filled look the same to validation.
 * Only null, undefined and '' count as empty: a numeric 0 becomes '0' and is kept.
 */
const text = (v: unknown): string | null => (v == null || v === '' ? null : String(v));

/** "添加销售定价" / "编辑销售定价": a price rule's mills, names, warehouses, prices and markup rules. */
export function ProductPriceAddOrEditPage({ args, deps }: { args?: ProductPriceAddOrEditArguments; deps?: ProductPriceFormDeps }) {
  const route = useRoute();
  // The initializer runs once per mount, so later changes to args or deps are ignored. Another
  // rule needs a fresh mount of the page.
  const [state] = useState(
    () =>
      new ProductPriceAddOrEditState(
        args,
        deps ??
          defaultProductPriceFormDeps((savedId) => {
            // The navigator is looked up when the form closes. The route's own navigator comes
            // first, with the global one as fallback when the page has no route context or that
            // context has no navigator.
            const nav = route?.navigator ?? navigatorKey.current;
            // A null id is turned into undefined, so the opener can still refresh although it has
            // no saved record to follow.
            nav?.pop(new RoutePopData({ needRefresh: true, data: savedId ?? undefined }));
          }),
      ),
  );
  // The rule is changed in place, so its identity says nothing about edits. The re-render depends
  // on getSnapshot giving a different value after each notification.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    // The load is not awaited, so the form is shown at once and its choices arrive later.
    void state.init();
    return () => state.dispose();
  }, [state]);

  const r = state.rule;
  // Null until init has succeeded. The selects below then fall back to an empty list instead of
  // failing.
  const params = state.pageParams;
  // Assigning to the rule alone would leave the screen as it was, because the rule is a plain
  // record that notifies nobody. Every direct field edit below therefore goes through here, patch
  // first and redraw second.
  const set = (patch: () => void) => {
    patch();
    state.redraw();
  };
  const priceFmt = UserInfoStore.priceDecimalPoint;

  return (
    <MyPage
      title={state.pageTitle}
      padding={0}
      backgroundColor="#F7F7F7"
      bottomNavigationBar={<MyBlockButton text="确认定价" onTap={() => void state.handleSubmit()} />}
      body={
        <MyForm titleWidth={100}>
          <div className="product-price-form" data-testid="product-price-form">
            <MyFormItemGroup>
              <MyMultipleSelect
                title="选择钢厂"
                value={r.madeIn}
                list={params?.getMadeInListByIsFromProduct() ?? []}
                onChanged={(v) => set(() => (r.madeIn = text(v)))}
                itemOptions={{ label: '钢厂', required: true }}
              />
              <MyMultipleSelect
                title="选择品名"
                value={r.itmName}
                list={params?.getItemNameListByIsFromProduct() ?? []}
                onChanged={(v) => set(() => (r.itmName = text(v)))}
                itemOptions={{ label: '品名', required: true }}
              />
              <MyMultipleSelect
                title="选择仓库"
                value={r.whIds}
                list={params?.getWarehouseListByIsFromProduct() ?? []}
                onChanged={(v) => set(() => (r.whIds = text(v)))}
                itemOptions={{ label: '仓库', required: true }}
              />
              <MyMultipleSelect
                title="选择交货状态"
                value={r.deliveryStatus}
                list={params?.getDeliveryStatusListFromProduct() ?? []}
                onChanged={(v) => set(() => (r.deliveryStatus = text(v)))}
                itemOptions={{ label: '交货状态' }}
              />
              <MyNumberField
                value={r.price}
                decimalPlaces={priceFmt}
                onChanged={(v) => set(() => (r.price = text(v)))}
                options={{ label: '销售基价', required: true }}
              />
              <MySwitch
                value={r.coverBefore === 1}
                onChanged={(on) => set(() => (r.coverBefore = on ? 1 : 0))}
                itemOptions={{ label: '覆盖之前定价', hideBottomBorder: true }}
              />
              <div className="product-price-note">开启后，当前日订单将重新取定价判断是否触发审批</div>
              <MyNumberField
                value={r.netPrice}
                decimalPlaces={priceFmt}
                onChanged={(v) => set(() => (r.netPrice = text(v)))}
                options={{ label: '网价' }}
              />
              <MyTextField value={r.remark} placeholder="请输入" onChanged={(t) => set(() => (r.remark = text(t)))} options={{ label: '备注' }} />
            </MyFormItemGroup>
            <NormalRules rules={state.normal} operationType={OperationTypes.add} onChanged={(list) => state.setNormal(list)} />
            <div className="product-price-gap" />
            <SpecialRules rules={state.special} operationType={OperationTypes.add} onChanged={(list) => state.setSpecial(list)} />
            {state.kept.length > 0 && (
              <div className="product-price-note" data-testid="product-price-kept">
                另有{state.kept.length}条加价规则无法在手机上编辑，保存时原样保留
              </div>
            )}
          </div>
        </MyForm>
      }
    />
  );
}
