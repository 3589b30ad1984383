/*
 * Shows and edits a payment request, either with lines drawn from payables or as a single typed
 * amount. PaymentRequestAddOrEditState owns the record and the submit; the page gives it its ports
 * (signature, toasts, loading, navigation) and draws the form from it. Field handlers either call
 * a method of the state or write straight into the live record and then redraw. The picker is
 * reached through the `openPicker` port, whose popped lines go back to the state. State and
 * uploader are created once per mount and disposed on unmount.
 */
import { MinusCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { FinancePaymentApplyDtlDto } from '@/datas/dtos/payment_request/finance_payment_apply_dtl_dto';
import { PayeeAccountBlock } from '@/pages/payment_request/widgets/payee_account';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MoneyFormatter } from '@/utils/money_formatter';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyDividingLine } from '@/widgets/display/my_display_rows';
import { MyFormItemGroup } from '@/widgets/form';
import { MyFormItem } from '@/widgets/form/my_form_item';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyUploader } from '@/widgets/inputs/my_uploader/my_uploader';
import { MyUploaderController } from '@/widgets/inputs/my_uploader/my_uploader_controller';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { tappable } from '@/widgets/base/tappable';
import { ChoosePayableArguments, type PaymentRequestAddOrEditArguments } from './payment_request_arguments';
import { PaymentRequestAddOrEditState, defaultPaymentRequestApis, paymentLineUnpaid } from './payment_request_add_or_edit_state';
import { PaymentRequestDetailArguments } from './payment_request_detail_arguments';
import { paymentLineCaption } from './payment_request_detail_state';
import './payment_request_form.css';

const z = ZudodEzazezeAssistant;
/**
 * Turns an emptied field into null, so the record does not hold '' for "nothing entered". Values
 * that are not strings become null too.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Ids may be number or bigint and are kept as they come. Anything else gives null, even a numeric
 * string such as '12'.
 */
const id = (v: unknown): JsonInt | null => (typeof v === 'number' || typeof v === 'bigint' ? v : null);

/**
 * Shows the amount written out in words. It takes no space when the amount is unset or the
 * formatter yields no words.
 */
function Capital({ amount }: { amount: string | null | undefined }) {
  const words = amount ? MoneyFormatter.format(amount) : '';
  return words ? (
    <div className="payment-request-capital" data-testid="payment-request-capital">
      <MyText text={words} color={MyColors.secondary} fontSize={12} />
    </div>
  ) : null;
}

