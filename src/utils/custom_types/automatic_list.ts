import { OperationTypes } from '@/datas/codes/operation_types';
import { ClientIdHelper } from '@/utils/client_id_helper';
import { isJsonObject, type JsonInt } from '@/utils/json';
import { formatDtlNo, highestDtlNo } from './dtl_no';

/** Operation types of a line: 0 or null unchanged, 1 added, 2 deleted, 3 changed. */
export const OPERATION_UNCHANGED = 0;
export const OPERATION_ADD = OperationTypes.add.code;
export const OPERATION_DELETE = OperationTypes.delete.code;
export const OPERATION_UPDATE = 3;

export type ItemId = JsonInt | null | undefined;
export type OperationType = JsonInt | null | undefined;

export interface AutomaticListAccessors<T> {
  getItemId: (item: T) => ItemId;
  setItemId: (item: T, id: number) => void;
  getItemOperationType: (item: T) => OperationType;
  setItemOperationType: (item: T, type: number) => void;
}

export interface SubmitDataOptions {
  /** Sends every line, unchanged ones included. */
  includeNormal?: boolean;
}

/** Keys whose change means the line now holds another product. */
const PRODUCT_KEYS = [
  'itmName',
  'productName',
  'specification',
  'material',
  'madeIn',
  'standard',
  'deliveryStatus',
  'numPer',
  'itm1',
  'itm2',
  'itm3',
  'itm4',
  'itm5',
  'qtUnit',
  'wtUnit',
] as const;

/** A line the server has never seen: an integer id below 0. */
export function isClientId(id: ItemId): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id < 0;
}

/**
 * The writer's result with a client id as null, on a copy: a writer may hand
 * back the line itself, which must keep its id for later updates and deletes.
 */
function withoutClientId<R>(json: R): R {
  if (!isJsonObject(json) || !isClientId(json.id as ItemId)) return json;
  // a record keeps its class (and its writer) through its own copy
  const copy = typeof json.copy === 'function' ? (json.copy as () => Record<string, unknown>)() : { ...json };
  copy.id = null;
  return copy as R;
}

export function notFoundError(id: ItemId): Error {
  return new Error(` 没有找到该 ID: ${id === undefined ? 'null' : String(id)} 对应的数据！`);
}

/**
 * The lines of a document with the change state of each: lines made on the
 * phone get client ids and type 1, changed server lines 3, deleted server
 * lines stay with type 2 until they are sent.
 */
export class AutomaticList<T> implements Iterable<T> {
  private readonly _items: T[] = [];
  private readonly _getItemId: (item: T) => ItemId;
  private readonly _setItemId: (item: T, id: number) => void;
  private readonly _getItemOperationType: (item: T) => OperationType;
  private readonly _setItemOperationType: (item: T, type: number) => void;

  constructor(items: readonly T[] | null | undefined, accessors: AutomaticListAccessors<T>) {
    const { getItemId, setItemId, getItemOperationType, setItemOperationType } = accessors ?? {};
    if (!getItemId || !setItemId || !getItemOperationType || !setItemOperationType) {
      throw new Error('AutomaticList 需要全部四个访问函数');
    }
    this._getItemId = getItemId;
    this._setItemId = setItemId;
    this._getItemOperationType = getItemOperationType;
    this._setItemOperationType = setItemOperationType;
    this.init(items);
  }

  static of<T>(
    items: readonly T[] | null | undefined,
    accessors: AutomaticListAccessors<T>,
  ): AutomaticList<T> {
    return new AutomaticList(items, accessors);
  }

  /** Appends the lines; a line without id gets a client id and type 1. */
  init(items: readonly T[] | null | undefined): void {
    if (items == null) return;
    for (const item of items) {
      if (this._getItemId(item) == null) this.markNew(item);
      this._items.push(item);
    }
  }

  /** Every line, deleted ones included, in order. */
  get items(): readonly T[] {
    return this._items;
  }

  add(item: T): void {
    this.markNew(item);
    this._items.push(item);
  }

