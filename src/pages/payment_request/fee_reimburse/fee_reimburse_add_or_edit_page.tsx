/*
 * Renders the expense reimbursement form from a FeeReimburseAddOrEditState that lives as long as
 * the page. The component wires the state to the signature sheet, toasts, navigation and user
 * store, runs its init on mount and then draws a list of blocks from the current record. Edits go
 * back either through the state's setters, which also re-match budgets and totals, or as direct
 * writes to the record followed by a redraw. The uploader controller is shared by the state, which
 * asks it for attachments on submit, and by the attachment block.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { InvoiceTypeCodes } from '@/datas/codes/invoice_type_codes';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyToast } from '@/utils/my_toast';
import { MyBarCodeButton } from '@/widgets/buttons/my_bar_code_button_lazy';
import { MyCurrencySelect } from '@/widgets/business/my_currency_select';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyUploader } from '@/widgets/inputs/my_uploader/my_uploader';
import { MyUploaderController } from '@/widgets/inputs/my_uploader/my_uploader_controller';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { tappable } from '@/widgets/base/tappable';
import type { FeeReimburseAddOrEditArguments } from './fee_reimburse_arguments';
import { FeeReimburseAddOrEditState, defaultFeeFormApis } from './fee_reimburse_add_or_edit_state';
import { FeeReimburseDetailArguments } from './fee_reimburse_detail_arguments';
import './fee_reimburse.css';

const z = ZudodEzazezeAssistant;
/**
 * A cleared field is stored as null instead of '', and a value that is not a string also becomes
 * null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Select values arrive untyped; ids may be number or bigint, and anything else, such as a cleared
 * choice, becomes null.
 */
const intOf = (v: unknown): JsonInt | null => (typeof v === 'number' || typeof v === 'bigint' ? v : null);

