import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f, type JsonInt } from '@/utils/json';

/** A cargo-owner account the company may query; its id goes back as "configId". */
export class QevoStockConditionConfig
  extends defineRecord({ accountName: f.text(), id: f.int(), isDefault: f.int() }, { nulls: 'omit' })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.accountName ?? '';
  }

  getMySelectValue(): JsonInt | null {
    return this.id;
  }
}

/** A stock status; its code goes back as "status". */
export class QevoStockConditionStatus
  extends defineRecord({ code: f.int(), name: f.text(), isDefault: f.int() }, { nulls: 'omit' })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): JsonInt | null {
    return this.code;
  }
}

/** The filter's choices: the accounts and the statuses. */
export class QevoStockCondition extends defineRecord(
  {
    configList: f.listOf(() => QevoStockConditionConfig),
    statusList: f.listOf(() => QevoStockConditionStatus),
  },
  { nulls: 'omit' },
) {}

/**
 * The entry to preselect: the only one of a list of one, else the last marked
 * as default, else none.
 */
export function preselected<T extends { isDefault: JsonInt | null }, V>(list: readonly T[] | null | undefined, valueOf: (item: T) => V | null): V | null {
  if (!list || list.length === 0) return null;
  if (list.length === 1) return valueOf(list[0]);
  let chosen: V | null = null;
  for (const item of list) if (item.isDefault === 1) chosen = valueOf(item);
  return chosen;
}
