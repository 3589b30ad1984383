import type { MySelectItemInterface } from './my_select_item_interface';

/**
 * A plain picker item for fixed choice lists no server record backs, e.g.
 * the measuring modes "理计" (0), "磅计" (1), "抄码" (2). It has no JSON form.
 */
export class MySelectItemDto<T = unknown> implements MySelectItemInterface {
  constructor(
    public label: string,
    public value: T,
  ) {}

  getMySelectLabel(): string {
    return this.label;
  }

  getMySelectValue(): T {
    return this.value;
  }

  copy(): MySelectItemDto<T> {
    return new MySelectItemDto<T>(this.label, this.value);
  }
}
