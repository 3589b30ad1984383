/*
 * Lets the user map one line's product to the storage firm's catalogue and confirm the mapping. An
 * OrderDeliveCompleteProductItemState holds the line, the option lists and the save, while this
 * component subscribes to it and draws what it holds. Choices and searches go to that state, and
 * its notifications bring the new values back through a render. A successful confirmation pops the
 * page and asks the one below to refresh.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ThirdInfoTypes, type ThirdInfoType } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import type { ThirdInfoDto } from '@/datas/dtos/order/qevo/third_info_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyForm, MyFormItem, MyFormItemGroup } from '@/widgets/form';
import { MySelect, MySelectType } from '@/widgets/inputs/my_select';
import { MyPage } from '@/widgets/layouts/my_page';
import type { OrderDeliveCompleteProductItemArguments } from './order_delive_complete_product_arguments';
import { OrderDeliveCompleteProductItemState } from './order_delive_complete_product_state';
import './order_delive_complete_product.css';

const TITLE_WIDTH = 100;

/** "补全产品信息": one line's item name, material, origin, specification and model at the storage firm. */
export function OrderDeliveCompleteProductItemPage({ args }: { args: OrderDeliveCompleteProductItemArguments }) {
  const route = useRoute();
  // The initializer runs on the first render alone, so later changes to args do not reach a page
  // that is already open.
  const [state] = useState(() => new OrderDeliveCompleteProductItemState(args.detail, args.billType, args.billId));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Loading starts after mounting, and leaving the page disposes the state.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  const [busy, setBusy] = useState(false);
  const d = state.detail;
  // Material, origin, specification and model stay disabled until an item name is there; the item
  // name itself is not locked, since it opens the others.
  const locked = !state.hasItmName;

  const handleSubmit = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Pops when the state reports success; otherwise the page stays with its entries. The global
      // navigator serves when there is no route context.
      if (await state.handleSubmit()) (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true }));
    } finally {
      // Runs after a failure or a thrown error too, so the confirm button becomes usable again for
      // another try.
      setBusy(false);
    }
  };

  // Builds one catalogue field. The type goes along with the search keyword, so a single search
  // method can serve the five fields.
  const choice = (
    label: string,
    type: ThirdInfoType,
    list: readonly ThirdInfoDto[],
    value: string | null,
    name: string | null,
    onChanged: (name: string, code: unknown) => void,
    required: boolean,
    disabled = false,
  ) => (
    <MySelect
      type={MySelectType.newPage}
      title="请选择"
      list={list}
      value={value}
      label={name}
      disabled={disabled}
      onSearch={(keyword) => state.search(type, keyword)}
      onChanged={onChanged}
      itemOptions={{ label, required, disabled }}
    />
  );

  // A read-only row with the line's own value, shown above as a reference for the choice below;
  // null is drawn as empty text.
  const shown = (label: string, value: string | null) => (
    <MyFormItem options={{ label }}>
      <div className="complete-product-shown">
        <MyText text={value ?? ''} />
      </div>
    </MyFormItem>
  );

  // Item name, material and origin are marked required, specification and model are optional.
  return (
    <MyPage
      title="补全产品信息"
      bottomNavigationBar={<MyBlockButton text="确认" enabled={!busy} onTap={() => void handleSubmit()} />}
      body={
        <MyForm titleWidth={TITLE_WIDTH}>
          <MyFormItemGroup>
            {shown('品名', d.itmName)}
            {shown('规格', d.specification)}
            {shown('材质', d.material)}
            {shown('产地', d.madeIn)}
          </MyFormItemGroup>
          <MyFormItemGroup>
            {choice('仓储方品名', ThirdInfoTypes.itmName, state.itmNames, d.thirdItmNameCode, d.thirdItmName, (n, c) => void state.chooseItmName(n, c), true)}
            {choice('仓储方材质', ThirdInfoTypes.material, state.materials, d.thirdMaterialCode, d.thirdMaterial, (n, c) => state.chooseEntry(ThirdInfoTypes.material, n, c), true, locked)}
            {choice('仓储方产地', ThirdInfoTypes.madeIn, state.madeIns, d.thirdMadeInCode, d.thirdMadeIn, (n, c) => state.chooseEntry(ThirdInfoTypes.madeIn, n, c), true, locked)}
            {choice(
              '仓储方规格',
              ThirdInfoTypes.specification,
              state.specifications,
              d.thirdSpecificationCode,
              d.thirdSpecification,
              (n, c) => state.chooseEntry(ThirdInfoTypes.specification, n, c),
              false,
              locked,
            )}
            {choice('仓储方型号', ThirdInfoTypes.model, state.models, d.thirdModelCode, d.thirdModel, (n, c) => state.chooseEntry(ThirdInfoTypes.model, n, c), false, locked)}
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}