  /** Appends the line; one without a server id becomes a new line first. */
  addOrInit(item: T): void {
    const id = this._getItemId(item);
    if (id == null || id < 0) this.markNew(item);
    this._items.push(item);
  }

  /** Puts the line in the place of the one with its id and marks it changed (type 1 stays for new lines). */
  update(item: T): void {
    this.updateAll([item]);
  }

  /** `update` for many lines at once, finding each by one look-up instead of a scan of the list. */
  updateAll(items: readonly T[]): void {
    const at = new Map<ItemId | null, number>();
    this._items.forEach((item, index) => {
      const id = this._getItemId(item) ?? null;
      if (!at.has(id)) at.set(id, index);
    });
    // every line is found before any changes, so an unknown one leaves the list as it was
    const places = items.map((item) => {
      const id = this._getItemId(item);
      const index = at.get(id ?? null);
      if (index === undefined) throw notFoundError(id);
      return index;
    });
    items.forEach((item, i) => {
      this._items[places[i]] = item;
      this._setItemOperationType(item, isClientId(this._getItemId(item)) ? OPERATION_ADD : OPERATION_UPDATE);
    });
  }

  /** Drops a line made on the phone; marks a server line deleted and keeps it for sending. */
  delete(item: T): void {
    const id = this._getItemId(item);
    const index = this.indexOfId(id);
    if (isClientId(id)) this._items.splice(index, 1);
    else this._setItemOperationType(this._items[index], OPERATION_DELETE);
  }

  clear(): void {
    this._items.length = 0;
  }

  get notDeletedList(): T[] {
    return this._items.filter((item) => this._getItemOperationType(item) !== OPERATION_DELETE);
  }

  get length(): number {
    return this.notDeletedList.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  map<R>(fn: (item: T, index: number) => R): R[] {
    return this.notDeletedList.map(fn);
  }

  firstWhereOrNull(test: (item: T) => boolean): T | null {
    return this.notDeletedList.find(test) ?? null;
  }

  /** The position in {@link notDeletedList}, or −1. */
  indexWhere(test: (item: T) => boolean): number {
    return this.notDeletedList.findIndex(test);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.notDeletedList[Symbol.iterator]();
  }

  /** Numbers the lines that have no line number, after the highest one in use. */
  batchSetDtlNo(
    getDtlNo: (item: T) => string | null | undefined,
    setDtlNo: (item: T, dtlNo: string) => void,
  ): void {
    const lines = this.notDeletedList;
    let counter = highestDtlNo(lines.map(getDtlNo));
    for (const line of lines) {
      if (getDtlNo(line) != null) continue;
      counter += 1;
      setDtlNo(line, formatDtlNo(counter));
    }
  }

  /**
   * Calls `onProductChanged` once when the line's product changed between the
   * two maps (so the editor can clear its product id); otherwise nothing.
   */
  resetItemId(
    oldMap: Readonly<Record<string, unknown>>,
    newMap: Readonly<Record<string, unknown>>,
    onProductChanged: () => void,
  ): void {
    for (const key of PRODUCT_KEYS) {
      if ((oldMap[key] ?? null) !== (newMap[key] ?? null)) {
        onProductChanged();
        return;
      }
    }
  }

  /** The lines to send, written with `toJson`; client ids go out as null. */
  getSubmitData<R>(toJson: (item: T) => R, { includeNormal = false }: SubmitDataOptions = {}): R[] {
    const lines = includeNormal
      ? this._items
      : this._items.filter((item) => {
          const type = this._getItemOperationType(item);
          return type != null && type !== OPERATION_UNCHANGED;
        });
    return lines.map((item) => withoutClientId(toJson(item)));
  }

  private markNew(item: T): void {
    this._setItemId(item, ClientIdHelper.getNewClientId());
    this._setItemOperationType(item, OPERATION_ADD);
  }

  private indexOfId(id: ItemId): number {
    const wanted = id ?? null;
    const index = this._items.findIndex((item) => (this._getItemId(item) ?? null) === wanted);
    if (index < 0) throw notFoundError(id);
    return index;
  }
}
