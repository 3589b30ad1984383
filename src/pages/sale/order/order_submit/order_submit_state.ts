import * as orderApi from '@/api/sale/order_api';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderSubmitResponseDto } from '@/datas/dtos/order/order_submit_response_dto';
import { parseDecimalOrZero } from '@/utils/decimal_text';
import type { AppNavigator } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import {
  defaultDocumentDialog,
  defaultDocumentSubmitPorts,
  DocumentSubmitter,
  NO_ANSWER,
  noSavedLookup,
  type DocumentDialog,
  type DocumentSubmitPorts,
} from '@/widgets/layouts/document/document_form_state';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { OrderSubmitSuccessArguments } from './order_submit_success_arguments';

export const NO_LINES = '请添加明细';
export const ZERO_QUESTION = '存在明细重量或金额为0的记录，是否继续提交？';
export const RATE_QUESTION = '单据明细税率不一致，是否继续提交？';
export const NO_SERIAL = '提交订单失败，请稍后再试!';
export { NO_ANSWER };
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

export type SubmitDialog = DocumentDialog;

export interface OrderSubmitDeps extends DocumentSubmitPorts {
  apis: Pick<typeof orderApi, 'addOrderApi' | 'updateOrderApi' | 'resetFeeMqtyApi'>;
  /** The reads that find a save whose answer was lost; without them the form offers the list instead of sending again. */
  lookups?: Pick<typeof orderApi, 'searchOrderBySerialNumberApi' | 'getOrderDetailApi'>;
  /** An edited order was saved: the form closes with the refresh flag. */
  closeWithRefresh: () => void;
  /** A new order was saved: the form is replaced by the submitted screen. */
  toSuccessPage: (data: OrderSubmitResponseDto) => void;
}

export const defaultSubmitDialog = defaultDocumentDialog;

/** How the form leaves after a save: an edit closes with refresh; a new order's form is replaced, so back never returns to it. */
export const orderFormExits = (navigator: () => Pick<AppNavigator, 'pop' | 'pushReplacement'> | null): Pick<OrderSubmitDeps, 'closeWithRefresh' | 'toSuccessPage'> => ({
  closeWithRefresh: () => navigator()?.pop(new RoutePopData({ needRefresh: true })),
  toSuccessPage: (data) => void navigator()?.pushReplacement('OrderSubmitSuccessPage', new OrderSubmitSuccessArguments(data)),
});

