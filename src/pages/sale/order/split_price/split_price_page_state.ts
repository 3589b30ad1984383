/*
 * Keeps the working copy behind the split-price screen and applies ticks, common prices, templates
 * and single-line edits to it. The lines' split prices are the source of truth: after most changes
 * the prices are compared again, and the agreement map and each row's common price are derived
 * from them. Listeners are notified once the data is in place. At the end splitPriceResult reduces
 * an order to its changed lines and usable cost types.
 */
import { getFeeCostNameList } from '@/api/fee/fee_set_api';
import { ChangeNotifier } from '@/utils/change_notifier';
import { SplitPriceUpdateModes } from '@/datas/codes/split_price_update_modes';
import { CostTypeDto } from '@/datas/dtos/common/cost_type_dto';
import { ExtDto } from '@/datas/dtos/common/ext_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import type { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { exactPlus, parseDecimalOrZero, toShortestText } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import type { LinePriceGetter } from './split_price_arguments';
import {
  analyzeCostPriceAreTheSame,
  deleteFieldFromDynamicCostAmount,
  sameId,
  updateValueToDynamicCostAmount,
} from './split_price_operations';

/**
 * A copy of the record holding copies of the live lines only (new ones get
 * client ids); ids keep every digit and split prices their order.
 */
export function splitPriceWorkingCopy(order: OrderDto): OrderDto {
  const copy = order.copy();
  copy.detailList!.clear();
  // Walks the source's live lines, as the copy's own list has just been emptied, and copies each
  // so that edits stay off the source.
  for (const line of order.liveLines) copy.detailList!.addOrInit(line.copy());
  return copy;
}

/** The split-price screen's working copy and what it does to it; nothing leaves before "确认". */
export class SplitPricePageState extends ChangeNotifier {
  readonly order: OrderDto;
  allFeeCostList: OrderFeeCostNameDto[] = [];
  /**
   * The rows offered for ticking, derived from allFeeCostList and the order's listed types by
   * setFeeCostList.
   */
  feeCostList: MySelectItemDto<JsonInt | null>[] = [];
  /**
   * Keyed by cost type id as text. A missing key means no live line has an entry for that type,
   * which differs from false.
   */
  costPriceAreTheSame = new Map<string, boolean>();

  constructor(
    source: OrderDto,
    readonly priceGetter: LinePriceGetter,
  ) {
    super();
    this.order = splitPriceWorkingCopy(source);
    this.refreshCostPriceAreTheSame();
  }

  /**
   * Without a list this is a throwaway empty array, so additions must go through ensureList.
   */
  get costTypes(): CostTypeDto[] {
    return this.order.ext?.costTypeList ?? [];
  }

  /**
   * An absent id matches nothing, not even another absent id.
   */
  costTypeOf(id: JsonInt | null): CostTypeDto | undefined {
    return this.costTypes.find((c) => sameId(c.costTypeId, id));
  }

  /** Loads the fee items under the overlay; a failure leaves the cost type block empty. */
  async loadFees(): Promise<void> {
    void MyLoading.show();
    try {
      const res = await getFeeCostNameList();
      // An unsuccessful answer keeps the previous items, which at first are none.
      if (res?.isSuccess) this.allFeeCostList = res.data ?? [];
    } finally {
      void MyLoading.hide();
    }
    // Must come before the refresh, since only the refresh notifies listeners.
    this.setFeeCostList();
    this.refreshCostPriceAreTheSame();
  }

  /**
   * Keeps items that are flagged or already on the order, so a listed type can still be unticked.
   * The order is that of the loaded items.
   */
  setFeeCostList() {
    const listed = this.costTypes.map((c) => c.costTypeId);
    this.feeCostList = this.allFeeCostList
      .filter((fee) => fee.canSplitPrice === 1 || listed.some((id) => sameId(id, fee.id)))
      .map((fee) => new MySelectItemDto<JsonInt | null>(fee.feeName ?? '', fee.id));
  }

  /** Agreement of each cost type's prices; an agreed price becomes the row's common price. */
  refreshCostPriceAreTheSame() {
    const { same, first } = analyzeCostPriceAreTheSame(this.order);
    this.costPriceAreTheSame = same;
    for (const c of this.costTypes) {
      const key = String(c.costTypeId);
      // Overwrites whatever price the row had: 50 and 50 give 50, while 50 and 60, or no live
      // entry at all, give null.
      c.price = same.get(key) === true ? (first.get(key) ?? null) : null;
    }
    this.notifyListeners();
  }

