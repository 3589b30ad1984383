/*
 * Draws the form for the consignee of one lading and leaves its values, checks and requests to an
 * OrderDeliveEditConNameState. The state is created with the page, and the page subscribes to it,
 * so a notification from the state redraws the fields. Edits travel back through changeName and
 * update. Loading starts after the first render, and "确认" stays disabled until the lading has
 * arrived. A submit that returns true pops the route with a refresh flag.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { getOrderDeliveConsigneeListApi, orderDeliveDetailApi, saveLadingUserInfoApi, toUpdateConsigneeInfoApi, updateConsigneeInfoApi } from '@/api/sale/order_api';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyCard } from '@/widgets/base/my_card';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyForm } from '@/widgets/form';
import { MySelect, MySelectType } from '@/widgets/inputs/my_select';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { OrderDeliveEditConNameArguments } from './order_delive_edit_con_name_arguments';
import { OrderDeliveEditConNameState, type OrderDeliveEditConNameDeps } from './order_delive_edit_con_name_state';
import './order_delive_edit_con_name_page.css';

const LABEL_WIDTH = 120;

/**
 * Builds the bindings to the real endpoints, toast and loading mask. The page calls it only when
 * no deps are passed in, which is how other implementations can be put in its place.
 */
export const defaultOrderDeliveEditConNameDeps = (): OrderDeliveEditConNameDeps => ({
  apis: { getOrderDeliveConsigneeListApi, toUpdateConsigneeInfoApi, saveLadingUserInfoApi, updateConsigneeInfoApi, orderDeliveDetailApi },
  toast: (m) => MyToast.info(m),
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
});

/** "修改提货人": the consignee of a lading whose electronic bill is at the storage firm. */
export function OrderDeliveEditConNamePage({ args, deps }: { args: OrderDeliveEditConNameArguments; deps?: OrderDeliveEditConNameDeps }) {
  const route = useRoute();
  // The initializer takes the args and deps of the first render. Later values of these props do
  // not reach the state, so another lading needs a newly mounted page.
  const [state] = useState(() => new OrderDeliveEditConNameState(args, deps ?? defaultOrderDeliveEditConNameDeps()));
  // The state changes its fields in place, so React learns of an edit only through this
  // subscription. A change made without notifyListeners would leave old values on the screen.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    void state.load();
  }, [state]);
  // Read again on each render, because load replaces the lading object with the fetched one.
  const lading = state.lading;

  const handleSubmit = async () => {
    // On false the page stays open with the input kept, the state having toasted any refusal.
    // Without a navigator from the route context the global one is used.
    if (await state.submit()) (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true }));
  };

  return (
    <MyPage
      title="修改提货人"
      padding={0}
      backgroundColor={MyColors.pageGrey}
      body={
        <MyCard padding={{ top: 8, bottom: 8 }}>
          <div className="order-delive-edit-con-name-head">
            <MyText text="基本信息" fontWeight={700} fontSize={18} />
            <MyIconButton
              label={state.expanded ? '收起' : '展开'}
              icon={state.expanded ? <UpOutline /> : <DownOutline />}
              color={MyColors.secondary}
              size={18}
              padding={{ left: 8, right: 8 }}
              onTap={() => state.toggleExpanded()}
            />
          </div>
          {state.expanded && (
            <MyForm titleWidth={LABEL_WIDTH}>
              <MySelect
                type={MySelectType.newPage}
                inputable
                placeholder="请输入或选择"
                title="提货人"
                list={state.consignees ?? []}
                value={lading.consigneeName}
                onChanged={(label, value) => state.changeName(label, value)}
                itemOptions={{ label: '提货人', required: true }}
              />
              <MyTextField
                value={lading.consigneePhone}
                placeholder="请输入"
                keyboardType="number"
                onChanged={(consigneePhone) => state.update({ consigneePhone })}
                options={{ label: '提货人手机', required: true }}
              />
              <MyTextField
                value={lading.consigneeIdCard}
                placeholder="请输入"
                onChanged={(consigneeIdCard) => state.update({ consigneeIdCard })}
                options={{ label: '提货人身份证', required: true }}
              />
              <MyTextField
                value={lading.consigneeCarNo}
                placeholder="请输入"
                onChanged={(consigneeCarNo) => state.update({ consigneeCarNo })}
                options={{ label: '提货车号', hideBottomBorder: true }}
              />
            </MyForm>
          )}
        </MyCard>
      }
      bottomNavigationBar={<MyBlockButton text="确认" enabled={state.loaded} onTap={() => void handleSubmit()} />}
    />
  );
}
