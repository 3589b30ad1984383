/*
 * Turns the payee list of a payment into blocks of labelled rows. The list component decides once
 * whether bank rows are shown and passes that to each payee block, which picks the foreign or
 * domestic set of labels. Missing values are dropped at the level of the single row, so the blocks
 * can name every possible row without testing each one.
 */
import type { PayBeforeDto } from '@/datas/dtos/approve/pay_before_dto';
import type { PayDetailDto } from '@/datas/dtos/approve/pay_detail_dto';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyColors, MyText } from '@/widgets/common/my_text';
import './batch_payment_detail.css';

/**
 * Only null, undefined and the empty string count as missing, so an amount of '0' is still
 * formatted. As a type guard it also narrows the value to a string for amountFormat.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';

function Pair({ label, value }: { label: string; value: string | null | undefined }) {
  // Returning null leaves no wrapper element behind, so a missing value takes no space.
  if (!has(value)) return null;
  return (
    <div className="batch-payment-detail-pair">
      <MyText text={label} color={MyColors.secondary} fontSize={13} />
      <MyText text={value ?? ''} fontSize={13} overflow="visible" />
    </div>
  );
}

/** One payee: name and amount, then its bank rows (the English ones for a foreign payee), then the remark. */
function Payee({ payee, showBank }: { payee: PayDetailDto; showBank: boolean }) {
  // The same fields carry different labels in the two layouts: subBankCode is Bank Swift for a
  // foreign payee and 联行号 for a domestic one, and subBankName is Bank Address or 开户行. The foreign
  // bank's name comes from bankName2 instead. The line around the two codes needs its own check,
  // since two empty pairs would still leave an empty div.
  return (
    <div className="batch-payment-detail-payee" data-testid="batch-payment-payee">
      <div className="batch-payment-detail-head">
        <MyText text={payee.billName ?? ''} fontWeight={700} overflow="visible" />
        <MyText text={has(payee.amount) ? MyFormatter.amountFormat(payee.amount) : ''} fontWeight={700} />
      </div>
      {showBank &&
        (payee.isForeign ? (
          <>
            <Pair label="Account Name" value={payee.billName} />
            <Pair label="Account Number" value={payee.bankAccountNo} />
            <Pair label="Address" value={payee.address} />
            <Pair label="Bank Name" value={payee.bankName2} />
            <Pair label="Bank Swift" value={payee.subBankCode} />
            {(has(payee.countryBankCode) || has(payee.countryBranchCode)) && (
              <div className="batch-payment-detail-line">
                <Pair label="Bank Code" value={payee.countryBankCode} />
                <Pair label="Branch Code" value={payee.countryBranchCode} />
              </div>
            )}
            <Pair label="Bank Address" value={payee.subBankName} />
          </>
        ) : (
          <>
            <Pair label="开户行" value={payee.subBankName} />
            <Pair label="银行帐号" value={payee.bankAccountNo} />
            <Pair label="联行号" value={payee.subBankCode} />
          </>
        ))}
      {has(payee.remark) && <Pair label="备注" value={payee.remark} />}
    </div>
  );
}

/** The payees of a payment; bank rows show for every payee once any of them is foreign, unless told always. */
export function BatchPaymentDetail({ data, alwaysBank = false }: { data: PayBeforeDto | null; alwaysBank?: boolean }) {
  // Null data or a null list gives an empty container rather than an error.
  const payees = data?.detailList ?? [];
  const showBank = alwaysBank || payees.some((p) => p.isForeign);
  return (
    <div className="batch-payment-detail">
      {payees.map((p, i) => (
        <Payee key={i} payee={p} showBank={showBank} />
      ))}
    </div>
  );
}
