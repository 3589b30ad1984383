import * as orderApi from '@/api/sale/order_api';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderSubmitResponseDto } from '@/datas/dtos/order/order_submit_response_dto';
import { parseDecimalOrZero } from '@/utils/decimal_text';
import type { AppNavigator } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyDialog, type DialogAction } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { OrderSubmitSuccessArguments } from './order_submit_success_arguments';

export const NO_LINES = '请添加明细';
export const ZERO_QUESTION = '存在明细重量或金额为0的记录，是否继续提交？';
export const RATE_QUESTION = '单据明细税率不一致，是否继续提交？';
export const NO_SERIAL = '提交订单失败，请稍后再试!';
export const NO_ANSWER = '服务端无响应，请稍后再试!';
export const PRICE_QUESTION = '销售价低于最低价，是否继续？';
export const CONTRACT_QUESTION = '订单金额超过合同未执行金额，是否继续？';
export const PROJECT_ITEM = '已选择商品中包含工程项目的商品，不能推送订单';
export const SAVED_PREFIX = '订单提交成功！';
const GO_ON = '，是否继续？';

/** The four server checks of a submission, 1 on and 0 off; all on when the form opens. */
export interface OrderCheckSwitches {
  validStock: number;
  validReferPrice: number;
  needCheckContractMoney: number;
  needCheckStockEntId: number;
}

export const allChecksOn = (): OrderCheckSwitches => ({ validStock: 1, validReferPrice: 1, needCheckContractMoney: 1, needCheckStockEntId: 1 });

/** What the submission reads from the form it belongs to. */
export interface OrderSubmitForm {
  order: OrderDto;
  isEdit: boolean;
  isFromStock: boolean;
  uploader: { isUploadingWithToast(): boolean; toSubmitAttachList(): AttachDto[] } | null;
  /** The first failing head rule's message, or null when the head is valid. */
  validateHead: () => string | null;
  /** Absent without an area picker; else its failure message ('' when it has none) or null. */
  checkArea?: () => string | null;
  /** Fetches the serial number when the order has none yet. */
  setSerialNumber: () => Promise<void>;
}

export interface SubmitDialog {
  title: string;
  cancel: string;
  confirm: string;
  /** Runs on the cancel button and on every other dismissal; the dialog then closes. */
  onCancel: () => void;
  /** Closes the dialog itself through `close`, so a failed step may keep it open. */
  onConfirm: DialogAction;
}

export interface OrderSubmitDeps {
  apis: Pick<typeof orderApi, 'addOrderApi' | 'updateOrderApi' | 'resetFeeMqtyApi'>;
  dialog: (content: string, options: SubmitDialog) => void;
  toast: (message: string) => void;
  showLoading: () => Promise<void> | void;
  hideLoading: () => Promise<void> | void;
  /** An edited order was saved: the form closes with the refresh flag. */
  closeWithRefresh: () => void;
  /** A new order was saved: the form is replaced by the submitted screen. */
  toSuccessPage: (data: OrderSubmitResponseDto) => void;
}

export const defaultSubmitDialog = (context: unknown): OrderSubmitDeps['dialog'] => (content, o) => {
  void MyDialog.confirm(context, content, {
    title: o.title,
    cancel: o.cancel,
    confirm: o.confirm,
    onCancel: (close) => {
      o.onCancel();
      close();
    },
    onConfirm: o.onConfirm,
  });
};

/** How the form leaves after a save: an edit closes with refresh; a new order's form is replaced, so back never returns to it. */
export const orderFormExits = (navigator: () => Pick<AppNavigator, 'pop' | 'pushReplacement'> | null): Pick<OrderSubmitDeps, 'closeWithRefresh' | 'toSuccessPage'> => ({
  closeWithRefresh: () => navigator()?.pop(new RoutePopData({ needRefresh: true })),
  toSuccessPage: (data) => void navigator()?.pushReplacement('OrderSubmitSuccessPage', new OrderSubmitSuccessArguments(data)),
});

export const defaultOrderSubmitDeps = (context: unknown, leave: Pick<OrderSubmitDeps, 'closeWithRefresh' | 'toSuccessPage'>): OrderSubmitDeps => ({
  apis: orderApi,
  dialog: defaultSubmitDialog(context),
  toast: (m) => MyToast.info(m),
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  ...leave,
});

const isZero = (text: string | null): boolean => parseDecimalOrZero(text === '' ? null : text)?.isZero() ?? false;

/** True when a live line has a zero (or empty) weight or amount. */
export function hasZeroWeightOrAmount(order: OrderDto): boolean {
  return order.liveLines.some((l) => isZero(l.mqty) || isZero(l.taxAmount));
}

/** The live lines' tax rates at two places, each once: "0.125" and "0.13" are one rate, an empty rate is "0.00". */
export function distinctTaxRates(order: OrderDto): string[] {
  const rates = new Set<string>();
  for (const line of order.liveLines) {
    const rate = parseDecimalOrZero(line.taxRate === '' ? null : line.taxRate);
    rates.add(rate ? rate.toFixed(2) : String(line.taxRate));
  }
  return [...rates];
}

/**
 * The submission of the sales order form: client checks, the questions, then
 * a silent save whose failure codes are each answered here. The switches
 * live as long as the form, so a check turned off by "继续" stays off for
 * every later submission until "取消" on its own warning turns it on again.
 */
export class OrderSubmitState {
  readonly switches: OrderCheckSwitches = allChecksOn();

  constructor(
    private readonly form: OrderSubmitForm,
    private readonly deps: OrderSubmitDeps,
  ) {}

