import type { PubConstMergeConfigDto } from '@/datas/dtos/login/pub_const_merge_config_dto';
import { ReserveFieldControlType, type ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import type { ReservefieldKey } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import type { JsonInt } from '@/utils/json';
import { isBusinessReserveField, isProductReserveField } from '@/store/reserve_fields_store';

/** The group's rows always come in this order, whatever order the server lists the fields in. */
export const RESERVEFIELD_ROW_ORDER: readonly ReservefieldKey[] = [
  'itm1',
  'itm2',
  'itm3',
  'itm4',
  'itm5',
  'business1',
  'business2',
  'business3',
  'business4',
  'business5',
  'business6',
  'business7',
  'business8',
];

export type ReservefieldInputKind = 'select' | 'number' | 'content' | 'text';

export interface ReservefieldRow {
  key: ReservefieldKey;
  /** Absent: the key is not in use and its row stays empty. */
  definition: ReserveFieldDto | null;
  disabled: boolean;
  input: ReservefieldInputKind;
}

export interface ReservefieldRowOptions {
  /** The definitions in use. */
  definitions: readonly ReserveFieldDto[];
  businessOnly?: boolean;
  disabled?: boolean;
  disableProductFields?: boolean;
  useMergeConfig?: boolean;
  /** The user's merge configuration entry of a field, or null. */
  mergeConfigOf: (field: string) => PubConstMergeConfigDto | null;
}

export function reservefieldInputKind(controlType: JsonInt | null | undefined): ReservefieldInputKind {
  switch (controlType == null ? null : Number(controlType)) {
    case ReserveFieldControlType.choice:
      return 'select';
    case ReserveFieldControlType.number:
      return 'number';
    case ReserveFieldControlType.composition:
      return 'content';
    default:
      return 'text';
  }
}

/** Whether one key's input is read-only under the group's switches. */
export function isReservefieldDisabled(key: string, o: Omit<ReservefieldRowOptions, 'definitions' | 'businessOnly'>): boolean {
  if (o.disabled) return true;
  if (o.disableProductFields && isProductReserveField(key)) return true;
  if (o.useMergeConfig && isBusinessReserveField(key)) return o.mergeConfigOf(key)?.isStockEnabled === 1;
  return false;
}

/** One row per key in the fixed order, with its definition in use (if any), input kind and disabling. */
export function reservefieldRows(o: ReservefieldRowOptions): ReservefieldRow[] {
  const keys = o.businessOnly ? RESERVEFIELD_ROW_ORDER.filter((k) => k.includes('business')) : RESERVEFIELD_ROW_ORDER;
  return keys.map((key) => {
    const definition = o.definitions.find((d) => d.field === key && d.isUse === 1) ?? null;
    return {
      key,
      definition,
      disabled: isReservefieldDisabled(key, o),
      input: reservefieldInputKind(definition?.controlType),
    };
  });
}