/** "费用报销": head, fee lines matched to their budgets, the total, remark, attachments and the signature. */
export function FeeReimburseAddOrEditPage({ args }: { args?: FeeReimburseAddOrEditArguments }) {
  const route = useRoute();
  // Created in a lazy initializer so that the same controller survives re-renders; the state below
  // is built with it and must keep the same instance as the uploader widget.
  const [uploader] = useState(() => new MyUploaderController());
  // Runs once per mount, so args that change later do not reach the state; a different document
  // needs a new mount.
  const [state] = useState(() => {
    // The navigator is looked up when an exit is taken, not now: the one of the surrounding route
    // if there is one, otherwise the global one.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new FeeReimburseAddOrEditState(
      args,
      {
        ...defaultFeeFormApis,
        sign: () => z.showSignatureZOD(),
        // Passed as a function so that the user store is read when a new form is initialised, not
        // when the page builds its state.
        user: () => ({ empId: UserInfoStore.data.empId, name: UserInfoStore.data.name, orgName: UserInfoStore.organization?.orgName ?? null }),
        pricePlaces: () => UserInfoStore.priceDecimalPoint,
        toast: (m) => MyToast.info(m),
        // Taken after a new document is saved: the form is replaced by the detail page, so going
        // back does not return to a filled form that has already been sent.
        openDetail: (billId) => exits.replaceWith('FeeReimburseDetailPage', new FeeReimburseDetailArguments(billId, DetailOperateType.edit)),
        closeWithRefresh: exits.closeWithRefresh,
        // Tells listeners on the approval event bus that a saved document may have changed what
        // they show.
        changed: () => approveDetailChangedEventBus.trigger(),
        ports: defaultDocumentSubmitPorts(route),
      },
      uploader,
      z.getSystemParameterToBoolZOD(SysParameterCodes.isOpenBarCodeForFee),
    );
  });
  useEffect(() => {
    // An effect may not return a promise, so the asynchronous start runs in its own function and
    // the effect is left free to return the cleanup.
    void (async () => {
      await z.showLoadingZOD();
      await state.init();
      // Must follow init, which replaces the form's record by the loaded one; read earlier, the
      // attachment list would be that of the blank record. A new or copied form starts without
      // attachments.
      if (state.isEdit) uploader.init(state.record.attachDtoList);
      z.hideLoadingZOD();
    })();
    return () => {
      state.dispose();
      uploader.dispose();
    };
  }, [state, uploader]);
  // the lines, the total and the submit button follow every change
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);

  // Read again on each render because loading a document swaps the record object; a reference kept
  // from the first render would go on editing the blank one.
  const r = state.record;
  // Plain writes to the record notify nobody, so handlers that assign a field directly must call
  // this afterwards. The state's own setters redraw by themselves.
  const redraw = () => state.form.redraw();
  const pricePlaces = UserInfoStore.priceDecimalPoint;
  const lines = state.lines;
  const subjects = state.options.feeTypes ?? [];
  const emps = state.options.empList ?? [];

  // The list is rebuilt on each render, so added and removed lines show up as added and removed
  // blocks.
  const blocks: DocumentFormBlock[] = [
    {
      key: 'head',
      // The currency preset is off in edit mode so that the saved currency is not replaced. The
      // barcode field appears only when the system parameter was on as the state was built.
      render: () => (
        <>
          <MyTextField value={state.orgName} options={{ label: '机构', disabled: true }} />
          {state.barcodeOn ? (
            <MyTextField
              value={r.barCode}
              placeholder="请输入或扫描条形码"
              onChanged={(t) => ((r.barCode = text(t)), redraw())}
              suffix={<MyBarCodeButton onScan={(code) => ((r.barCode = text(code)), redraw())} />}
              options={{ label: '条形码', required: true }}
            />
          ) : null}
          <MyTextField value={r.title} placeholder="请输入" onChanged={(t) => ((r.title = text(t)), redraw())} options={{ label: '标题', required: true }} />
          <MySelect
            type={MySelectType.newPage}
            title="选择报销人"
            searchPlaceholder="请输入报销人关键字"
            label={r.userName}
            value={r.empId}
            list={emps}
            onChanged={(l, v) => state.setReimburser(intOf(v), text(l))}
            itemOptions={{ label: '报销人', required: true }}
          />
          <MySelect
            type={MySelectType.newPage}
            title="选择领取人"
            searchPlaceholder="请输入领取人关键字"
            label={r.receiveEmpName}
            value={r.receiveEmpId}
            list={emps}
            onChanged={(l, v) => state.setReceiver(intOf(v), text(l))}
            itemOptions={{ label: '领取人', required: true }}
          />
          <MyCurrencySelect
            currencyId={r.currencyId}
            presetBase={!state.isEdit}
            onCurrencyChanged={(name, id) => ((r.currencyId = id), (r.currencyName = text(name)), redraw())}
          />
        </>
      ),
    },
    ...lines.map(
      (line, i): DocumentFormBlock => ({
        key: `line-${String(line.id)}`,
        render: () => (
          <div data-testid="fee-line">
            <div className="fee-line-head">
              <span>{`报销明细 ${i + 1}`}</span>
              {lines.length > 1 ? (
                <span className="fee-line-delete" {...tappable(true)} onClick={() => state.removeLine(line)}>
                  删除
                </span>
              ) : null}
            </div>
            <MySelect
              type={MySelectType.newPage}
              title="选择费用类型"
              label={line.subjectName}
              value={line.subjectId}
              list={subjects}
              onChanged={(_l, v) => state.setSubject(line, intOf(v))}
              itemOptions={{ label: '费用类型', required: true }}
            />
            <MySelect
              type={MySelectType.expanded}
              title="选择发票类型"
              value={line.invoiceType}
              list={InvoiceTypeCodes.getListForFeeReimbursement()}
              onChanged={(_l, v) => state.setInvoiceType(line, typeof v === 'number' ? v : null)}
              itemOptions={{ label: '发票类型', required: true }}
            />
            <MySelect
              type={MySelectType.picker}
              title="选择部门"
              label={line.deptName}
              value={line.deptId}
              list={state.options.depts ?? []}
              onChanged={(l, v) => state.setDept(line, typeof v === 'string' && v !== '' ? v : null, text(l))}
              itemOptions={{ label: '部门', required: true }}
            />
            <MyNumberField
              value={line.taxAmount}
              placeholder={state.hintOf(line)}
              decimalPlaces={pricePlaces}
              onChanged={(v) => state.setAmount(line, String(v))}
              options={{ label: '费用金额', required: true }}
            />
            {line.invoiceType === 0 ? (
              <MyNumberField
                value={line.tax}
                placeholder="请输入"
                decimalPlaces={2}
                onChanged={(v) => state.setLineText(line, 'tax', String(v))}
                options={{ label: '税额', required: true }}
              />
            ) : null}
            <MyTextField value={line.remark} placeholder="请输入" onChanged={(t) => state.setLineText(line, 'remark', t)} options={{ label: '费用说明', required: true }} />
            {i === lines.length - 1 ? (
              <div className="fee-line-add" {...tappable(true)} onClick={() => state.addLine()}>
                <AddOutline />
                添加明细
              </div>
            ) : null}
          </div>
        ),
      }),
    ),
    {
      key: 'total',
      // The text is computed by the state when amounts or lines change, not here, and is empty
      // until the first calculation.
      render: () => (
        <div className="fee-total" data-testid="fee-total">
          <span>总金额（元）</span>
          <span>{state.totalText}</span>
        </div>
      ),
    },
    { key: 'remark', render: () => <MyTextField value={r.remark} placeholder="请输入" onChanged={(t) => ((r.remark = text(t)), redraw())} options={{ label: '备注' }} /> },
    { key: 'attachments', bare: true, render: () => <MyUploader title="附件" controller={uploader} /> },
  ];

  // submitEnabled turns false while a submission runs or an edited document has not loaded; submit
  // checks the same condition again, so a late tap does nothing.
  return <DocumentFormPage title="费用报销" state={state.form} blocks={() => blocks} submitEnabled={state.canSubmit} onSubmit={() => void state.submit()} />;
}