export const defaultOrderSubmitDeps = (context: unknown, leave: Pick<OrderSubmitDeps, 'closeWithRefresh' | 'toSuccessPage'>): OrderSubmitDeps => ({
  apis: orderApi,
  lookups: orderApi,
  ...defaultDocumentSubmitPorts(context),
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
  private readonly submitter: DocumentSubmitter<OrderSubmitResponseDto>;
  /** The reset of the fee weights, by order: a lost one is found by the order's version before it is sent again. */
  private readonly resetGuards = new Map<string, ActionWriteGuard<OrderDto>>();

  constructor(
    private readonly form: OrderSubmitForm,
    private readonly deps: OrderSubmitDeps,
  ) {
    const s = this.switches;
    const order = () => this.form.order;
    const ask = (text: string | ((m: string) => string), key: keyof OrderCheckSwitches) => ({
      ask: text,
      onConfirm: () => void (s[key] = 0),
      onCancel: () => void (s[key] = 1),
    });
    this.submitter = new DocumentSubmitter<OrderSubmitResponseDto>(
      {
        checks: [
          () => (order().liveLines.length === 0 ? NO_LINES : null),
          () => this.form.validateHead(),
          () => this.form.checkArea?.() ?? null,
        ],
        questions: [
          { when: () => hasZeroWeightOrAmount(order()), text: ZERO_QUESTION },
          { when: () => distinctTaxRates(order()).length >= 2, text: RATE_QUESTION },
        ],
        prepare: () => this.prepare(),
        send: () => this.send(),
        codes: {
          W2008: ask((m) => m + GO_ON, 'validStock'),
          W2013: ask((m) => m + GO_ON, 'needCheckStockEntId'),
          W2007: ask(PRICE_QUESTION, 'validReferPrice'),
          W605: ask(CONTRACT_QUESTION, 'needCheckContractMoney'),
          E405: { toast: PROJECT_ITEM },
          W607: { run: (message, data) => this.feeWeightsDiffer(message, data ?? new OrderSubmitResponseDto()) },
        },
        onSaved: (data) => this.leave(data ?? new OrderSubmitResponseDto()),
        findSaved: deps.lookups
          ? { find: () => this.findSaved(deps.lookups!), open: (saved: OrderSubmitResponseDto) => this.leave(saved) }
          : noSavedLookup(() => deps.closeWithRefresh()),
        // the submitted screen says it
        savedText: '',
      },
      deps,
    );
  }

  /** The action of "提交". */
  handleSubmit({ isNeedCheckWeightAndAmount = true, isNeedCheckDetailRate = true } = {}): Promise<void> {
    const answered = new Set<number>();
    if (!isNeedCheckWeightAndAmount) answered.add(0);
    if (!isNeedCheckDetailRate) answered.add(1);
    return this.submitter.submit(answered);
  }

  /** Sends the order and routes the answer; a confirmed warning runs it again without the client checks. */
  handleSubmitLogic(): Promise<void> {
    return this.submitter.send();
  }

  /** Under the overlay, before each send: uploads finished, attachments and switches into the record, a serial number for a new order. */
  private async prepare(): Promise<boolean> {
    const { form, switches } = this;
    const { order } = form;
    if (form.uploader?.isUploadingWithToast()) return false;
    if (form.uploader) order.attachList = form.uploader.toSubmitAttachList();
    order.validStock = switches.validStock;
    order.isValidataStock = switches.validStock;
    order.validReferPrice = switches.validReferPrice;
    order.needCheckContractMoney = switches.needCheckContractMoney;
    order.needCheckStockEntId = switches.needCheckStockEntId;
    if (form.isEdit) return true;
    // fetched once: every resend after a warning carries the same number
    if (order.serialNumber == null || order.serialNumber === '') await form.setSerialNumber();
    if (order.serialNumber == null || order.serialNumber === '') {
      this.deps.toast(NO_SERIAL);
      return false;
    }
    return true;
  }

  private send(): Promise<Response<OrderSubmitResponseDto> | undefined> {
    const { form, switches } = this;
    const { order } = form;
    const choice = { isStockOrder: form.isFromStock, checkStock: switches.validStock === 1, checkPrice: switches.validReferPrice === 1 };
    return form.isEdit ? this.deps.apis.updateOrderApi(order, choice) : this.deps.apis.addOrderApi(order, order.automaticSettlement === 1, choice);
  }

  /**
   * What a save whose answer was lost saved: a new order is looked up by its
   * serial number (checked on its detail, should the list not filter by it);
   * an edit was saved when the order's version has moved on.
   */
  private async findSaved(lookups: NonNullable<OrderSubmitDeps['lookups']>): Promise<OrderSubmitResponseDto | null | undefined> {
    const { order } = this.form;
    const answerOf = (o: OrderDto) => new OrderSubmitResponseDto({ id: o.id, billNo: o.billNo, orgId: o.orgId, entId: o.entId });
    if (this.form.isEdit) {
      if (order.id == null) return null;
      const res = await lookups.getOrderDetailApi(order.id);
      if (!res?.isSuccess || !res.data) return undefined;
      return res.data.version != null && String(res.data.version) !== String(order.version) ? answerOf(res.data) : null;
    }
    const serial = order.serialNumber;
    if (serial == null || serial === '') return null;
    const list = await lookups.searchOrderBySerialNumberApi(serial);
    if (!list?.isSuccess) return undefined;
    const first = list.data?.[0];
    if (first?.id == null) return null;
    const detail = await lookups.getOrderDetailApi(first.id);
    if (!detail?.isSuccess || !detail.data) return undefined;
    return detail.data.serialNumber === serial ? answerOf(detail.data) : null;
  }

  private resetGuard(billId: JsonInt): ActionWriteGuard<OrderDto> {
    const key = String(billId);
    let guard = this.resetGuards.get(key);
    if (!guard) {
      const lookups = this.deps.lookups;
      guard = new ActionWriteGuard<OrderDto>({
        read: async () => {
          const res = await lookups?.getOrderDetailApi(billId);
          return res?.isSuccess && res.data ? res.data : undefined;
        },
        progressOf: (o) => o.version ?? '',
        // read right before the reset; without the reads a lost one can never be told
        ...(lookups ? {} : { current: () => null }),
        toast: this.deps.toast,
      });
      this.resetGuards.set(key, guard);
    }
    return guard;
  }

  private leave(answer: OrderSubmitResponseDto) {
    if (this.form.isEdit) this.deps.closeWithRefresh();
    else this.deps.toSuccessPage(answer);
  }

  /** Answers a failed save that carries a code; `answer` is the data of that reply. */
  handleSpecialCode(code: string, message: string, answer: OrderSubmitResponseDto): void {
    this.submitter.handleCode(code, message, answer);
  }

  /**
   * The order is saved, but its fee weights differ from its weight. "是"
   * resets them: a new order has no id in the form yet, so the id the save
   * answered is used. Either button leaves the form, an edit with refresh.
   */
  private feeWeightsDiffer(message: string, answer: OrderSubmitResponseDto): void {
    const billId: JsonInt | null = this.form.isEdit ? (this.form.order.id ?? answer.id) : (answer.id ?? this.form.order.id);
    // dismissed while a reset is under way: the form has left already
    let left = false;
    const leaveOnce = (data: OrderSubmitResponseDto) => {
      if (left) return;
      left = true;
      this.leave(data);
    };
    this.deps.dialog(SAVED_PREFIX + message, {
      title: '提示',
      cancel: '否',
      confirm: '是',
      onCancel: () => leaveOnce(answer),
      onConfirm: async (close) => {
        if (billId == null) return;
        const res = await this.resetGuard(billId).write(() => this.deps.apis.resetFeeMqtyApi(billId), { doneText: '' });
        // a failed reset keeps the dialog; the pipeline has said why
        if (!res?.isSuccess || left) return;
        close();
        // the dialog is closed by a button, so its cancel does not run: leave here
        leaveOnce(res.data ?? answer);
      },
    });
  }
}
