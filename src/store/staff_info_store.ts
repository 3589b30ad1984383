import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { findStaffBaseData } from '@/api/login/user_api';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { PubConstMergeConfigDto } from '@/datas/dtos/login/pub_const_merge_config_dto';
import type { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { SessionGeneration } from './session_generation';

/** The line fields every organisation merges by, after its own configuration. */
export const EXTRA_MERGE_FIELDS = [
  'itmId',
  'itmNo',
  'itmTypeName',
  'specification',
  'material',
  'standard',
  'deliveryStatus',
  'numPer',
  'qtUnit',
  'wtUnit',
  'itm1',
  'itm2',
  'itm3',
  'itm4',
  'itm5',
  'whId',
  'whName',
] as const;

/** The staff record of the signed-in user in the current organisation; kept across restarts. */
let data: StaffBaseDataDto = new StaffBaseDataDto();

function stuffExtraMergeConfig(record: StaffBaseDataDto): void {
  const list = record.mergeConfigList;
  if (list == null) return;
  for (const fieldName of EXTRA_MERGE_FIELDS) {
    list.push(new PubConstMergeConfigDto({ fieldName, isStockEnabled: 1, isCostEnabled: 1 }));
  }
}

function paramValue(name: string): string | null {
  const entry = data.sysParamList?.find((p) => p.paramEnglishName === name);
  return entry?.paramValue ?? null;
}

export interface StaffInfoState {
  /** Loads the staff record; keeps the previous one on failure; does not notify. */
  init(): Promise<void>;
  /** The company parameter of that name, or null. */
  getSystemParameter(code: SysParameterCodes): string | null;
}

export function createStaffInfoStore(): StoreApi<StaffInfoState> {
  return createStore<StaffInfoState>()(() => ({
    async init() {
      const stillCurrent = SessionGeneration.capture();
      const res = await findStaffBaseData();
      if (!stillCurrent() || !res?.isSuccess || !res.data) return;
      data = res.data;
      stuffExtraMergeConfig(data);
    },
    getSystemParameter: (code) => paramValue(code),
  }));
}

let instance: StoreApi<StaffInfoState> | null = null;

export const StaffInfoStore = {
  get data(): StaffBaseDataDto {
    return data;
  },
  get instance(): StoreApi<StaffInfoState> {
    instance ??= createStaffInfoStore();
    return instance;
  },
  /** The company parameter of that name, or null; readable without a store instance. */
  getSystemParameter(code: SysParameterCodes): string | null {
    return paramValue(code);
  },
  /** Whether the organisation requires bank data on payments. */
  getSystemParameterWithoutStore(): string | null {
    return paramValue('isBankInfoMustFill');
  },
  stuffExtraMergeConfig,
  clear(): void {
    data = new StaffBaseDataDto();
  },
  dispose(): void {
    instance = null;
  },
  /** For tests: installs a record as a successful load would. */
  setDataForTest(record: StaffBaseDataDto): void {
    data = record;
  },
};

export function useStaffInfoStore<T>(selector: (s: StaffInfoState) => T): T {
  return useStore(StaffInfoStore.instance, selector);
}
