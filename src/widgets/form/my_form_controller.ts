import { MyToast } from '@/utils/my_toast';
import type { ValidatorRuleV2 } from '@/utils/validator';
import type { Watcher } from '@/utils/watcher';
import { formattedRules, type MyFormItemOptions } from './my_form_item_options';

export interface MyFormRegisteredItem {
  getOptions: () => MyFormItemOptions | null | undefined;
  getValue: () => unknown;
}

/** The rows of one form, in the order they first appeared, and the form's checks. */
export class MyFormController {
  /** Insertion-ordered: replacing an id's entry keeps its place. */
  readonly items = new Map<number, MyFormRegisteredItem>();
  /** Ids are never handed out twice. */
  nextId = 0;
  /** Made once, by the first form built with this controller and an automatic-task configuration. */
  watcher?: Watcher;
  /** The rules of the form built most recently with this controller. */
  getRules?: () => readonly ValidatorRuleV2[] | null | undefined;

  /** Replaces the entry of a registered `id` in place; otherwise adds the row at the end under a new id. */
  registerFormItem(
    getOptions: MyFormRegisteredItem['getOptions'],
    getValue: MyFormRegisteredItem['getValue'],
    id?: number | null,
  ): number {
    if (id != null && this.items.has(id)) {
      this.items.set(id, { getOptions, getValue });
      return id;
    }
    const next = this.nextId++;
    this.items.set(next, { getOptions, getValue });
    return next;
  }

  unregisterFormItem(id: number): void {
    this.items.delete(id);
  }

  /**
   * Form-wide rules first (they test the screen's own data, not a value), then
   * every row in order; the first failure is toasted and ends the check.
   */
  validate(): boolean {
    for (const rule of this.getRules?.() ?? []) {
      if (!rule.validate(undefined)) return fail(rule);
    }
    for (const item of this.items.values()) {
      const value = item.getValue();
      for (const rule of formattedRules(item.getOptions())) {
        if (!rule.validate(value)) return fail(rule);
      }
    }
    return true;
  }
}

function fail(rule: ValidatorRuleV2): false {
  MyToast.info(rule.getMessage());
  return false;
}