  private ask(content: string, confirm: () => Promise<void> | void, cancel: () => void = () => {}, buttons: [string, string] = ['取消', '继续']) {
    this.deps.dialog(content, {
      title: '提示',
      cancel: buttons[0],
      confirm: buttons[1],
      onCancel: cancel,
      onConfirm: (close) => {
        close();
        return confirm();
      },
    });
  }

  /** The action of "提交". */
  async handleSubmit({ isNeedCheckWeightAndAmount = true, isNeedCheckDetailRate = true } = {}): Promise<void> {
    const { order } = this.form;
    if (order.liveLines.length === 0) return this.deps.toast(NO_LINES);
    const headProblem = this.form.validateHead();
    if (headProblem != null) return this.deps.toast(headProblem);
    const areaProblem = this.form.checkArea?.();
    if (areaProblem != null) return this.deps.toast(areaProblem);
    if (isNeedCheckWeightAndAmount && hasZeroWeightOrAmount(order)) {
      return this.ask(ZERO_QUESTION, () => this.handleSubmit({ isNeedCheckWeightAndAmount: false, isNeedCheckDetailRate }));
    }
    if (isNeedCheckDetailRate && distinctTaxRates(order).length >= 2) {
      return this.ask(RATE_QUESTION, () => this.handleSubmit({ isNeedCheckWeightAndAmount, isNeedCheckDetailRate: false }));
    }
    return this.handleSubmitLogic();
  }

  /** Sends the order and routes the answer; a confirmed warning runs it again without the client checks. */
  async handleSubmitLogic(): Promise<void> {
    const { form, deps, switches } = this;
    const { order } = form;
    await deps.showLoading();
    if (form.uploader?.isUploadingWithToast()) {
      await deps.hideLoading();
      return;
    }
    if (form.uploader) order.attachList = form.uploader.toSubmitAttachList();
    order.validStock = switches.validStock;
    order.isValidataStock = switches.validStock;
    order.validReferPrice = switches.validReferPrice;
    order.needCheckContractMoney = switches.needCheckContractMoney;
    order.needCheckStockEntId = switches.needCheckStockEntId;
    const choice = { isStockOrder: form.isFromStock, checkStock: switches.validStock === 1, checkPrice: switches.validReferPrice === 1 };
    let res: Response<OrderSubmitResponseDto> | undefined;
    if (form.isEdit) {
      res = await deps.apis.updateOrderApi(order, choice);
    } else {
      // fetched once: every resend after a warning carries the same number
      if (order.serialNumber == null || order.serialNumber === '') await form.setSerialNumber();
      if (order.serialNumber == null || order.serialNumber === '') {
        deps.toast(NO_SERIAL);
        await deps.hideLoading();
        return;
      }
      res = await deps.apis.addOrderApi(order, order.automaticSettlement === 1, choice);
    }
    await deps.hideLoading();
    if (!res) return deps.toast(NO_ANSWER);
    const answer = res.data ?? new OrderSubmitResponseDto();
    if (!res.isSuccess) {
      const code = res.head.code;
      if (code != null && code !== '') return this.handleSpecialCode(code, res.head.message ?? '', answer);
      return deps.toast(res.head.message || NO_ANSWER);
    }
    this.leave(answer);
  }

  private leave(answer: OrderSubmitResponseDto) {
    if (this.form.isEdit) this.deps.closeWithRefresh();
    else this.deps.toSuccessPage(answer);
  }

  /** Answers a failed save that carries a code; `answer` is the data of that reply. */
  handleSpecialCode(code: string, message: string, answer: OrderSubmitResponseDto): void {
    const s = this.switches;
    const resend = () => this.handleSubmitLogic();
    switch (code) {
      case 'W2008':
        return this.ask(message + GO_ON, () => ((s.validStock = 0), resend()), () => (s.validStock = 1));
      case 'W2013':
        return this.ask(message + GO_ON, () => ((s.needCheckStockEntId = 0), resend()), () => (s.needCheckStockEntId = 1));
      case 'W2007':
        return this.ask(PRICE_QUESTION, () => ((s.validReferPrice = 0), resend()), () => (s.validReferPrice = 1));
      case 'W605':
        return this.ask(CONTRACT_QUESTION, () => ((s.needCheckContractMoney = 0), resend()), () => (s.needCheckContractMoney = 1));
      case 'E405':
        return this.deps.toast(PROJECT_ITEM);
      case 'W607':
        return this.feeWeightsDiffer(message, answer);
      default:
        return this.deps.toast(message);
    }
  }

  /**
   * The order is saved, but its fee weights differ from its weight. "是"
   * resets them: a new order has no id in the form yet, so the id the save
   * answered is used. Either button leaves the form, an edit with refresh.
   */
  private feeWeightsDiffer(message: string, answer: OrderSubmitResponseDto): void {
    const billId: JsonInt | null = this.form.isEdit ? (this.form.order.id ?? answer.id) : (answer.id ?? this.form.order.id);
    this.deps.dialog(SAVED_PREFIX + message, {
      title: '提示',
      cancel: '否',
      confirm: '是',
      onCancel: () => this.leave(answer),
      onConfirm: async (close) => {
        if (billId == null) return;
        const res = await this.deps.apis.resetFeeMqtyApi(billId);
        // a failed reset keeps the dialog; the pipeline has said why
        if (!res?.isSuccess) return;
        close();
        // the dialog is closed by a button, so its cancel does not run: leave here
        this.leave(res.data ?? answer);
      },
    });
  }
}
