/*
 * Lets the user fill in a lading's head fields and lines and submit them. The page holds one
 * OrderDeliveAddOrEditState, which is opened on mount and disposed on unmount; DocumentFormPage
 * draws two blocks from its form. Head inputs write through the state, while the line block works
 * on the lading's own detail list and asks for a redraw after a change. Submitting runs through
 * the state's submitter, and the exits passed in at construction let the state close the form or
 * move on to the detail page.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyToast } from '@/utils/my_toast';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyFormItemGroup } from '@/widgets/form';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { documentFormExits, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage } from '@/widgets/layouts/document/document_form_page';
import { MyTogglePanel } from '@/widgets/sheets/my_toggle_panel';
import type { OrderDeliveAddOrEditArguments } from './order_delive_add_or_edit_arguments';
import {
  NOTIFY_PASS_TIP,
  OrderDeliveAddOrEditState,
  type LadingFormDeps,
} from './order_delive_add_or_edit_state';
import { OrderDeliveDetailList } from './order_delive_line_block';
import type { LadingLineBlockDeps } from './order_delive_line_state';
import './order_delive_line_block.css';

/**
 * Turns a cleared input into null, so an emptied car number is stored as null, not as an empty
 * string; other text, including blanks, passes unchanged.
 */
const text = (v: string): string | null => (v === '' ? null : v);

export interface OrderDeliveAddOrEditPageProps {
  args: OrderDeliveAddOrEditArguments;
  /** The app's reads and saves by default. */
  deps?: LadingFormDeps;
  /**
   * Read at each render and handed to the line block, whereas deps and ports are only read when
   * the state is first built.
   */
  lineDeps?: LadingLineBlockDeps;
  ports?: DocumentSubmitPorts;
}

