import { orderSplitApi } from '@/api/sale/order_api';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderSplitDto } from '@/datas/dtos/order/order_split_dto';
import type { JsonInt } from '@/utils/json';
import { TheoryHelper } from '@/services/theory_helper';
import type { WriteAction } from '@/widgets/layouts/document/document_action_write';

export const SPLIT_LINES_REQUIRED = '请选择要拆分的明细';

type Calculate = typeof TheoryHelper.calculate;

/**
 * The split sheet's record: one copy of every live line of the order, each
 * starting with its whole quantity and weight to move, and the ticked copies
 * in the order they were ticked. The order itself is never changed.
 */
export class OrderSplitState {
  readonly split: OrderSplitDto;
  readonly copies: OrderDetailDto[];
  ticked: OrderDetailDto[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    order: OrderDto,
    private readonly calculate: Calculate = TheoryHelper.calculate,
  ) {
    this.copies = order.liveLines.map((line) => {
      const copy = OrderDetailDto.fromJson(line.toJson());
      copy.splitQty = line.qty ?? '0';
      copy.splitMqty = line.mqty ?? '0';
      return copy;
    });
    this.split = new OrderSplitDto({ id: order.id, detailList: this.copies });
  }

  isTicked(copy: OrderDetailDto): boolean {
    return this.ticked.includes(copy);
  }

  /** Ticking puts the copy last, so a line ticked again goes to the end. */
  toggle(copy: OrderDetailDto, on: boolean): void {
    this.ticked = this.ticked.filter((c) => c !== copy);
    if (on) this.ticked.push(copy);
    this.changed();
  }

  /** A new quantity, and the weight its theory gives (kept when none can be worked out). */
  setQty(copy: OrderDetailDto, qty: string): void {
    copy.splitQty = qty;
    const r = this.calculate(copy.itmName, copy.specification, copy.numPer, copy.itm1, copy.itm2, copy.itm3, copy.itm4, copy.itm5, copy.msrMode == null ? null : Number(copy.msrMode), qty, {
      averageWeight: copy.avgMqtyWms,
    });
    if (r.success && r.value != null) copy.splitMqty = r.value;
    this.changed();
  }

  setMqty(copy: OrderDetailDto, mqty: string): void {
    copy.splitMqty = mqty;
    this.changed();
  }

  /** The request: the ticked copies and their ids in tick order; null with nothing ticked. */
  request(): OrderSplitDto | null {
    if (this.ticked.length === 0) return null;
    return new OrderSplitDto({
      id: this.split.id,
      detailList: [...this.ticked],
      billDtlIds: this.ticked.map((c) => c.id).filter((id): id is JsonInt => id != null),
    });
  }

  /**
   * Sends the split. The new order's id, null for a success without one, or
   * undefined when the sheet stays (nothing ticked, or the server refused).
   * A split whose answer was lost and is found done (`write`, the order's
   * version moved on) comes back as one without an id.
   */
  async submit(toast: (message: string) => void, api: typeof orderSplitApi = orderSplitApi, write: WriteAction = (send) => send()): Promise<JsonInt | null | undefined> {
    const body = this.request();
    if (!body) {
      toast(SPLIT_LINES_REQUIRED);
      return undefined;
    }
    const res = await write(() => api(body));
    if (!res?.isSuccess) return undefined;
    return res.data?.id ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const l of this.listeners) l();
  }
}