  private ensureList(): CostTypeDto[] {
    this.order.ext ??= new ExtDto();
    this.order.ext.costTypeList ??= [];
    return this.order.ext.costTypeList;
  }

  /**
   * Ticking only lists the type; the lines get entries once a price is set. Unticking also removes
   * the type from every live line, where saved entries stay behind marked as deleted.
   */
  handlerToggleCostType(item: MySelectItemDto<JsonInt | null>, ticked: boolean) {
    if (ticked) {
      if (!this.costTypeOf(item.value))
        this.ensureList().push(new CostTypeDto({ costTypeId: item.value, costTypeName: item.label }));
      this.notifyListeners();
      return;
    }
    // Found before the list is replaced, because both the filter and the line cleanup need this
    // object.
    const costType = this.costTypeOf(item.value);
    if (!costType) return;
    this.order.ext!.costTypeList = this.costTypes.filter((c) => c !== costType);
    for (const line of this.order.liveLines) deleteFieldFromDynamicCostAmount(costType, line);
    this.refreshCostPriceAreTheSame();
  }

  /**
   * No new comparison is made, since every live line receives the same text.
   */
  handleFeeCostPriceChange(costType: CostTypeDto, text: string) {
    costType.price = text;
    for (const line of this.order.liveLines) updateValueToDynamicCostAmount(costType, line, text);
    this.notifyListeners();
  }

  applyTemplate(template: SplitPriceTemplateDto) {
    const list = this.ensureList();
    if (!list.some((c) => sameId(c.costTypeId, template.feeSetId))) {
      // A newly listed type starts with the template's price. One already listed keeps its own,
      // which a replace template without a price then falls back on.
      list.push(
        new CostTypeDto({
          costTypeId: template.feeSetId,
          costTypeName: template.feeSetName,
          price: template.taxPrice,
        }),
      );
    }
    const costType = this.costTypeOf(template.feeSetId)!;
    for (const line of this.order.liveLines) {
      // Every mode but append replaces the price; null makes the update use the cost type's own
      // price.
      if (template.updateMode !== SplitPriceUpdateModes.append.id) {
        updateValueToDynamicCostAmount(costType, line, template.taxPrice ?? null);
        continue;
      }
      const entry = line.dynamicCostAmount?.get(String(costType.costTypeId));
      // A deleted entry counts as no price: a deleted 50 plus 20 gives 20, and the update revives
      // the entry.
      const current = entry && entry.operationType !== 2 ? entry.costTypeMoney : null;
      const a = parseDecimalOrZero(current);
      const b = parseDecimalOrZero(template.taxPrice);
      // 50 and "20.50" give "70.5". If either side cannot be read, the template's text is written
      // instead of a sum.
      const next = a !== null && b !== null ? toShortestText(exactPlus(a, b)) : (template.taxPrice ?? null);
      updateValueToDynamicCostAmount(costType, line, next);
    }
    // a cost type added by the template is offered for ticking too
    this.setFeeCostList();
    // Runs after all lines are written, so the row's price reflects the new values.
    this.refreshCostPriceAreTheSame();
  }

  /** Takes the line editor's result over onto the working line. */
  takeEditedLine(line: OrderDetailDto, edited: OrderDetailDto) {
    line.dynamicCostAmount = edited.dynamicCostAmount;
    // Taken along with the prices, because the operation type decides whether the line is handed
    // back as changed.
    line.operationType = edited.operationType;
    this.refreshCostPriceAreTheSame();
  }
}

/** What the button hands the line block: the changed lines by line number, and the cost types that have an id. */
export function splitPriceResult(returned: OrderDto): {
  lines: Map<string, OrderDetailDto>;
  ext: ExtDto | null;
} {
  const lines = new Map<string, OrderDetailDto>();
  // Each submitted line passes through JSON, so the map holds new objects and not the working
  // lines.
  for (const json of returned.detailList?.getSubmitData((line) => line.toJson()) ?? []) {
    const line = OrderDetailDto.fromJson(json);
    lines.set(String(line.billDtlNo), line);
  }
  const ext = returned.ext ?? null;
  // Filters on the returned order's own ext, so that order loses the types without an id as well.
  if (ext?.costTypeList) ext.costTypeList = ext.costTypeList.filter((c) => c.costTypeId != null);
  return { lines, ext };
}
