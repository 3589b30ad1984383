import { saleSettlePullActualLadingApi } from '@/api/sale/sale_settle_api';
import type { ExtDto } from '@/datas/dtos/common/ext_dto';
import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { orderLineList, type OrderDto } from '@/datas/dtos/order/order_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { getSettleAmountTask } from '@/widgets/auto_task/order_line_auto_task';
import { theoryWeight } from '@/widgets/auto_task/my_auto_task_for_weight';
import { productGettersOf } from '@/widgets/auto_task/line_task_parts';
import { applySplitPrices } from '@/pages/sale/order/split_price/split_price_operations';
import type { DocumentLineBlockConfig } from '@/widgets/layouts/document/document_line_block_state';


/** The two entries of "拉取出库量". */
export const PULL_ENTRIES = [
  { label: '直接拉取出库量', value: 'directly' },
  { label: '拉取并覆盖结算量', value: 'overwrite-settle' },
] as const;

/** What the editor is told about the line's order and block. */
export interface SettleLineFlags {
  isProductOrder: boolean;
  canEditOut: boolean;
  priceEditable: boolean;
}

/** The two company parameters of the pull. */
export interface PullParameters {
  quantity: boolean;
  weight: boolean;
}

export interface DetailListBlockDeps {
  editLine: (line: OrderDetailDto, flags: SettleLineFlags) => Promise<OrderDetailDto | undefined>;
  pull: (orderId: JsonInt) => Promise<Response<OrderDetailDto[]> | undefined>;
  pullParameters: () => PullParameters;
  showLoading: () => Promise<void> | void;
  hideLoading: () => Promise<void> | void;
}

export const defaultPullParameters = (): PullParameters => ({
  quantity: ZudodEzazezeAssistant.isNeedPullPickupQuantityToCkQuantityForOrderSettle(),
  weight: ZudodEzazezeAssistant.isNeedPullPickupWeightToCkWeightOrderSettle(),
});

const sameId = (a: JsonInt | null | undefined, b: JsonInt | null | undefined) => a != null && b != null && String(a) === String(b);

/** The price "价格拆分" splits for a line: an absent or empty price splits as "0". */
export const settleSplitPrice = (line: OrderDetailDto): string => line.settleTaxPrice || '0';

/** The theoretical weight of a quantity of the line's product, or null when it cannot be calculated. */
export function lineTheoryWeight(line: OrderDetailDto, qty: string | null): string | null {
  return theoryWeight(productGettersOf(line), () => qty);
}

/**
 * Puts the pulled lading into the live lines of the same id: out-stock figures by
 * the two parameters, with `overwrite` also the settled ones (the pulled figures)
 * and the amount once. Matched lines are marked changed; the gross weight and
 * unmatched ids are left alone.
 */
export function applyPulledLading(lines: AutomaticList<OrderDetailDto>, pulled: readonly OrderDetailDto[], overwrite: boolean, params: PullParameters): void {
  for (const p of pulled) {
    for (const line of lines.notDeletedList) {
      if (!sameId(line.id, p.id)) continue;
      if (params.quantity) {
        line.ckQty = p.ckQty;
        line.ckMQty = params.weight ? p.ckMQty : (lineTheoryWeight(line, line.ckQty) ?? line.ckMQty);
      } else if (params.weight) {
        line.ckMQty = p.ckMQty;
      }
      if (overwrite) {
        line.settleQty = p.ckQty;
        line.settleMQty = p.ckMQty;
        getSettleAmountTask(line).run();
      }
      lines.update(line);
    }
  }
}

/** The settlement line block's logic, over the order the form owns. */
export class DetailListBlockState {
  constructor(
    readonly order: OrderDto,
    readonly priceEditable: boolean,
    private readonly deps: DetailListBlockDeps,
    private readonly changed: () => void,
  ) {}

  get lines(): AutomaticList<OrderDetailDto> {
    this.order.detailList ??= orderLineList([]);
    return this.order.detailList;
  }

  get canPullLading(): boolean {
    return Number(this.order.canPullLading) === 1;
  }

  get flags(): SettleLineFlags {
    return {
      isProductOrder: Number(this.order.isProtune) === 1,
      canEditOut: Number(this.order.canEditOut) === 1,
      priceEditable: this.priceEditable,
    };
  }

  /** A line tied to another bill is not edited here. */
  canEdit(line: OrderDetailDto): boolean {
    return line.relatedBill2Id == null || line.relatedBill2Id === '';
  }

  async handlePullActualLading(overwrite: boolean): Promise<void> {
    if (this.order.id == null) return;
    await this.deps.showLoading();
    const res = await this.deps.pull(this.order.id);
    await this.deps.hideLoading();
    if (!res?.isSuccess) return;
    applyPulledLading(this.lines, res.data ?? [], overwrite, this.deps.pullParameters());
    this.changed();
  }

  /** Split prices back from the split-price screen, matched by line number. */
  applySplitPrices(priced: ReadonlyMap<string, OrderDetailDto>, ext: ExtDto | null): void {
    applySplitPrices(this.order, this.lines, priced, ext);
    this.changed();
  }

  blockConfig(onChanged: () => void): DocumentLineBlockConfig<OrderDetailDto> {
    return {
      lines: () => this.lines,
      getItemKey: (l) => l.id ?? 0,
      editLine: (l) => this.deps.editLine(l, this.flags),
      onChanged,
    };
  }
}

export const defaultPull = saleSettlePullActualLadingApi;
export const defaultLoading = { showLoading: () => MyLoading.show(), hideLoading: () => MyLoading.hide() };
