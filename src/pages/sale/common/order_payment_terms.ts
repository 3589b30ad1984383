import type { OrderDto } from '@/datas/dtos/order/order_dto';

/** The settlement way that asks for a payment date. */
export const DUE_PAYMENT = '到期付款';
const ACCEPTANCES = ['银行承兑', '商业承兑'];

/** A payment due later is owed a payment date. */
export function needsAdvanceDay(order: Pick<OrderDto, 'settleWay'>): boolean {
  return order.settleWay === DUE_PAYMENT;
}

/** An acceptance is owed its due date. */
export function needsHonourDate(order: Pick<OrderDto, 'paymentType'>): boolean {
  return ACCEPTANCES.includes(order.paymentType ?? '');
}
