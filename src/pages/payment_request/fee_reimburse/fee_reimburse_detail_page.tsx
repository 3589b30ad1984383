/*
 * Shows one fee reimbursement read-only and wires up its actions. ApprovalRequestDetail is given a
 * loader, a function that turns the record into an ordered list of blocks, and a function that
 * builds the action bar; the page keeps no state of its own. The tone and budget bracket of a line
 * are decided by lineAmountView, so the markup only maps them to classes. Editing and copying push
 * the same form page and differ in which argument is filled.
 */
import {
  cancelFeeReimbursementApi,
  getFeeReimbursementApi,
  toCancelFeeReimbursementApi,
  toUpdateFeeReimbursementApi,
} from '@/api/payment_request/finance_feereimburse_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { InvoiceTypeCodes } from '@/datas/codes/invoice_type_codes';
import type { FeeReimbursementDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_dto';
import { ApprovalRequestDetail } from '@/pages/approve/widgets/approval_request_detail';
import { ApproveDuplicatePaymentTip } from '@/pages/approve/widgets/approve_duplicate_payment_tip';
import { ApprovePayInfo } from '@/pages/approve/widgets/approve_pay_info';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyDetailPageInfo } from '@/widgets/business/my_detail_page/my_detail_page_info';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyUploader } from '@/widgets/inputs/my_uploader/my_uploader';
import { requestActionBar } from '../widgets/request_actions';
import { signatureRows } from '@/widgets/business/my_detail_page/signature_row';
import { FeeReimburseAddOrEditArguments } from './fee_reimburse_arguments';
import { lineAmountView, taxText, type AmountTone } from './fee_reimburse_budget';
import type { FeeReimburseDetailArguments } from './fee_reimburse_detail_arguments';
import './fee_reimburse.css';

const z = ZudodEzazezeAssistant;
const ORANGE = '#FF8F1F';
/**
 * An empty string counts as absent, just like null, so neither the duplicate-payment tip nor the
 * exchange rate is built from blank text.
 */
const has = (v: string | null | undefined) => v != null && v !== '';
/**
 * Null and undefined turn into an empty string, while 0 turns into '0' and is kept as a value. The
 * extras are spread last and can therefore override label and value.
 */
const row = (label: string, value: unknown, extra: Partial<ConstructorParameters<typeof MyDisplayTextConfig>[0]> = {}) =>
  new MyDisplayTextConfig({ label, value: value == null ? '' : String(value), ...extra });
/**
 * The normal tone yields undefined, so React sets no class and the amount inherits the surrounding
 * style.
 */
const toneClass = (t: AmountTone) => (t === 'grey' ? 'fee-amount-grey' : t === 'orange' ? 'fee-amount-orange' : undefined);

function headRows(v: FeeReimbursementDto): MyDisplayTextConfig[] {
  // The flag is compared with the string '1'; under the strict comparison a numeric 1 would drop
  // both currency rows.
  const multi = v.openMultiCurrency === '1';
  return [
    row('条形码', v.barCode),
    row('费用总额', v.feeAmount == null ? '' : z.priceFormatZOD(v.feeAmount), { valueColor: ORANGE }),
    ...(multi ? [row('币种', v.currencyName), row('汇率', has(v.exchangeRate) ? MyFormatter.exchangeRateFormat(v.exchangeRate) : '')] : []),
    row('领取人', v.receiveEmpName),
  ];
}

