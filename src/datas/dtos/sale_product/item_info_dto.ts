/*
 * Models a catalogue product, builds its display lines and turns it into the goods item for the
 * sell sheet. The field table serves both the record base class and the type of the constructor's
 * argument. The three display getters share joinDisplay, so empty parts leave no stray commas.
 */
import { productReservefieldFields } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import { defineRecord, f, type RecordProps } from '@/utils/json';

/**
 * Keys are written in this order, with the product reserve fields just before subItmShow and
 * msrMode.
 */
const itemInfoFields = {
  id: f.int(),
  orgId: f.int(),
  itmNo: f.text(),
  itmName: f.text(),
  specification: f.text(),
  material: f.text(),
  madeIn: f.text(),
  qtUnit: f.text(),
  wtUnit: f.text(),
  standard: f.text(),
  deliveryStatus: f.text(),
  numPer: f.text(),
  thickness: f.text(),
  lenPer: f.text(),
  remark: f.text(),
  formuals: f.text(),
  coefficient: f.text(),
  referPrice: f.text(),
  subItemName: f.text(),
  subUnit: f.text(),
  ...productReservefieldFields,
  subItmShow: f.text(),
  msrMode: f.int(),
};

/** The non-empty texts joined by the full-width comma. */
export function joinDisplay(parts: readonly (string | null | undefined)[]): string {
  // For example '角钢', '' and null give '角钢'; with nothing left the result is ''.
  return parts.filter((p): p is string => p != null && p !== '').join('，');
}

/** One catalogue product; every key is written, nulls too. */
export class ItemInfoDto extends defineRecord(itemInfoFields) {
  constructor(init?: Partial<RecordProps<typeof itemInfoFields>>) {
    super(init);
    // Applies to items built with new and keeps a given value; an item read from JSON without the
    // key ends up with null instead.
    this.coefficient ??= '0';
  }

  /** Name, specification, material, origin: a product row's first line. */
  get displaySubItmName(): string {
    return joinDisplay([this.itmName, this.specification, this.material, this.madeIn]);
  }

  get displaySubUnit(): string {
    return joinDisplay([this.numPer, this.deliveryStatus, this.standard, this.qtUnit, this.wtUnit]);
  }

  get displaySubItemShow(): string {
    return joinDisplay([this.itm1, this.itm2, this.itm3, this.itm4, this.itm5]);
  }

  /** The goods item the sell sheet starts from: one piece, no price. */
  toGoodsItemDto(): GoodsItemDto {
    // The standard, delivery status and item number are not carried over. valuationType takes
    // msrMode unchanged, and buyNum is the text '1', not a number.
    return new GoodsItemDto({
      itmId: this.id,
      itmName: this.itmName,
      specification: this.specification,
      material: this.material,
      madeIn: this.madeIn,
      valuationType: this.msrMode,
      buyNum: '1',
      quanlityUnit: this.qtUnit,
      weightUnit: this.wtUnit,
      numPer: this.numPer,
      lenPer: this.lenPer,
      thickness: this.thickness,
      formuals: this.formuals,
      coefficient: this.coefficient,
      itm1: this.itm1,
      itm2: this.itm2,
      itm3: this.itm3,
      itm4: this.itm4,
      itm5: this.itm5,
    });
  }
}
