import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { findLoginBaseData } from '@/api/login/user_api';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import type { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { JsonInt } from '@/utils/json';
import { SessionGeneration } from './session_generation';

/** The signed-in user in the current organisation; kept across restarts of the app. */
let data: LoginBaseDataDto = new LoginBaseDataDto();

// every figure a screen formats asks for its decimal places: remember the last lookup
let lastLookup: { record: LoginBaseDataDto; list: OrgInfoDto[] | null; orgId: unknown; org: OrgInfoDto | null } | null = null;

function findOrg(record: LoginBaseDataDto): OrgInfoDto | null {
  const list = record.orgList;
  const l = lastLookup;
  if (l && l.record === record && l.list === list && l.orgId === record.orgId) return l.org;
  const org = list == null ? null : (list.find((o) => o.id === record.orgId) ?? null);
  lastLookup = { record, list: list ?? null, orgId: record.orgId, org };
  return org;
}

/** Everything a screen may select; the derived values are refreshed on every notification. */
export interface UserInfoState {
  /** The record as it was at the last notification. */
  data: LoginBaseDataDto;
  mobileNoOverride: string | null;
  avatarOverride: AttachDto | null;
  orgList: OrgInfoDto[];
  currentOrg: OrgInfoDto | null;
  amountFmt: number;
  priceFmt: number;
  mqtyFmt: number;
  qtyFmt: number;
  didNotJoinAnyCompany: boolean;
  userName: string;
  userMobileNo: string;
  userMobileNoWithMask: string;
  avatar: AttachDto;
  /**
   * Loads the user record; keeps the previous one on failure; notifies in
   * every case. True when a record of a user arrived.
   */
  init(): Promise<boolean>;
  updateUserAvatar(fileKey: string | null, bucketName: string | null): void;
  updateUserMobileNo(mobileNo: string | null): void;
}

/** Eleven-digit numbers keep their first three and last four digits; short ones are masked whole. */
export function maskMobileNo(mobileNo: string): string {
  if (mobileNo.length === 0) return '';
  if (mobileNo.length < 7) return '*'.repeat(mobileNo.length);
  return `${mobileNo.slice(0, 3)}****${mobileNo.slice(7)}`;
}

function derive(mobileNoOverride: string | null, avatarOverride: AttachDto | null) {
  const record = data;
  const currentOrg = findOrg(record);
  const userMobileNo = mobileNoOverride ?? record.mobileNo ?? '';
  return {
    data: record,
    mobileNoOverride,
    avatarOverride,
    orgList: record.orgList ?? [],
    currentOrg,
    // decimal places are small counts: a number is exact
    amountFmt: Number(currentOrg?.amountFmt ?? 2),
    priceFmt: Number(currentOrg?.priceFmt ?? 2),
    mqtyFmt: Number(currentOrg?.mqtyFmt ?? 3),
    qtyFmt: Number(currentOrg?.qtyFmt ?? 0),
    didNotJoinAnyCompany: record.userId != null && record.orgId == null,
    userName: record.name ?? '',
    userMobileNo,
    userMobileNoWithMask: maskMobileNo(userMobileNo),
    avatar: avatarOverride ?? new AttachDto({ bucketName: record.bucketName, fileKey: record.fileKey }),
  };
}

export function createUserInfoStore(): StoreApi<UserInfoState> {
  return createStore<UserInfoState>()((set, get) => ({
    ...derive(null, null),
    async init() {
      const stillCurrent = SessionGeneration.capture();
      const res = await findLoginBaseData();
      // a record without a user id names nobody: it is no user record
      const loaded = res?.isSuccess === true && res.data != null && res.data.userId != null;
      if (stillCurrent() && loaded) data = res.data!;
      const s = get();
      set(derive(s.mobileNoOverride, s.avatarOverride));
      return loaded;
    },
    updateUserAvatar(fileKey, bucketName) {
      set(derive(get().mobileNoOverride, new AttachDto({ bucketName, fileKey })));
    },
    updateUserMobileNo(mobileNo) {
      set(derive(mobileNo, get().avatarOverride));
    },
  }));
}

let instance: StoreApi<UserInfoState> | null = null;

/**
 * The user store. The record and the decimal places are statics, so code
 * without a screen (the request pipeline, calculators, formatters) reads them
 * directly; the instance (made anew by every restart) holds what screens
 * listen to.
 */
export const UserInfoStore = {
  get data(): LoginBaseDataDto {
    return data;
  },
  get userId(): JsonInt {
    return data.userId ?? -1;
  },
  get organization(): OrgInfoDto | null {
    return findOrg(data);
  },
  get amountDecimalPoint(): number {
    return Number(findOrg(data)?.amountFmt ?? 2);
  },
  get priceDecimalPoint(): number {
    return Number(findOrg(data)?.priceFmt ?? 2);
  },
  get noTaxPriceDecimalPoint(): number {
    return Number(findOrg(data)?.priceFmt ?? 2);
  },
  get mqtyDecimalPoint(): number {
    return Number(findOrg(data)?.mqtyFmt ?? 3);
  },
  get qtyDecimalPoint(): number {
    return Number(findOrg(data)?.qtyFmt ?? 0);
  },
  get didNotJoinAnyCompany(): boolean {
    return data.userId != null && data.orgId == null;
  },
  /** The instance of this run of the app, made on first use. */
  get instance(): StoreApi<UserInfoState> {
    instance ??= createUserInfoStore();
    return instance;
  },
  /** Forgets the previous user's record and the overrides of this run; notifies. */
  clear(): void {
    data = new LoginBaseDataDto();
    instance?.setState(derive(null, null));
  },
  /** Drops the instance; the next reader gets a new one. */
  dispose(): void {
    instance = null;
  },
  /** For tests: installs a record as a successful load would, and notifies. */
  setDataForTest(record: LoginBaseDataDto): void {
    data = record;
    const s = instance?.getState();
    instance?.setState(derive(s?.mobileNoOverride ?? null, s?.avatarOverride ?? null));
  },
};

export function useUserInfoStore<T>(selector: (s: UserInfoState) => T): T {
  return useStore(UserInfoStore.instance, selector);
}
