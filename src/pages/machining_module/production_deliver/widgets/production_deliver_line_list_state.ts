import type { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import type { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';
import type { WaitDeliverGoodsDetailDot } from '@/datas/dtos/machining_module/production_deliver/wait_deliver_goods_detail_dot';
import { AutomaticList } from '@/utils/custom_types/automatic_list';
import { WaitDeliverGoodsDetailListArguments } from '../production_deliver_arguments';
import { isLinkedDeliveryLine, liveLines, newDeliveryLine, notYetDelivered } from './production_deliver_line_rules';

type Line = ProductiondeliverDetailpageDetailDto;

export const EDIT_LINKED = '存在下级单据不能编辑';
export const DELETE_LINKED = '存在下级单据不能删除';

/**
 * The delivery's lines as the line block changes them. The record's own
 * `detailList` array is kept in step in place, so the owner always sends what
 * the block shows. In the form the last deleted line takes the customer and
 * department with it; in the registration they stay.
 */
export class DeliveryLineList {
  readonly lines: AutomaticList<Line>;
  readonly array: Line[];

  constructor(
    readonly record: ProductiondeliverEditablepageDto,
    readonly registration: boolean,
  ) {
    record.detailList ??= [];
    this.array = record.detailList;
    this.lines = AutomaticList.of(this.array, {
      getItemId: (l) => l.getDynamicListItemId(),
      setItemId: (l, id) => l.setDynamicListItemClientId(id),
      getItemOperationType: (l) => l.getDynamicListItemOperationType(),
      setItemOperationType: (l, type) => {
        l.operationType = type;
      },
    });
    this.sync();
  }

  /** The picker is held to the delivery's customer once it has one. */
  pickerArguments(): WaitDeliverGoodsDetailListArguments {
    const r = this.record;
    return new WaitDeliverGoodsDetailListArguments(r.entId, r.entName, r.dptId, r.entId != null);
  }

  /** New lines for the picked plan lines not on the delivery yet; the customer and department follow them. */
  addPicked(picked: readonly WaitDeliverGoodsDetailDot[]): Line[] {
    const added = notYetDelivered(this.lines.items, picked).map(newDeliveryLine);
    for (const line of added) {
      // in the registration a line added now is picked up as proposed, so its actual figures and its amount agree
      if (this.registration) {
        line.settleQty = line.qty;
        line.settleMqty = line.mqty;
      }
      this.record.dptId = line.dptId;
      this.record.entId = line.entId;
      this.record.entName = line.entName;
      this.lines.add(line);
    }
    this.sync();
    return added;
  }

  /** Why the line may not be edited or deleted, or null. */
  refusal(line: Line, action: 'edit' | 'delete'): string | null {
    if (!isLinkedDeliveryLine(line)) return null;
    return action === 'edit' ? EDIT_LINKED : DELETE_LINKED;
  }

  /** A line never saved goes; a saved one stays, marked deleted, for the server. */
  remove(line: Line): void {
    this.lines.delete(line);
    this.afterRemoval();
  }

  /** In the form, a delivery without lines has no customer and department either. */
  afterRemoval(): void {
    if (!this.registration && liveLines(this.lines.items).length === 0) {
      this.record.dptId = null;
      this.record.entId = null;
      this.record.entName = null;
    }
    this.sync();
  }

  /** Writes the lines back into the record's array, which stays the same object. */
  sync(): void {
    this.array.splice(0, this.array.length, ...this.lines.items);
    this.record.detailList = this.array;
  }

  get shown(): Line[] {
    return liveLines(this.lines.items);
  }
}
