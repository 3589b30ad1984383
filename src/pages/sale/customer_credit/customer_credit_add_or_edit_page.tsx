/*
 * Draws the customer credit form over a state object that holds the record, the title and the
 * submit logic. Input flows one way: a field calls a setter on the state, the state notifies its
 * subscribers, and the page redraws from the record. The customer can be picked only when adding,
 * and the custom date row appears only when the state asks for it. The state lives as long as the
 * page and is disposed with it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ExpireType } from '@/datas/dtos/customer_credit/pub_ent_credit_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect, MySelectType } from '@/widgets/inputs/my_select';
import { MyPage } from '@/widgets/layouts/my_page';
import type { CustomerCreditAddOrEditArguments } from './customer_credit_arguments';
import { CustomerCreditAddOrEditState, defaultCustomerCreditFormDeps, type CustomerCreditFormDeps } from './customer_credit_add_or_edit_state';

/**
 * Built once when the module loads and shared by every opening of the form.
 */
const EXPIRE_TYPES = ExpireType.listAsSelectData();

/** "添加客户授信" / "修改客户授信": customer, limit, credit age and validity. */
export function CustomerCreditAddOrEditPage({ args, deps }: { args?: CustomerCreditAddOrEditArguments; deps?: CustomerCreditFormDeps }) {
  const route = useRoute();
  // Created on the first render only, so typed values survive redraws, and args or deps passed
  // later are ignored. The default deps get a callback that pops this screen with needRefresh set,
  // through the route's navigator or else the global one.
  const [state] = useState(
    () =>
      new CustomerCreditAddOrEditState(
        args,
        deps ?? defaultCustomerCreditFormDeps(() => (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true }))),
      ),
  );
  // Both functions are passed detached from the state, so they must work without being called on
  // it. React redraws only when the snapshot differs from the last one, so a change to the record
  // has to come with a new snapshot.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // Runs the disposal on unmount; the state is not to be used after that.
  useEffect(() => () => state.dispose(), [state]);
  // Read again on each render, so the fields show the record the state holds now. Days are turned
  // into text below with null kept apart, so 0 shows as "0" and not as an empty field.
  const r = state.record;
  // Marks the label as required; the check on submit is left to the state.
  const required = (label: string) => ({ label, required: true, titleWidth: 120 });

  return (
    <MyPage
      title={state.pageTitle}
      padding={0}
      backgroundColor="#F7F7F7"
      bottomNavigationBar={<MyBlockButton text="提交" onTap={() => void state.handleSubmitting()} />}
      body={
        <MyForm titleWidth={120}>
          <div data-testid="customer-credit-form">
            <MyFormItemGroup>
              <MyCompanySelect
                entId={r.entId}
                entName={r.entName}
                placeholder="请选择客户"
                disabled={state.isEdit}
                onChange={(name, id) => state.setCustomer(name, id)}
                options={required('客户名称')}
              />
              <MyNumberField
                value={r.amount}
                placeholder="请输入"
                decimalPlaces={0}
                onChanged={(v) => state.setAmount(v)}
                options={required('授信额度(万元)')}
              />
              <MyNumberField
                value={r.days == null ? null : String(r.days)}
                placeholder="请输入"
                decimalPlaces={0}
                onChanged={(v) => state.setDays(v)}
                options={required('授信账龄(天)')}
              />
              <MySelect
                type={MySelectType.expanded}
                list={EXPIRE_TYPES}
                value={r.expireType}
                placeholder="请选择"
                onChanged={(_, value) => state.setExpireType(typeof value === 'number' ? value : null)}
                itemOptions={required('授信有效日期')}
              />
              {state.showsCustomDate && (
                <MyDatePicker
                  value={r.expireDt}
                  placeholder="请选择"
                  format="yyyy-MM-dd"
                  onChanged={(v) => state.setExpireDt(v)}
                  itemOptions={required('自定义日期')}
                />
              )}
            </MyFormItemGroup>
          </div>
        </MyForm>
      }
    />
  );
}
