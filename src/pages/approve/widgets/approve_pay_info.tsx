/*
 * Lists the payments registered on a request, one row per payment with a numbered title, the
 * payment type, the money and, where present, the ticket number and account name. The title
 * wording depends on the bill code, which is worked out in a separate function that can be used
 * without rendering.
 */
import type { BillTypes } from '@/datas/codes/bill_types';
import type { PaymentRegisterDto } from '@/datas/dtos/finance/payment_register_dto';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { du } from '@/widgets/base/edge_insets';
import { MyText } from '@/widgets/common/my_text';
import './approve_detail_blocks.css';

/** The row title of the n-th registration (from 1): "退款方式 1" for a refund request, else "付款方式 1". */
export function approvePayInfoTitle(billType: BillTypes | string | null | undefined, n: number): string {
  // Takes the type object or its bare code; null gives undefined, which falls to the payment
  // wording.
  const code = typeof billType === 'string' ? billType : billType?.code;
  // Code TKSQ with n = 2 gives "退款方式 2"; another code gives "付款方式 2".
  return `${code === 'TKSQ' ? '退款' : '付款'}方式 ${n}`;
}

export interface ApprovePayInfoProps {
  list?: readonly PaymentRegisterDto[] | null;
  billType?: BillTypes | null;
  left: number;
  right: number;
}

/** The payments registered on a paid request, one titled row each. */
export function ApprovePayInfo({ list, billType, left, right }: ApprovePayInfoProps) {
  // A null list renders nothing, whereas an empty one still leaves the wrapper element in place.
  if (!list) return null;
  return (
    <div className="approve-pay-info">
      {list.map((row, i) => (
        <div key={i} className="approve-pay-info-row" style={{ paddingLeft: du(left), paddingRight: du(right) }}>
          <MyText text={approvePayInfoTitle(billType, i + 1)} color="#999999" fontSize={14} />
          <div className="approve-pay-info-content">
            <MyText text={row.paymentType ?? ''} fontSize={14} />
            {row.ticketNo != null && row.ticketNo !== '' && <MyText className="approve-pay-info-line" text={row.ticketNo} fontSize={14} />}
            {row.bankAccountName != null && row.bankAccountName !== '' && (
              <MyText className="approve-pay-info-line" text={row.bankAccountName} fontSize={14} overflow="visible" />
            )}
            <MyText className="approve-pay-info-line approve-pay-info-money" text={MyFormatter.priceFormat(row.money, false)} fontSize={14} />
          </div>
        </div>
      ))}
    </div>
  );
}