/** "报销详情": the reimbursement with its lines, budget balances for approvers, payments and approval. */
export function FeeReimburseDetailPage({ args }: { args: FeeReimburseDetailArguments }) {
  const route = useRoute();
  // Kept as a function so that navigatorKey.current is read when an action runs, not at render; it
  // is the fallback for a route without a navigator.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // Used for the line amounts and their balances only; the tax is fixed at two decimals by
  // taxText.
  const pricePlaces = UserInfoStore.priceDecimalPoint;

  return (
    <ApprovalRequestDetail<FeeReimbursementDto>
      title="报销详情"
      billType={BillTypes.FYBX}
      operateType={args.operateType}
      load={() => getFeeReimbursementApi(args.billId)}
      blocks={(v) => [
        { key: 'repeat', bare: true, visible: has(v.repeatPayInfo), render: () => <ApproveDuplicatePaymentTip text={v.repeatPayInfo} /> },
        {
          key: 'info',
          // The payment type is left out while payMode is null, because the label has just two
          // outcomes: 1 reads 银企直联 and any other value 线下付款, which would misstate an unset mode.
          render: () => (
            <>
              <MyDetailPageInfo items={headRows(v)} />
              {v.payMode != null ? <MyDetailPageInfo items={[row('付款类型', v.payMode === 1 ? '银企直联' : '线下付款')]} /> : null}
              <ApprovePayInfo list={v.paymentRegisterDtos} billType={BillTypes.FYBX} left={16} right={16} />
              <MyDetailPageInfo items={[row('备注', v.remark), row('实际付款时间', v.payActualDt), ...signatureRows(v)]} />
            </>
          ),
        },
        ...v.liveLines.map((line, i) => {
          // Computed while the blocks are built, then captured by render. For an approver on a
          // bill whose type is not 1, an amount of 100.01 against a balance of 100.00 gives an
          // orange bracket; for a non-approver the bracket is null and its span is omitted.
          const amount = lineAmountView(v, line, pricePlaces);
          return {
            key: `line-${i}`,
            // hideWhenEmpty is false so that the amount row is not dropped for an empty value. The
            // bracket text starts with two spaces, which HTML would collapse without white-space:
            // pre. The heading counts from 1, the block key from 0, both over the live lines.
            render: () => (
              <div data-testid="fee-detail-line">
                <div className="fee-line-head">{`费用明细 ${i + 1}`}</div>
                <MyDetailPageInfo
                  items={[
                    row('费用类型', line.subjectName),
                    row('发票类型', InvoiceTypeCodes.getNameById(line.invoiceType == null ? null : Number(line.invoiceType))),
                    row('部门', line.deptName),
                    row('费用金额', amount.amount, {
                      hideWhenEmpty: false,
                      valueView: (
                        <span data-testid="fee-line-amount">
                          <span className={toneClass(amount.amountTone)}>{amount.amount}</span>
                          {amount.bracket ? (
                            <span className={toneClass(amount.bracketTone)} data-tone={amount.bracketTone} style={{ whiteSpace: 'pre' }}>
                              {amount.bracket}
                            </span>
                          ) : null}
                        </span>
                      ),
                    }),
                    row('税额', taxText(line.tax)),
                    row('费用说明', line.remark),
                  ]}
                />
              </div>
            ),
          };
        }),
        { key: 'submitter', render: () => <MyDetailPageInfo items={[row('提交人', v.crtOprName), row('提交时间', v.bsnDt)]} /> },
        { key: 'attachments', visible: (v.attachDtoList?.length ?? 0) > 0, render: () => <MyUploader title="附件" attachList={v.attachDtoList} readOnly /> },
      ]}
      actionBar={(v, actions) =>
        requestActionBar(v, args.billId, actions, {
          billType: BillTypes.FYBX,
          operateType: args.operateType,
          stateField: 'payStt',
          context: route,
          cancelCheckOverlay: true,
          operations: { toUpdate: toUpdateFeeReimbursementApi, toCancel: toCancelFeeReimbursementApi, cancel: cancelFeeReimbursementApi, detail: getFeeReimbursementApi },
          // Only the id is filled and copyDto stays null, which tells the form to edit an existing
          // bill. The result of the push is returned to the action bar, whereas openCopy discards
          // it.
          openEdit: (id) => navigator()?.push('FeeReimburseAddOrEditPage', new FeeReimburseAddOrEditArguments(id)),
          // the form opens over the detail, which neither waits nor reloads
          openCopy: (record) => void navigator()?.push('FeeReimburseAddOrEditPage', new FeeReimburseAddOrEditArguments(null, record)),
        })
      }
    />
  );
}
