/*
 * Draws the refund request form and wires its state object to the app: APIs, signature, messages,
 * navigation and attachments. `RefundRequestFormState` holds the record and the loaded lists, and
 * the page reads them at each draw. Edits go back either through a setter of the state or by
 * writing to the record and asking for a redraw. The state and the uploader controller are created
 * once, started on mount and disposed on unmount, and submitting is left to the state.
 */
import { useEffect, useState } from 'react';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyBankAccountSelect } from '@/widgets/business/my_bank/my_bank_account_select';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyUploader } from '@/widgets/inputs/my_uploader/my_uploader';
import { MyUploaderController } from '@/widgets/inputs/my_uploader/my_uploader_controller';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import type { RefundRequestAddOrEditArguments } from './refund_request_arguments';
import { RefundRequestDetailArguments } from './refund_request_detail_arguments';
import { defaultRefundFormApis, RefundRequestFormState, type RefundFormDeps } from './refund_request_form_state';
import { payeeAccountSelectProps } from '../widgets/payee_account';
import './refund_request.css';

const z = ZudodEzazezeAssistant;
/**
 * Turns an empty or non-string input into null, so a cleared text field is stored as null, not as
 * ''.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Ids may be number or bigint, and both are kept as they are; anything else, a numeric string
 * included, becomes null.
 */
const id = (v: unknown): JsonInt | null => (typeof v === 'number' || typeof v === 'bigint' ? v : null);
/**
 * A type guard, so after the check the value can go to the formatters as a plain string.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** "原收款信息": the receipt the refund comes from (the form and the detail show it alike). */
