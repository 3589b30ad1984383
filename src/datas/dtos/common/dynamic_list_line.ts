import type { OperationTypes } from '@/datas/codes/operation_types';
import type { DynamicListItemInterface, ItemId } from '@/utils/custom_types';
import type { JsonInt } from '@/utils/json';

interface LineKeys {
  id: JsonInt | null;
  operationType: JsonInt | null;
}

// the mixin pattern needs a rest constructor
type LineRecordClass = new (...args: any[]) => LineKeys;

/**
 * A line record in an editable list: its list id is the server id, or a
 * client id for a line not yet saved; the operation type marks it added,
 * changed or deleted.
 */
export function withDynamicListLine<B extends LineRecordClass>(Base: B) {
  return class DynamicListLine extends Base implements DynamicListItemInterface {
    /** The list id of a line not yet saved; held in memory only, never read or written. */
    clientId: JsonInt | null = null;

    getDynamicListItemId(): ItemId {
      return (this.id ?? this.clientId) as ItemId;
    }

    /** Gives a line without id its client id; a saved line keeps its server id. */
    setDynamicListItemClientId(id: number): void {
      if (this.id == null) this.clientId = id;
    }

    getDynamicListItemOperationType(): number | null {
      return this.operationType === null ? null : Number(this.operationType);
    }

    setDynamicListItemOperationType(type: OperationTypes): void {
      this.operationType = type.code;
    }
  };
}
