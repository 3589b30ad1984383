/*
 * Shows the push form for one electronic lading and leads on to its preview. The page keeps a
 * single state object for as long as it is mounted, redraws when that object signals a change, and
 * reads the rows' values from its bill. Edits go back through the state's methods instead of local
 * React state, so the rows that depend on one another are decided there. Loading starts after the
 * first render, which is why the lists fall back to empty ones. Nothing is sent from here: a bill
 * that passes the state's check is handed to the preview page.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyToast } from '@/utils/my_toast';
import { MyCard } from '@/widgets/base/my_card';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyForm, MyFormItem, MyFormItemGroup } from '@/widgets/form';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker/my_date_picker';
import { MySelect, MySelectType } from '@/widgets/inputs/my_select';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { OrderDeliveCompleteProductListArguments } from './order_delive_complete_product_arguments';
import type { OrderDelivePushArguments } from './order_delive_push_arguments';
import { NOTIFY_PASS_TIP, OrderDelivePushState, REVIEW_TIP } from './order_delive_push_state';
import { QeVoLadingDetailArguments } from './qe_vo_lading_detail_arguments';
import './order_delive_push_page.css';

const TITLE_WIDTH = 110;
/**
 * Reaches the remark row only, as the text area's maxLength; the preview handler does no length
 * check of its own.
 */
const REMARK_MAX = 50;

/**
 * The text serves twice, as the toast shown on a tap and as the accessible name of a button that
 * holds only an icon. The explicit button type keeps a tap from submitting a surrounding form.
 */
function InfoTip({ text }: { text: string }) {
  return (
    <button type="button" className="order-delive-push-info" aria-label={text} onClick={() => MyToast.info(text)}>
      <InformationCircleOutline />
    </button>
  );
}