/** "付款申请": a request against payables, a prepayment, a copy or a change; sent with the submitter's signature. */
export function PaymentRequestAddOrEditPage({ args }: { args: PaymentRequestAddOrEditArguments }) {
  const route = useRoute();
  const nav = () => route?.navigator ?? navigatorKey.current;
  // One controller shared by the state and the attachments block, so what is added in the block is
  // what the state works with.
  const [uploader] = useState(() => new MyUploaderController());
  // The initialiser runs once per mount, so edits survive redraws; a later change of `args` does
  // not rebuild the state.
  const [state] = useState(() => {
    // Takes the `nav` function rather than its result, so the navigator can be looked up when the
    // form leaves.
    const exits = documentFormExits(nav);
    // The defaults are spread first, so an entry below wins over a default of the same name.
    // Settings such as currency mode and price places are passed as functions and read when the
    // state needs them.
    return new PaymentRequestAddOrEditState(
      args,
      {
        ...defaultPaymentRequestApis,
        sign: () => z.showSignatureZOD(),
        toast: (m) => MyToast.info(m),
        showLoading: () => MyLoading.show(),
        hideLoading: () => MyLoading.hide(),
        multiCurrency: () => z.isOpenMultiCurrencyZOD(),
        pricePlaces: () => UserInfoStore.priceDecimalPoint,
        // null when the signed-in user has no employee id.
        employeeId: () => UserInfoStore.data.empId ?? null,
        // Signals the shared bus, so its subscribers hear that a request has changed.
        changed: () => approveDetailChangedEventBus.trigger(),
        openDetail: (billId) => exits.pushDownTo('PaymentRequestDetailPage', new PaymentRequestDetailArguments(billId, DetailOperateType.edit), 'ApproveHomePage'),
        closeWithRefresh: exits.closeWithRefresh,
        // Opens the picker with the given payables already ticked. The final `true` makes it pop
        // its lines back here instead of pushing a second form; no currency is passed.
        openPicker: async (entId, checked) => {
          // The picker lists one supplier's payables, so without a supplier there is nothing to
          // open.
          if (entId == null) return null;
          const back = await nav()?.push('ChoosePayablePage', new ChoosePayableArguments(entId, checked, null, true));
          // Leaving the picker without confirming brings no array and gives null. That is distinct
          // from an empty array, which would be a real answer with no lines.
          return Array.isArray(back?.data) ? (back.data as FinancePaymentApplyDtlDto[]) : null;
        },
        ports: defaultDocumentSubmitPorts(route),
      },
      uploader,
    );
  });
  // The state changes its record in place, which React cannot notice. This subscription to the
  // form's store is what redraws the page, so a change that does not go through the form stays
  // invisible.
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  // `state` and `uploader` keep their identity for the whole mount, so the effect does not run
  // again on redraws.
  useEffect(() => {
    void state.init();
    return () => {
      // The state was built around the uploader, so it is disposed first and the uploader after
      // it.
      state.dispose();
      uploader.dispose();
    };
  }, [state, uploader]);

  // The live record, not a copy: assignments to `r` below change the very object the state holds.
  const r = state.record;
  const redraw = () => state.form.redraw();
  const places = UserInfoStore.priceDecimalPoint;
  // Decides between the two shapes of the form. With lines, the supplier is plain text and the
  // total is only displayed; without them, the supplier, amount, department, salesman and project
  // are entered by hand.
  const withLines = state.withLines;
  // May be unset, so the selects below fall back to empty lists.
  const info = state.baseInfo;

  // Lines made by the picker have no id of their own, so the key adds the position: two new lines
  // get "null-0" and "null-1" instead of colliding. Removing a line and changing its amount go
  // through the state rather than being written here, unlike the simple head fields. The amount
  // may be negative, which the single amount of a request without lines does not allow for.
  const lineRow = (line: FinancePaymentApplyDtlDto, i: number) => (
    <div className="payment-request-form-line" data-testid="payment-request-line" key={`${String(line.id)}-${i}`}>
      <MinusCircleOutline className="payment-request-form-line-remove" {...tappable(true)} aria-label="删除明细" onClick={() => state.removeLine(line)} />
      <div className="payment-request-form-line-body">
        <MyText text={paymentLineCaption(line)} color={MyColors.secondary} fontSize={13} />
        <MyText text={paymentLineUnpaid(line, (v) => z.priceFormatZOD(v, true))} fontSize={13} />
        <MyNumberField
          value={line.currentMoney}
          decimalPlaces={places}
          allowNegative
          placeholder="请输入"
          onChanged={(v) => state.setLineAmount(line, String(v))}
          options={{ label: '本次付款：', titleWidth: 90, hideBottomBorder: true, padding: 0 }}
        />
      </div>
    </div>
  );

  // Rebuilt on every render so that the blocks close over current values. The lines block exists
  // only for a request with lines and then comes first.
  const blocks: DocumentFormBlock[] = [
    ...(withLines
      ? [
          {
            key: 'lines',
            bare: true,
            // The total is shown as text from the record's `paymentMoney`, with no input of its
            // own; an unset total leaves both the figure and the words blank.
            render: () => (
              <>
                <MyFormItemGroup title="付款明细">
                  <div data-testid="payment-request-lines">{state.lines.map(lineRow)}</div>
                  <div className="payment-request-form-add">
                    <MyBlockButton text="添加明细" onTap={() => void state.addLines()} />
                  </div>
                </MyFormItemGroup>
                <MyFormItemGroup>
                  <MyFormItem options={{ label: '本次付款总额' }}>
                    <div data-testid="payment-request-total">
                      <MyText text={r.paymentMoney ? z.priceFormatZOD(r.paymentMoney, true) : ''} fontWeight="bold" />
                    </div>
                  </MyFormItem>
                  <Capital amount={r.paymentMoney} />
                </MyFormItemGroup>
              </>
            ),
          },
        ]
      : []),
    {
      key: 'head',
      // Most handlers here assign to the record and redraw in one expression; the redraw must come
      // second, or the old value would be drawn. Supplier and payment method go through state
      // methods instead. `onlyHandPay` is stored as 1 or 0, and any value but 1, null included,
      // shows the switch off.
      render: () => (
        <>
          <MyFormItem options={{ label: '机构' }}>
            <MyText text={UserInfoStore.organization?.orgName ?? ''} />
          </MyFormItem>
          {withLines ? (
            <MyFormItem options={{ label: '单位名称' }}>
              <MyText text={r.entName ?? ''} />
            </MyFormItem>
          ) : (
            <MyCompanySelect entName={r.entName} entId={r.entId} placeholder="请选择客户" onChange={(name, cid) => state.setCompany(name, cid)} options={{ label: '单位名称', required: true }} />
          )}
          <MyDatePicker
            value={r.bsnDt}
            placeholder="请选择付款日期"
            format="yyyy-MM-dd"
            onChanged={(d) => ((r.bsnDt = d), redraw())}
            itemOptions={{ label: '付款日期', required: true }}
          />
          {!withLines && (
            <>
              <MyNumberField
                value={r.paymentMoney}
                decimalPlaces={places}
                placeholder="请输入付款金额"
                onChanged={(v) => ((r.paymentMoney = text(String(v))), redraw())}
                options={{ label: '付款金额', required: true, hideBottomBorder: true }}
              />
              <Capital amount={r.paymentMoney} />
            </>
          )}
          <MySelect
            type={MySelectType.expanded}
            title="请选择款项类型"
            placeholder="请选择"
            value={r.moneyType}
            label={r.moneyType}
            list={info?.fundTypeList ?? []}
            onChanged={(l) => ((r.moneyType = text(l)), redraw())}
            itemOptions={{ label: '款项类型', required: true }}
          />
          <MySelect
            type={MySelectType.expanded}
            title="请选择付款方式"
            placeholder="请选择"
            value={r.paymentType}
            label={r.paymentType}
            list={info?.paymentTypeList ?? []}
            onChanged={(l) => state.setPaymentType(text(l))}
            itemOptions={{ label: '付款方式', required: true }}
          />
          <PayeeAccountBlock record={r} onChanged={redraw} />
          {z.isOpenMultiCurrencyZOD() && (
            <>
              <MyDividingLine />
              <MyCurrencySelect
                currencyId={r.currencyId}
                exchangeRate={r.exchangeRate}
                presetBase={state.presetBaseCurrency}
                currencyLocked={state.currencyLocked}
                onCurrencyChanged={(name, cid) => {
                  // Name and id come from the same choice and are set together before the redraw.
                  // The exchange rate is not touched here; it arrives through its own callback.
                  r.currencyName = name;
                  r.currencyId = cid;
                  redraw();
                }}
                onExchangeRateChanged={(rate) => ((r.exchangeRate = rate), redraw())}
              />
            </>
          )}
          {!withLines && (
            <>
              <MySelect
                type={MySelectType.picker}
                placeholder="请选择"
                value={r.deptId}
                label={r.deptName}
                list={info?.deptList ?? []}
                onChanged={(l, v) => {
                  // Department id and name are written as a pair before the single redraw, so the
                  // select does not draw one against the other's old value. A value that is not a
                  // number or bigint clears the id.
                  r.deptId = id(v);
                  r.deptName = text(l);
                  redraw();
                }}
                itemOptions={{ label: '部门', required: true }}
              />
              <MySelect
                type={MySelectType.newPage}
                title="业务员"
                placeholder="请选择"
                value={r.busiMan}
                label={r.busiManName}
                list={info?.busiManList ?? []}
                onChanged={(l, v) => {
                  // The same pairing for the salesman, who is optional: the field is not marked
                  // required, and an empty label is stored as null.
                  r.busiMan = id(v);
                  r.busiManName = text(l);
                  redraw();
                }}
                itemOptions={{ label: '业务员' }}
              />
              <MySelect
                type={MySelectType.expanded}
                title="请选择工程项目"
                placeholder="请选择"
                value={r.prjId}
                label={r.prjName}
                list={info?.projectList ?? []}
                onChanged={(l, v) => {
                  // The project is optional as well; `id` and `text` turn an empty choice into
                  // null on both fields.
                  r.prjId = id(v);
                  r.prjName = text(l);
                  redraw();
                }}
                itemOptions={{ label: '工程项目' }}
              />
            </>
          )}
          <MySwitch value={r.onlyHandPay === 1} onChanged={(on) => ((r.onlyHandPay = on ? 1 : 0), redraw())} itemOptions={{ label: '仅做付款登记', hideBottomBorder: true }} />
          <div className="payment-request-form-hint">
            <MyText text="开启后该付款申请只能做付款登记" color={MyColors.secondary} fontSize={12} />
          </div>
          <MyTextField value={r.remark} placeholder="请输入" onChanged={(t) => ((r.remark = text(t)), redraw())} options={{ label: '付款说明' }} />
          <MyTextField value={r.descr} placeholder="请输入" onChanged={(t) => ((r.descr = text(t)), redraw())} options={{ label: '内部备注', hideBottomBorder: true }} />
        </>
      ),
    },
    { key: 'attachments', bare: true, render: () => <MyUploader title="附件" controller={uploader} /> },
  ];

  // The blocks go in as a function returning this render's array. Whether the submit button is
  // enabled is decided by the state, and the submit promise is not awaited here, so the state has
  // to report its own outcome through its ports.
  return (
    <DocumentFormPage
      title="付款申请"
      state={state.form}
      blocks={() => blocks}
      titleWidth={100}
      submitEnabled={state.submitEnabled}
      onSubmit={() => void state.submit()}
    />
  );
}
