import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { getReserveFiledList } from '@/api/common/common_api';
import type { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import { SessionGeneration } from './session_generation';

const BUSINESS_FIELD = /^business[1-8]/;
const PRODUCT_FIELD = /^itm[1-5]/;

/** business1 … business8 (only the beginning of the key is tested). */
export function isBusinessReserveField(field: string | null | undefined): boolean {
  return field != null && BUSINESS_FIELD.test(field);
}

/** itm1 … itm5 (only the beginning of the key is tested). */
export function isProductReserveField(field: string | null | undefined): boolean {
  return field != null && PRODUCT_FIELD.test(field);
}

export interface ReserveFieldsState {
  /** The organisation's reserve fields in use, in server order. */
  reserveFields: ReserveFieldDto[];
  /** The business reserve fields among them. */
  businessList(): ReserveFieldDto[];
  /** Loads the fields; keeps the previous list on failure; does not notify. */
  init(): Promise<void>;
}

export function createReserveFieldsStore(): StoreApi<ReserveFieldsState> {
  return createStore<ReserveFieldsState>()((_set, get) => ({
    reserveFields: [],
    businessList: () => get().reserveFields.filter((r) => isBusinessReserveField(r.field)),
    async init() {
      const stillCurrent = SessionGeneration.capture();
      const res = await getReserveFiledList();
      if (!stillCurrent() || !res?.isSuccess || !res.data) return;
      // screens read the list when they build; no notification
      get().reserveFields = res.data.filter((r) => r.isUse === 1);
    },
  }));
}

let instance: StoreApi<ReserveFieldsState> | null = null;

export const ReserveFieldsStore = {
  get instance(): StoreApi<ReserveFieldsState> {
    instance ??= createReserveFieldsStore();
    return instance;
  },
  get reserveFields(): ReserveFieldDto[] {
    return ReserveFieldsStore.instance.getState().reserveFields;
  },
  get businessList(): ReserveFieldDto[] {
    return ReserveFieldsStore.instance.getState().businessList();
  },
  clear(): void {
    if (instance) instance.getState().reserveFields = [];
  },
  dispose(): void {
    instance = null;
  },
};

export function useReserveFieldsStore<T>(selector: (s: ReserveFieldsState) => T): T {
  return useStore(ReserveFieldsStore.instance, selector);
}
