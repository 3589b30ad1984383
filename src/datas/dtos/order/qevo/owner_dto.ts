import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f, type JsonInt } from '@/utils/json';

/** A goods owner's account at the storage firm. Every key is written, null included. */
export class OwnerDto
  extends defineRecord({
    account: f.text(),
    accountId: f.int(),
    accountName: f.text(),
    operatorName: f.text(),
    id: f.int(),
    isDefault: f.int(),
    purOpen: f.int(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.accountName ?? '';
  }

  getMySelectValue(): JsonInt | '' {
    return this.id ?? '';
  }
}

/** The account a form starts with: the first marked default, else the first; null for none. */
export function preselectOwner(owners: readonly OwnerDto[] | null | undefined): OwnerDto | null {
  if (owners == null || owners.length === 0) return null;
  return owners.find((o) => o.isDefault === 1) ?? owners[0];
}
