/*
 * Renders the form that adds, edits or copies a sales control. One SalesControlAddOrEditState is
 * created on the first render and holds the record, the options, the day's figures and the save;
 * the inputs write to that record and the component re-renders when the state notifies it. After
 * mounting, init loads the options, and unmounting disposes the state so that late answers are
 * dropped. A successful save ends in the close callback, which pops the route with a refresh flag
 * and, for a copy, the new id.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyMultipleSelect } from '@/widgets/inputs/my_multiple_select';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { SalesControlAddOrEditArguments } from './sales_control_arguments';
import { defaultSalesControlFormDeps, SalesControlAddOrEditState, type SalesControlFormDeps } from './sales_control_add_or_edit_state';
import { tonnageText } from './sales_control_texts';
import './sales_control.css';

/**
 * A cleared input becomes null, so undefined and '' are stored alike. Zero is kept: 0 turns into
 * "0", which the required check on the cap accepts.
 */
const text = (v: unknown): string | null => (v == null || v === '' ? null : String(v));

/** "添加开单控制" / "编辑开单控制": the day, departments, warehouses, cap and remark, with the day's figures. */
export function SalesControlAddOrEditPage({ args, deps }: { args?: SalesControlAddOrEditArguments; deps?: SalesControlFormDeps }) {
  const route = useRoute();
  // The initializer builds the state once per mounted page, so later changes to args or deps do
  // not reach it.
  const [state] = useState(
    () =>
      new SalesControlAddOrEditState(
        args,
        deps ??
          defaultSalesControlFormDeps((savedId) => {
            // Looked up when the save closes, not when the state is built; the navigator of this
            // route wins over the global one.
            const nav = route?.navigator ?? navigatorKey.current;
            // Null and undefined both pop without data, so a copy whose reply had no record still
            // asks for a refresh but names no id.
            nav?.pop(new RoutePopData({ needRefresh: true, data: savedId ?? undefined }));
          }),
      ),
  );
  // The record is changed in place and keeps its identity, so a change shows only after the state
  // notifies. A write without redraw would leave the old value on screen.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  const r = state.record;

  return (
    <MyPage
      title={state.pageTitle}
      padding={0}
      backgroundColor="#F7F7F7"
      bottomNavigationBar={<MyBlockButton text="提交" onTap={() => void state.handleSubmit()} />}
      body={
        <MyForm titleWidth={100}>
          <div className="sales-control-form" data-testid="sales-control-form">
            <MyFormItemGroup>
              <MyDatePicker value={r.saleDate} onChanged={(v) => state.setSaleDate(text(v))} itemOptions={{ label: '日期', required: true }} />
              <MyMultipleSelect
                title="选择部门"
                value={r.deptId}
                list={state.baseInfo?.deptList ?? []}
                onChanged={(v) => state.setDeptId(text(v))}
                itemOptions={{ label: '部门' }}
              />
              <MyMultipleSelect
                title="选择仓库"
                value={r.whId}
                list={state.pageParams?.getWarehouseListByIsFromProduct() ?? []}
                onChanged={(v) => state.setWhId(text(v))}
                itemOptions={{ label: '仓库' }}
              />
              <div className="sales-control-figures" data-testid="sales-control-figures">
                {`当前库存：${tonnageText(r.inventory)} 吨    当日已开单：${tonnageText(r.invoiced)} 吨`}
              </div>
              <MyNumberField
                value={r.tonnage}
                placeholder="请输入"
                decimalPlaces={UserInfoStore.mqtyDecimalPoint}
                onChanged={(v) => {
                  // The cap and the remark have no part in the day query, so they are written
                  // straight to the record and only redrawn. The date, departments and warehouses
                  // go through setters that also ask for new figures.
                  r.tonnage = text(v);
                  state.redraw();
                }}
                options={{ label: '上限吨位', required: true }}
              />
              <MyTextField
                value={r.remark}
                placeholder="请输入"
                onChanged={(t) => {
                  r.remark = text(t);
                  state.redraw();
                }}
                options={{ label: '备注' }}
              />
            </MyFormItemGroup>
            <div className="sales-control-note">备注内容将在开单达到上限时，向开单人员提示。</div>
          </div>
        </MyForm>
      }
    />
  );
}