/** "新增提单" / "修改提单": a lading's head and lines, sent whole. */
export function OrderDeliveAddOrEditPage({ args, deps, lineDeps, ports }: OrderDeliveAddOrEditPageProps) {
  // May be absent, in which case the exits use the global navigator.
  const route = useRoute();
  // Created once, so the exits keep their identity across redraws. The navigator is passed as a
  // function instead of a value, which leaves the lookup to the moment it is called; the route it
  // sees is that of the first render.
  const [exits] = useState(() => documentFormExits(() => route?.navigator ?? navigatorKey.current));
  // The state holds the edits in progress and has to survive redraws, so it is built only once. A
  // different lading passed to a mounted page would not replace the one being edited; that takes a
  // new mount.
  const [state] = useState(
    () =>
      new OrderDeliveAddOrEditState(
        args.orderDeliveDto,
        {
          closeWithRefresh: exits.closeWithRefresh,
          openDetail: (a) => exits.replaceWith('OrderDeliveDetailPage', a),
        },
        deps,
        ports,
      ),
  );

  // The state never changes identity, so redraws do not open it again. Disposing on unmount is
  // tied to the same object that was opened.
  useEffect(() => {
    void state.open();
    return () => state.dispose();
  }, [state]);

  // The back button uses the same closing exit that is given to the state, so leaving by hand also
  // goes through closeWithRefresh. The submit promise is not awaited here; its outcome is handled
  // by the state.
  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      onSubmit={() => void state.submitter.submit()}
      onBack={exits.closeWithRefresh}
      blocks={(r) => [
        {
          key: 'head',
          bare: true,
          // The order number and warehouse are display only. The consignee can be typed or picked,
          // so its change goes through changeConsignee with label and value instead of a plain
          // set. The lading type is stored by its label, which therefore serves as both value and
          // label. The switches convert with Number before comparing to 1, so a null or missing
          // flag shows as off, and they write back 1 or 0. The push switch exists only for a new
          // lading; the release switch follows showNotifyPass.
          render: () => (
            <MyTogglePanel
              title="基本信息"
              child={
                <MyFormItemGroup>
                  <MyTextField
                    value={r.orderNo}
                    enabled={false}
                    placeholder=""
                    options={{ label: '订单号', disabled: true }}
                  />
                  <MyTextField
                    value={r.whName}
                    enabled={false}
                    placeholder=""
                    options={{ label: '仓库', disabled: true }}
                  />
                  <MyDatePicker
                    value={r.bsnDt}
                    placeholder="请选择提货日期"
                    format="yyyy-MM-dd"
                    onChanged={(v) => state.set('bsnDt', v)}
                    itemOptions={{ label: '提货日期', required: true }}
                  />
                  <MySelect
                    type={MySelectType.newPage}
                    inputable
                    title="请选择"
                    placeholder="请输入或选择"
                    list={state.consignees}
                    value={r.consigneeName}
                    onChanged={(label, value) => state.changeConsignee(label, value)}
                    itemOptions={{ label: '提货人' }}
                  />
                  <MySelect
                    title="请选择"
                    placeholder="请选择"
                    list={state.ladingTypes}
                    value={r.consigneeType}
                    label={r.consigneeType}
                    onChanged={(label) => state.set('consigneeType', text(label))}
                    itemOptions={{ label: '提货类型' }}
                  />
                  <MyTextField
                    value={r.consigneeCarNo}
                    placeholder="请输入"
                    onChanged={(v) => state.set('consigneeCarNo', text(v))}
                    options={{ label: '提货车号' }}
                  />
                  <MyTextField
                    value={r.consigneePhone}
                    placeholder="请输入"
                    keyboardType="number"
                    onChanged={(v) => state.set('consigneePhone', text(v))}
                    options={{ label: '提货人手机' }}
                  />
                  <MyTextField
                    value={r.consigneeIdCard}
                    placeholder="请输入"
                    onChanged={(v) => state.set('consigneeIdCard', text(v))}
                    options={{ label: '提货人身份证' }}
                  />
                  <MySelect
                    title="请选择"
                    placeholder="请选择"
                    list={r.paymentTypeList ?? []}
                    value={r.paymentTypeCode}
                    label={r.paymentTypeCodeName}
                    onChanged={(label, value) => {
                      // Payment type is kept as a code and a name, and both must change together.
                      // The name is assigned directly first, so it is already in place when
                      // state.set stores the code.
                      r.paymentTypeCodeName = text(label);
                      // A value that is not a string, or an empty one, clears the code to null.
                      state.set('paymentTypeCode', typeof value === 'string' ? text(value) : null);
                    }}
                    itemOptions={{ label: '费用结算方式' }}
                  />
                  {!state.isEdit && (
                    <MySwitch
                      value={Number(r.isNotifyPusherToPush) === 1}
                      onChanged={(on) => state.set('isNotifyPusherToPush', on ? 1 : 0)}
                      itemOptions={{ label: '通知推送人推送提单到仓库', titleWidth: 200 }}
                    />
                  )}
                  {state.showNotifyPass && (
                    <MySwitch
                      value={Number(r.isNotifyPass) === 1}
                      onChanged={(on) => state.set('isNotifyPass', on ? 1 : 0)}
                      itemOptions={{
                        label: '凭通知放行',
                        suffix: (
                          <span
                            className="order-delive-line-tip"
                            aria-label="凭通知放行说明"
                            onClick={() => MyToast.info(NOTIFY_PASS_TIP)}
                          >
                            <InformationCircleOutline />
                          </span>
                        ),
                      }}
                    />
                  )}
                  <MyTextArea
                    value={r.remark}
                    placeholder="请输入"
                    maxLines={5}
                    maxLength={50}
                    onChanged={(v) => state.set('remark', text(v))}
                    options={{
                      label: '备注',
                      hideBottomBorder: true,
                      suffix: (
                        <MyTextButton
                          text="拉取业务员"
                          color={MyColors.link}
                          fontSize={14}
                          onTap={() => state.pullSalesman()}
                        />
                      ),
                    }}
                  />
                </MyFormItemGroup>
              }
            />
          ),
        },
        {
          key: 'lines',
          bare: true,
          // A missing detail list is created on the lading itself, so the block and the lading
          // share one array. Passing a fresh empty array instead would give the block a list the
          // lading does not hold, and lines added to it would be missing on submit. Line changes
          // bypass state.set, so onChanged has to trigger the redraw.
          render: () => (
            <OrderDeliveDetailList
              detailList={(r.detailList ??= [])}
              lading={r}
              goodsTypeList={r.goodsTypeList ?? []}
              onChanged={() => state.form.redraw()}
              deps={lineDeps}
            />
          ),
        },
      ]}
    />
  );
}