/** "推送电子提单": the electronic lading for the storage firm, checked and handed to its preview. */
export function OrderDelivePushPage({ args }: { args: OrderDelivePushArguments }) {
  const route = useRoute();
  // The initializer form keeps later renders from building a new state and losing the edits. It
  // also means that different args given to a mounted page are not picked up.
  const [state] = useState(() => new OrderDelivePushState(args.detail));
  // The returned snapshot is ignored because the rows read the state directly; the call is here
  // for the redraw. React compares snapshots by identity, so a change is drawn only if getSnapshot
  // then returns a different value. Both functions are passed without their object, so they must
  // work without a caller's this.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The init promise is not awaited, so the form is drawn before it settles. The cleanup disposes
  // the state when the page unmounts.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  const bill = state.detail;
  // A function, so the navigator is looked up at the moment of the tap. The global one steps in
  // when there is no route context, and it may still be null, hence the optional calls below.
  const navigator = () => route?.navigator ?? navigatorKey.current;

  // A null result from the check means the bill may go on; any other result is shown as a toast
  // and keeps the user on the form.
  const preview = () => {
    const problem = state.checkForPreview();
    if (problem !== null) {
      MyToast.info(problem);
      return;
    }
    // Tested after the check, so a bill without an id still gets its problem reported first. With
    // no problem and no id, the tap does nothing. An id of 0 counts as present.
    if (bill.id == null) return;
    // The bill object itself is passed along, not a copy made here, so the preview receives the
    // values as edited.
    void navigator()?.push('QeVoLadingDetailPage', new QeVoLadingDetailArguments(bill.id, bill, true, false));
  };

  // A bill without an id stops before the state is asked at all. The id is taken before the wait,
  // so the page that opens belongs to the bill the user tapped on.
  const openProductInfo = async () => {
    const id = bill.id;
    if (id == null || !(await state.canOpenProductInfo())) return;
    void navigator()?.push('OrderDeliveCompleteProductListPage', new OrderDeliveCompleteProductListArguments(id));
  };

  // Drives two rows together: a transfer of ownership locks the checkbox that hides the company
  // and brings in the transfer type row.
  const transfer = state.isTransferOwnership;
  // The two flags in the last row are numbers: only 1 shows as ticked, so 0 and null both look
  // unticked, and a tap writes 1 or 0 back.
  return (
    <MyPage
      title="推送电子提单"
      bottomSheet={<MyBottomSheet buttons={[<MyButton key="preview" text="预览" onTap={preview} />]} />}
      body={
        <MyForm titleWidth={TITLE_WIDTH}>
          <MyCard bottomMargin={0}>
            <div className="order-delive-push-head">
              <MyText text="基本信息" fontWeight={700} />
              <MyTextButton text="查看产品信息" color={MyColors.link} onTap={() => void openProductInfo()} />
            </div>
          </MyCard>
          <MyFormItemGroup>
            <MySelect
              list={bill.ownerList ?? []}
              value={bill.thirdWarehouseConfigId}
              label={bill.ownerCompanyName}
              onChanged={(_, value) => state.chooseOwner(value)}
              itemOptions={{ label: '货主', required: true }}
            />
            <MyDatePicker
              value={bill.termOfValidityEnd}
              placeholder="请选择截止有效期"
              onChanged={(v) => state.set('termOfValidityEnd', v)}
              itemOptions={{ label: '截止有效期', required: true }}
            />
            <MyDatePicker
              value={bill.bsnDt}
              placeholder="请选择提货日期"
              onChanged={(v) => state.set('bsnDt', v)}
              itemOptions={{ label: '提货日期', required: true }}
            />
            {!state.isCompanyHidden && (
              <MyTextField
                value={bill.consigneeCompanyName}
                placeholder="请输入"
                onChanged={(v) => state.set('consigneeCompanyName', v)}
                options={{ label: '提货单位', required: true }}
              />
            )}
            <MySelect
              type={MySelectType.newPage}
              inputable
              list={state.consignees}
              value={bill.consigneeName}
              placeholder="请输入或选择"
              onChanged={(label, value) => {
                // Typed text is recognised by an empty label with a string value: label '' with
                // value 'Li' goes to typeConsigneeName. A choice with a label goes to
                // chooseConsignee, and so does an empty label with a value that is no string. A
                // list entry with an empty label and a string value would therefore count as
                // typed.
                if (label === '' && typeof value === 'string') state.typeConsigneeName(value);
                else state.chooseConsignee(value);
              }}
              itemOptions={{ label: '提货人', required: true }}
            />
            <MyFormItem>
              <div className="order-delive-push-check-row">
                <MyCheckbox value={state.isCompanyHidden} disabled={transfer} label="隐藏提货单位" onChanged={(v) => state.hideCompany(v)} />
              </div>
            </MyFormItem>
            <MySelect
              list={bill.billOfLadingTypeList ?? []}
              value={bill.billOfLadingTypeCode}
              label={bill.billOfLadingTypeCodeName}
              onChanged={(name, code) => state.chooseLadingType(name, code)}
              itemOptions={{ label: '提货类型', required: true }}
            />
            {transfer && (
              <MySelect
                list={bill.transitShipmentTypeList ?? []}
                value={bill.transitShipmentTypeCode}
                label={bill.transitShipmentTypeCodeName}
                onChanged={(name, code) => state.chooseTransitShipmentType(name, code)}
                itemOptions={{ label: '过户类型', required: true }}
              />
            )}
            <MyTextField
              value={bill.consigneePhone}
              placeholder="请输入"
              onChanged={(v) => state.set('consigneePhone', v)}
              options={{ label: '提货人手机', required: true }}
            />
            <MyTextField
              value={bill.consigneeIdCard}
              placeholder="请输入"
              onChanged={(v) => state.set('consigneeIdCard', v)}
              options={{ label: '提货人身份证', required: true }}
            />
            <MyTextField value={bill.consigneeCarNo} placeholder="请输入" onChanged={(v) => state.set('consigneeCarNo', v)} options={{ label: '提货车号' }} />
            <MySelect
              list={bill.paymentTypeList ?? []}
              value={bill.paymentTypeCode}
              label={bill.paymentTypeCodeName}
              onChanged={(name, code) => state.choosePaymentType(name, code)}
              itemOptions={{ label: '费用结算方式', required: true }}
            />
            {state.needsContractNo && (
              <MySelect
                list={state.contractNos}
                value={bill.scNo}
                onChanged={(name) => state.set('scNo', name)}
                itemOptions={{ label: '合同号' }}
              />
            )}
            <MyTextArea
              value={bill.thirdRemark}
              placeholder="请输入"
              maxLength={REMARK_MAX}
              onChanged={(v) => state.set('thirdRemark', v)}
              options={{ label: '备注' }}
            />
            <MyFormItem>
              <div className="order-delive-push-check-row">
                <MyCheckbox value={bill.isNotifyPass === 1} label="凭通知放行" onChanged={(v) => state.set('isNotifyPass', v ? 1 : 0)} />
                <InfoTip text={NOTIFY_PASS_TIP} />
                <MyCheckbox value={bill.isReview === 1} label="审核生效" onChanged={(v) => state.set('isReview', v ? 1 : 0)} />
                <InfoTip text={REVIEW_TIP} />
              </div>
            </MyFormItem>
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}
