import type { WriteAction } from '@/widgets/layouts/document/document_action_write';
import { orderPayApi, orderPayBalanceApi } from '@/api/sale/order_api';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import type { OrderPaymentInfoDto } from '@/datas/dtos/order/order_payment_info_dto';
import { Decimal } from '@/utils/decimal';
import type { Response } from '@/utils/http';
import { parseDecimal } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';

export const PAY_TYPE_REQUIRED = '请选择支付方式';

/** 1 pays out of the account balance, 2 out of the credit balance. */
export const PayType = { account: 1, credit: 2 } as const;

const amountOf = (text: string | null | undefined): Decimal => (text == null ? new Decimal(0) : (parseDecimal(text) ?? new Decimal(0)));

/**
 * Which balances cover the payable amount, in decimals (a missing figure is
 * 0, an equal balance is enough), restricted to the preview's pay type when
 * it names one.
 */
export function paymentUsability(info: OrderPaymentInfoDto): { account: boolean; credit: boolean } {
  const payable = amountOf(info.payableAmount);
  const allows = (type: number) => info.payType == null || info.payType === type;
  return {
    account: allows(PayType.account) && amountOf(info.accountBalance).greaterThanOrEqualTo(payable),
    credit: allows(PayType.credit) && amountOf(info.creditBalance).greaterThanOrEqualTo(payable),
  };
}

type PayCall = (id: JsonInt, payType: JsonInt, version: JsonInt | null) => Promise<Response<unknown> | undefined>;

export interface OrderPaymentApis {
  pay: PayCall;
  payBalance: PayCall;
}

/** The payment sheet's choice; the balances' usability is worked out once, on opening. */
export class OrderPaymentState {
  chosen: JsonInt | null;
  readonly usable: { account: boolean; credit: boolean };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly order: OrderDto,
    readonly info: OrderPaymentInfoDto,
    /** The button that opened the sheet: "补款" pays the balance, "付款" pays the order. */
    readonly payAgain: boolean,
    private readonly apis: OrderPaymentApis = { pay: orderPayApi, payBalance: orderPayBalanceApi },
    /** Finds a payment whose answer was lost by the order's version (the detail's `writeAction`). */
    private readonly write: WriteAction = (send) => send(),
  ) {
    this.chosen = info.payType;
    this.usable = paymentUsability(info);
  }

  get title(): string {
    return this.payAgain ? '补款' : '付款';
  }

  get amountLabel(): string {
    return this.payAgain ? '补付金额' : '应付金额';
  }

  get canConfirm(): boolean {
    return this.usable.account || this.usable.credit;
  }

  /** A tap on a usable row chooses its type; an unusable one does nothing. */
  choose(type: number): void {
    const usable = type === PayType.account ? this.usable.account : type === PayType.credit ? this.usable.credit : false;
    if (!usable) return;
    this.chosen = type;
    for (const l of this.listeners) l();
  }

  /** True when paid and the sheet may close with the refresh flag; else it stays (after a toast). */
  async submit(toast: (message: string) => void): Promise<boolean> {
    if (this.chosen == null) {
      toast(PAY_TYPE_REQUIRED);
      return false;
    }
    const id = this.order.id ?? 0;
    const chosen = this.chosen;
    const res = await this.write(() => (this.payAgain ? this.apis.payBalance(id, chosen, this.order.version) : this.apis.pay(id, chosen, this.order.version)));
    return res?.isSuccess === true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): JsonInt | null => this.chosen;
}
