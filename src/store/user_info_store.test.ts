/*
 * Checks what UserInfoStore derives from an installed login record: the current organisation,
 * decimal places, company flag, avatar and masked mobile number. Records go in through
 * setDataForTest, and results are read both from the static getters and from the state of the
 * lazily made instance, which must agree. Record and instance outlive a test, so both are
 * discarded after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { maskMobileNo, UserInfoStore } from './user_info_store';

/**
 * The spread comes last, so a case names only the formats it cares about and the others stay null,
 * which selects the defaults.
 */
const org = (id: number, fmt: { amountFmt?: number | null; priceFmt?: number | null; mqtyFmt?: number | null; qtyFmt?: number | null }) => ({
  id,
  orgName: `机构${id}`,
  amountFmt: null,
  priceFmt: null,
  mqtyFmt: null,
  qtyFmt: null,
  ...fmt,
});

function install(json: Record<string, unknown>): void {
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson(json));
}

// clear replaces the record; dispose makes the next test start with a new instance, without
// earlier overrides or subscribers.
afterEach(() => {
  UserInfoStore.clear();
  UserInfoStore.dispose();
});

describe('UserInfoStore decimal places and company', () => {
  // Places are listed as amount, price, mqty, qty, with defaults 2, 2, 3, 0. In the last case only
  // mqtyFmt is null, so 3, 4, null, 2 becomes 3, 4, 3, 2. An unknown organisation id still counts
  // as having a company, because only a null orgId with a user id present sets the flag.
  it.each([
    ['the empty start record', {}, { userId: -1, org: null, places: [2, 2, 3, 0], noCompany: false }],
    ['a user without a company', { userId: 7, orgId: null }, { userId: 7, org: null, places: [2, 2, 3, 0], noCompany: true }],
    [
      'an organisation id missing from the list',
      { userId: 7, orgId: 9, orgList: [org(8, { amountFmt: 4 })] },
      { userId: 7, org: null, places: [2, 2, 3, 0], noCompany: false },
    ],
    [
      'an organisation without weight places',
      { userId: 7, orgId: 8, orgList: [org(8, { amountFmt: 3, priceFmt: 4, mqtyFmt: null, qtyFmt: 2 })] },
      { userId: 7, org: 8, places: [3, 4, 3, 2], noCompany: false },
    ],
  ])('%s', (_label, json, want) => {
    install(json);
    const s = UserInfoStore;
    expect(s.userId).toBe(want.userId);
    expect(s.organization?.id ?? null).toBe(want.org);
    expect([s.amountDecimalPoint, s.priceDecimalPoint, s.mqtyDecimalPoint, s.qtyDecimalPoint]).toEqual(want.places);
    expect(s.noTaxPriceDecimalPoint).toBe(want.places[1]);
    expect(s.didNotJoinAnyCompany).toBe(want.noCompany);
    // The instance is first created here, so its state is derived from the record installed above.
    const st = s.instance.getState();
    expect([st.amountFmt, st.priceFmt, st.mqtyFmt, st.qtyFmt]).toEqual(want.places);
    expect(st.didNotJoinAnyCompany).toBe(want.noCompany);
  });

  it('takes the first organisation whose id matches', () => {
    install({ userId: 1, orgId: 5, orgList: [org(5, { amountFmt: 1 }), org(5, { amountFmt: 4 })] });
    expect(UserInfoStore.amountDecimalPoint).toBe(1);
    expect(UserInfoStore.instance.getState().orgList).toHaveLength(2);
  });
});

describe('UserInfoStore overrides', () => {
  it('builds the avatar from the record until a new one is set, and notifies', () => {
    install({ userId: 1, bucketName: 'b-old', fileKey: 'k-old' });
    const api = UserInfoStore.instance;
    expect(api.getState().avatar).toMatchObject({ bucketName: 'b-old', fileKey: 'k-old' });
    let notified = 0;
    api.subscribe(() => notified++);
    // The file key comes first, then the bucket name.
    api.getState().updateUserAvatar('k-new', 'b-new');
    expect(notified).toBe(1);
    expect(api.getState().avatar).toMatchObject({ bucketName: 'b-new', fileKey: 'k-new' });
    // The override lives in the instance's state; the record keeps its old key.
    expect(UserInfoStore.data.fileKey).toBe('k-old');
  });

  it('prefers the changed mobile number and masks it', () => {
    install({ userId: 1, mobileNo: '13812345678', name: null });
    const api = UserInfoStore.instance;
    expect(api.getState().userMobileNoWithMask).toBe('138****5678');
    expect(api.getState().userName).toBe('');
    api.getState().updateUserMobileNo('13900001111');
    expect(api.getState().userMobileNo).toBe('13900001111');
    expect(api.getState().userMobileNoWithMask).toBe('139****1111');
  });

  // From seven characters on, positions four to seven become four asterisks, so a seven-digit
  // number shows only its first three digits.
  it.each([
    ['', ''],
    ['12345', '*****'],
    ['1234567', '123****'],
    ['13812345678', '138****5678'],
  ])('masks %j as %j', (input, want) => {
    expect(maskMobileNo(input)).toBe(want);
  });
});
