import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';

/** The purchase order list's filter, named after the filter sheet's keys. */
export class PurchaseListConditionsValue {
  /** "yyyy-MM-dd". */
  startDate: string | null = null;
  endDate: string | null = null;
  /** The date preset chosen in the sheet ("今日" / "today", say). */
  date: MySelectItemInterface | null = null;
  dept: MySelectItemInterface | null = null;
  status: MySelectItemInterface | null = null;
  wh: MySelectItemInterface | null = null;

  constructor(init?: Partial<PurchaseListConditionsValue>) {
    if (init) Object.assign(this, init);
  }

  /** A choice is set; the two dates alone are not. */
  get hasCondition(): boolean {
    return this.date != null || this.dept != null || this.status != null || this.wh != null;
  }
}

/** Arguments of the purchase order list: the filter it opens with. */
export class PurchaseListArguments {
  constructor(public conditionsValue: PurchaseListConditionsValue = new PurchaseListConditionsValue()) {}
}