export function RefundSourceBlock({ r, multiCurrency, dateGap }: { r: RefundRequestDto; multiCurrency: boolean; dateGap: string }) {
  // Missing parts become empty strings and keep their separators, so with only the money type 现金
  // the tail is 现金 with three spaces on either side. The caller chooses the gap after the date
  // because the block is shared.
  const caption = `${(r.financeReceiveBsnDt ?? '').slice(0, 10)}${dateGap}${[r.financeReceiveBillNo ?? '', r.financeReceiveMoneyType ?? '', r.busiManName ?? ''].join('   ')}`;
  // A pair with a null value is filtered out below, so each amount is formatted only when present.
  // The labels double as React keys and must stay unique.
  const pairs: Array<[string, string | null]> = [
    ['收款', has(r.receiveMoney) ? MyFormatter.amountFormat(r.receiveMoney) : null],
    ['未核销', has(r.noBindingMoney) ? MyFormatter.amountFormat(r.noBindingMoney) : null],
    ...(multiCurrency
      ? ([
          ['币种', r.financeReceiveCurrencyName],
          ['汇率', has(r.financeReceiveExchangeRate) ? z.exchangeRateFormatZOD(r.financeReceiveExchangeRate) : null],
        ] as Array<[string, string | null]>)
      : []),
  ];
  return (
    <div className="refund-source" data-testid="refund-source">
      <div className="refund-source-title">原收款信息</div>
      <div className="refund-source-caption">{caption}</div>
      {pairs
        .filter(([, v]) => has(v))
        .map(([label, value]) => (
          <div className="refund-source-pair" key={label}>
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
    </div>
  );
}

/** "退款申请": a refund out of one receipt, new or edited, signed by the applicant. */
export function RefundRequestAddOrEditPage({ args, deps }: { args: RefundRequestAddOrEditArguments; deps?: Partial<RefundFormDeps> }) {
  const route = useRoute();
  // The initializer runs once, so the form state and the uploader widget share the same controller
  // across renders. Creating it in the render body would lose picked files on the next draw.
  const [uploader] = useState(() => new MyUploaderController());
  // Built once for the life of the page: later changes of `args` or `deps` do not rebuild it,
  // which would discard what the user has typed. `deps` is spread after the defaults, so a caller
  // can replace any single port or API.
  const [state] = useState(() => {
    // A function instead of a value, so the global navigator is read when an exit is taken, not
    // when the form is built.
    const nav = () => route?.navigator ?? navigatorKey.current;
    const exits = documentFormExits(nav);
    return new RefundRequestFormState(
      args,
      {
        ...defaultRefundFormApis,
        // The settings and services are passed as functions, so the state asks for them at the
        // time of use and tests can swap them.
        sign: () => z.showSignatureZOD(),
        toast: (t) => MyToast.info(t),
        multiCurrency: () => z.isOpenMultiCurrencyZOD(),
        pricePlaces: () => UserInfoStore.priceDecimalPoint,
        showLoading: () => void MyLoading.show(),
        hideLoading: () => void MyLoading.hide(),
        // The detail page is opened for the id passed in, with the edit operate type.
        openDetail: (billId) => exits.pushDownTo('RefundRequestDetailPage', new RefundRequestDetailArguments(billId, DetailOperateType.edit), 'ApproveHomePage'),
        closeWithRefresh: exits.closeWithRefresh,
        // Tells listeners elsewhere that the approval detail has changed, so they can reload.
        afterSave: () => approveDetailChangedEventBus.trigger(),
        ports: defaultDocumentSubmitPorts(route),
        ...deps,
      },
      { isUploadingWithToast: () => uploader.isUploadingWithToast(), toSubmitAttachList: () => uploader.toSubmitAttachList(), init: (list) => uploader.init(list) },
    );
  });
  // Both dependencies keep their identity, so a redraw does not start the loads again. The cleanup
  // releases the state and then the uploader it refers to.
  useEffect(() => {
    void state.init();
    return () => {
      state.dispose();
      uploader.dispose();
    };
  }, [state, uploader]);

  // The live record, not a copy. Handlers below that assign to `r` change what will be submitted,
  // and since React does not notice such writes, each of them has to call `redraw` afterwards.
  const r = state.record;
  const multi = state.multiCurrency;
  const places = UserInfoStore.priceDecimalPoint;
  const redraw = () => state.form.redraw();
  // read at each draw: the loads of the start-up land after the first one
  const info = () => state.baseInfo;

  // Rebuilt at each render, so the closures see the current record and flags. Option lists fall
  // back to empty arrays until the base data has arrived.
  const blocks: DocumentFormBlock[] = [
    { key: 'source', bare: true, render: () => <RefundSourceBlock r={r} multiCurrency={multi} dateGap="  " /> },
    {
      key: 'amount',
      // Amounts go through setters because other fields depend on them: 全退 fills the refund and,
      // with several currencies, the converted amount. The balance line appears once a balance is
      // loaded. The currency select is disabled with an empty handler, so currency and rate are
      // only displayed, while the converted amount can still be typed.
      render: () => (
        <>
          <MyTextField value={UserInfoStore.organization?.orgName ?? ''} readOnly options={{ label: '机构' }} />
          <MyTextField value={r.entName ?? ''} readOnly options={{ label: '单位名称' }} />
          <MyDatePicker value={r.bsnDt} placeholder="请选择退款日期" onChanged={(d) => state.setBsnDt(d)} itemOptions={{ label: '退款日期', required: true }} />
          <MyNumberField
            value={r.refundMoney}
            placeholder="请输入退款金额"
            decimalPlaces={places}
            onChanged={(v) => state.setRefundMoney(String(v))}
            options={{ label: '退款金额', required: true, hideBottomBorder: true }}
          />
          <div className="refund-form-box" data-testid="refund-unbound">
            <span>未核销金额: {has(state.unbound) ? z.priceFormatZOD(state.unbound, true) : ''}</span>
            <span className="refund-form-all" data-testid="refund-all" onClick={() => state.refundAll()}>
              全退
            </span>
          </div>
          {state.balance && (
            <div className="refund-form-line" data-testid="refund-balance">
              <span style={{ color: '#999999' }}>应收余额</span>
              <span>
                {state.balance.nowLeftTotal == null ? '' : MyFormatter.amountFormat(state.balance.nowLeftTotal)}
                {multi ? (state.balance.currencyName ?? '') : ''}
              </span>
            </div>
          )}
          {state.showBalanceWarning && <div className="refund-form-warning">请参考客户应收账款余额（包含未出库），并谨慎操作。</div>}
          {multi && (
            <>
              <MyCurrencySelect currencyId={r.currencyId} exchangeRate={r.exchangeRate} disabled onCurrencyChanged={() => undefined} />
              <MyNumberField
                value={r.conversionMoney}
                placeholder="请输入折算后金额"
                decimalPlaces={places}
                onChanged={(v) => state.setConversionMoney(String(v))}
                options={{ label: '折算后金额', required: true }}
              />
            </>
          )}
        </>
      ),
    },
    {
      key: 'account',
      // The refund type goes through a setter, and `isTransfer` decides whether the payee account
      // is required. `quickAddAccount` is read at each draw, so an account that loads late still
      // reaches the select. The warning to check the account shows only when an account number is
      // present.
      render: () => (
        <>
          <MySelect
            type={MySelectType.expanded}
            label={r.refundType}
            value={r.refundType}
            placeholder="请选择"
            list={info()?.paymentTypeList ?? []}
            onChanged={(_l, v) => state.setRefundType(text(v))}
            itemOptions={{ label: '退款方式', required: true }}
          />
          <MyBankAccountSelect
            {...payeeAccountSelectProps(r)}
            quickAddAccount={state.quickAddAccount}
            quickAddText="使用原收款单银行账号"
            onChange={(a) => state.setAccount(a)}
            options={{ label: '收款账户', required: state.isTransfer }}
          />
          {has(r.bankAccountNo) && <div className="refund-form-warning">请仔细核实收款账户开户行和账号信息。</div>}
        </>
      ),
    },
    {
      key: 'more',
      // Ids are compared as strings because one side may be a number and the other a bigint: 41
      // === 41n is false, while both give '41'. Until the lists load, department and salesperson
      // show the names stored in the record; the project has no such fallback. Picking a
      // department writes both id and name so they stay in step, while salesperson and project
      // store only the id and take their label from the list.
      render: () => (
        <>
          <MySelect
            type={MySelectType.expanded}
            label={r.saleType}
            value={r.saleType}
            placeholder="请选择"
            list={info()?.saleTypeList ?? []}
            onChanged={(_l, v) => ((r.saleType = text(v)), redraw())}
            itemOptions={{ label: '销售类型', required: true }}
          />
          <MySelect
            type={MySelectType.picker}
            title="请选择"
            label={info()?.deptList?.find((d) => String(d.id) === String(r.deptId))?.dptName ?? r.deptName}
            value={r.deptId}
            list={info()?.deptList ?? []}
            onChanged={(l, v) => ((r.deptId = id(v)), (r.deptName = text(l)), redraw())}
            itemOptions={{ label: '部门', required: true }}
          />
          <MySelect
            type={MySelectType.newPage}
            label={info()?.busiManList?.find((m) => String(m.id) === String(r.busiMan))?.name ?? r.applyBusiManName}
            value={r.busiMan}
            list={info()?.busiManList ?? []}
            onChanged={(_l, v) => ((r.busiMan = id(v)), redraw())}
            itemOptions={{ label: '业务员', required: true }}
          />
          <MySelect
            type={MySelectType.expanded}
            label={info()?.projectList?.find((p) => String(p.id) === String(r.prjId))?.projectName}
            value={r.prjId}
            list={info()?.projectList ?? []}
            onChanged={(_l, v) => ((r.prjId = id(v)), redraw())}
            itemOptions={{ label: '工程项目' }}
          />
          <MyTextField value={r.remark} onChanged={(t) => ((r.remark = text(t)), redraw())} options={{ label: '付款说明' }} />
          <MyTextField value={r.descr} onChanged={(t) => ((r.descr = text(t)), redraw())} options={{ label: '内部备注', hideBottomBorder: true }} />
        </>
      ),
    },
    { key: 'attachments', bare: true, render: () => <MyUploader title="附件" controller={uploader} /> },
  ];

  // Submission runs in the state object, which reaches the attachments through the uploader
  // functions given to its constructor.
  return <DocumentFormPage title="退款申请" state={state.form} blocks={() => blocks} onSubmit={() => void state.submit()} titleWidth={100} />;
}
