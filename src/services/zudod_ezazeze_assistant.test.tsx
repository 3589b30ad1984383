/*
 * Exercises the assistant against the real stores, filled through their test setters, with the
 * API, toast and loading modules mocked. It covers parameter parsing, the special-right gate,
 * number texts, navigation and the signature sheet. Most cases use the app-long assistant; two
 * build assistants tied to a screen to see what happens after it closes. Stores, the special
 * right, the navigator and the registered pad are module-wide, so hooks put them back between
 * tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { SysParamDto } from '@/datas/dtos/common/sys_param_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { PubConstMergeConfigDto } from '@/datas/dtos/login/pub_const_merge_config_dto';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { ErrorReporter } from '@/utils/error_reporter';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { registerSignaturePad, type SignaturePadProps } from '@/widgets/common/my_signature/my_signature_sheet';
import {
  MissingContextError,
  SpecialRight,
  ZudodEzazezeAssistant as zod,
  createZudodEzazezeAssistant,
  useZudodEzazezeAssistant,
} from './zudod_ezazeze_assistant';

// Replaces the login requests, so no test reaches a server.
vi.mock('@/api/login/user_api', () => ({ findLoginBaseData: vi.fn(), findStaffBaseData: vi.fn() }));
vi.mock('@/utils/my_toast', () => ({ MyToast: { info: vi.fn() } }));
// The overlay test counts exactly one show and one hide, so another test that uses the overlay has
// to clear these mocks first.
vi.mock('@/utils/my_loading', () => ({ MyLoading: { show: vi.fn(), hide: vi.fn() } }));

/**
 * Replaces the whole staff data, so parameters from an earlier call are gone, not merged. A null
 * value is a parameter that is present but has no text.
 */
function withParams(
  params: Record<string, string | null>,
  mergeConfigList: PubConstMergeConfigDto[] | null = null,
) {
  StaffInfoStore.setDataForTest(
    new StaffBaseDataDto({
      sysParamList: Object.entries(params).map(
        ([paramEnglishName, paramValue]) => new SysParamDto({ paramEnglishName, paramValue }),
      ),
      mergeConfigList,
    }),
  );
}

/**
 * The organisation's id equals the login's orgId, which makes it the current one; null leaves the
 * list empty, so the default places apply.
 */
function withOrg(org: Partial<Pick<OrgInfoDto, 'qtyFmt' | 'mqtyFmt' | 'priceFmt' | 'amountFmt'>> | null) {
  UserInfoStore.setDataForTest(
    new LoginBaseDataDto({ userId: 7, orgId: 1, orgList: org ? [new OrgInfoDto({ id: 1, ...org })] : [] }),
  );
}

// Every test starts with no parameters, no organisation and no special right, whatever the
// previous one left in the shared stores.
beforeEach(() => {
  withParams({});
  withOrg(null);
  SpecialRight.granted = false;
});

describe('company parameters', () => {
  // Only the exact text "1" is true: a word, a leading zero, a leading space and null all read
  // false.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['01', false],
    [' 1', false],
    [null, false],
  ])('a flag of %o reads %o', (paramValue, want) => {
    withParams({ openMultiCurrency: paramValue });
    expect(zod.isOpenMultiCurrencyZOD()).toBe(want);
    expect(zod.getSystemParameterToBoolZOD(SysParameterCodes.openMultiCurrency)).toBe(want);
  });

  // A capital O is enough to miss openMultiCurrency. The quantity flag set here must not switch on
  // the weight flag, whose parameter name differs by one letter.
  it('finds parameters by their exact name only', () => {
    withParams({
      OpenMultiCurrency: '1',
      isOpenOrderOutStockAverageWeight: '1',
      pullPickupQtyToCkQtyForOrderSettle: '1',
    });
    expect(zod.isOpenMultiCurrencyZOD()).toBe(false);
    expect(zod.getSystemParameterZOD(SysParameterCodes.openMultiCurrency)).toBeNull();
    expect(zod.isOpenOrderOutStockAverageWeight()).toBe(true);
    expect(zod.isNeedPullPickupQuantityToCkQuantityForOrderSettle()).toBe(true);
    expect(zod.isNeedPullPickupWeightToCkWeightOrderSettle()).toBe(false);
    expect(zod.isSaleOrderLadingDefaultNoLimitLengthZOD()).toBe(false);
  });

  // A missing parameter counts as "0", so both getters give 0. Text that is no whole number takes
  // each getter's own fallback instead, 0 for the price mode and 1 for the calculate way.
  it.each([
    [undefined, 0, 0],
    ['2', 2, 2],
    ['abc', 0, 1],
    ['1.5', 0, 1],
  ])('defaultPriceMode / defaultCalculateWay of %o give %o / %o', (text, priceMode, calculateWay) => {
    withParams(text === undefined ? {} : { defaultPriceMode: text, defaultCalculateWay: text });
    expect(zod.getDefaultPriceModeZOD()).toBe(priceMode);
    expect(zod.getDefaultCalculateWayZOD()).toBe(calculateWay);
  });

  // The percentage is divided by 100 and rounded half up to two places: 6.5 becomes 0.065 and then
  // 0.07. A missing rate counts as 0.
  it.each([
    ['13', '0.13'],
    ['6.5', '0.07'],
    ['9', '0.09'],
    [undefined, '0.00'],
  ])('the default tax rate %o is %o', (text, want) => {
    withParams(text === undefined ? {} : { defaultTaxRate: text });
    expect(zod.getDefaultTaxRateZOD()).toBe(want);
  });

  // Reported texts are remembered for as long as the module is loaded, so "13%" must not be read
  // by an earlier test, or the single report expected here would already be spent.
  it('falls back to 0.00 for a malformed default tax rate and reports it once', () => {
    const report = vi.spyOn(ErrorReporter, 'report').mockResolvedValue();
    withParams({ defaultTaxRate: '13%' });
    expect(zod.getDefaultTaxRateZOD()).toBe('0.00');
    expect(zod.getDefaultTaxRateZOD()).toBe('0.00');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0].message).toContain('defaultTaxRate');
  });

  // toBe requires the very object from the list, not a copy. Names are compared with case, and a
  // null list gives null, not an error.
  it('finds the merge configuration of a field, and none without a list', () => {
    const weight = new PubConstMergeConfigDto({ fieldName: 'weight', isStockEnabled: 1 });
    withParams({}, [new PubConstMergeConfigDto({ fieldName: 'qty' }), weight]);
    expect(zod.getMergeConfigByFieldName('weight')).toBe(weight);
    expect(zod.getMergeConfigByFieldName('Weight')).toBeNull();
    withParams({}, null);
    expect(zod.getMergeConfigByFieldName('weight')).toBeNull();
  });

  it('reads the stores anew at every call', () => {
    withParams({ openMultiCurrency: '1' });
    expect(zod.isOpenMultiCurrencyZOD()).toBe(true);
    withParams({ openMultiCurrency: '0' });
    expect(zod.isOpenMultiCurrencyZOD()).toBe(false);
  });
});

describe('hasSpecialRightZOD', () => {
  // While the parameter is absent the gate is open with or without a grant. Once it is "1", the
  // result follows SpecialRight.granted alone.
  it('is a display gate that follows the switch and the granted code', () => {
    expect(zod.hasSpecialRightZOD()).toBe(true);
    SpecialRight.granted = true;
    expect(zod.hasSpecialRightZOD()).toBe(true);

    withParams({ isOpenFinanceNodeVerifyCode: '1' });
    SpecialRight.granted = false;
    expect(zod.hasSpecialRightZOD()).toBe(false);
    SpecialRight.granted = true; // the special-right sheet accepted the code
    expect(zod.hasSpecialRightZOD()).toBe(true);
    SpecialRight.granted = false; // the app went to the background and back
    expect(zod.hasSpecialRightZOD()).toBe(false);
  });
});

describe('format members', () => {
  // The default places are 0 for quantities, 3 for weights and 2 for prices and amounts. Halves
  // round away from zero, so -1234567.005 ends in .01, and amounts get separators without asking.
  it('uses the defaults without an organisation', () => {
    expect(zod.numFormatZOD('12.5')).toBe('13');
    expect(zod.weightFormatZOD('2.0005')).toBe('2.001');
    expect(zod.priceFormatZOD('3850.005')).toBe('3850.01');
    expect(zod.amountFormatZOD('-1234567.005')).toBe('-1,234,567.01');
  });

  it('uses the organisation places, read at every call', () => {
    withOrg({ qtyFmt: 2, mqtyFmt: 4, priceFmt: 3, amountFmt: 0 });
    expect(zod.numFormatZOD('1234.5', true)).toBe('1,234.50');
    expect(zod.weightFormatZOD('2.00005')).toBe('2.0001');
    expect(zod.priceFormatZOD('1234.5', true)).toBe('1,234.500');
    expect(zod.amountFormatZOD('1234.5')).toBe('1,235');
    // An organisation that exists but has null weight places falls back to three, as if none were
    // set. The cast is needed because the type does not admit null.
    withOrg({ mqtyFmt: null as unknown as number, amountFmt: 2 });
    expect(zod.weightFormatZOD('1')).toBe('1.000');
  });

  // Input that is no number gives an empty text, not a zero. Tax rates keep two places and
  // exchange rates four, padded when shorter: 7 becomes 7.0000.
  it.each([
    ['weightFormatZOD', 'abc', false, ''],
    ['weightFormatZOD', 'abc', true, ''],
    ['weightFormatZOD', null, false, ''],
    ['taxRateFormatZOD', '0.125', false, '0.13'],
    ['exchangeRateFormatZOD', '6.78915', false, '6.7892'],
    ['exchangeRateFormatZOD', '7', false, '7.0000'],
  ] as const)('%s(%o) → %o', (member, value, sep, want) => {
    // The cast gives the members one common signature; those without a separator parameter ignore
    // the extra argument.
    const fn = zod[member] as (v: unknown, s?: boolean) => string;
    expect(fn(value, sep)).toBe(want);
  });
});

describe('feedback and navigation shortcuts', () => {
  // The navigator is global, so a stack left here would be visible to the next test.
  afterEach(() => {
    navigatorKey.current = null;
  });

  it('passes toasts and the loading overlay through', async () => {
    zod.toastZOD('保存成功');
    await zod.showLoadingZOD();
    zod.hideLoadingZOD();
    expect(MyToast.info).toHaveBeenCalledWith('保存成功');
    expect(MyLoading.show).toHaveBeenCalledTimes(1);
    expect(MyLoading.hide).toHaveBeenCalledTimes(1);
  });

  // The promise from the push settles only when the route closes, so it is kept and awaited after
  // popZOD; awaiting it at once would hang the test.
  it('pushes a named route and hands back what it closes with', async () => {
    navigatorKey.current = new AppNavigator({ history: null, window: null });
    const closed = zod.pushNamedZOD<string>('OrderDetailPage', { id: 3 });
    expect(navigatorKey.current.top).toMatchObject({ name: 'OrderDetailPage', args: { id: 3 } });
    zod.popZOD(new RoutePopData({ needRefresh: true, data: 'ok' }));
    await expect(closed).resolves.toEqual({ needRefresh: true, data: 'ok' });
  });

  // The assistant asks its callback at each call, so flipping the variable after creation is
  // enough to close the screen. The exchange rate still works because it needs no store.
  it('after its screen closed: members needing it raise, popZOD does nothing', () => {
    navigatorKey.current = new AppNavigator({ history: null, window: null });
    void navigatorKey.current.push('A' as string);
    let mounted = true;
    const bound = createZudodEzazezeAssistant({ mounted: () => mounted });
    mounted = false;

    // If this popped, it would act on a screen the closed one does not own; A staying on top shows
    // that it did nothing.
    bound.popZOD();
    expect(navigatorKey.current.top.name).toBe('A');
    expect(() => bound.pushNamedZOD('B')).toThrow(MissingContextError);
    expect(() => bound.weightFormatZOD('1')).toThrow(MissingContextError);
    expect(() => bound.userInfoZOD).toThrow(MissingContextError);
    expect(bound.exchangeRateFormatZOD('1')).toBe('1.0000');
  });

  // The assistant is carried out of the render to imitate a callback that finishes late.
  // Formatting during the first render must work too, before any effect has run.
  it('a screen hook stops popping once the screen is gone', () => {
    navigatorKey.current = new AppNavigator({ history: null, window: null });
    void navigatorKey.current.push('A' as string);
    void navigatorKey.current.push('B' as string);
    let captured: ReturnType<typeof useZudodEzazezeAssistant> | undefined;
    function Screen() {
      captured = useZudodEzazezeAssistant();
      return <span>{captured.numFormatZOD('3')}</span>;
    }
    const view = render(<Screen />);
    expect(screen.getByText('3')).toBeTruthy();
    view.unmount();
    captured!.popZOD();
    expect(navigatorKey.current.top.name).toBe('B');
  });
});

describe('showSignatureZOD', () => {
  const attachment = { bucketName: 'sign-bucket', fileKey: 'sign/abc.png', attType: '.png' };

  // A pad with three buttons: confirm with nothing drawn, confirm with an attachment, and cancel.
  // It lets the tests drive the sheet without drawing.
  function FakePad({ onConfirm, onCancel }: SignaturePadProps<unknown>) {
    return (
      <div>
        <button onClick={() => onConfirm(null)}>确定(空)</button>
        <button onClick={() => onConfirm(attachment)}>确定</button>
        <button onClick={onCancel}>取消</button>
      </div>
    );
  }

  // Registration is module-wide, and the last test relies on no pad being left over.
  afterEach(() => registerSignaturePad(null));

  // The promise stays pending through the blank confirmation: the user is only reminded and the
  // sheet remains. The second confirmation settles it with the same attachment object.
  it('asks for a signature and stays open when confirmed blank, then hands the attachment back', async () => {
    registerSignaturePad(FakePad);
    const result = zod.showSignatureZOD();
    fireEvent.click(await screen.findByText('确定(空)'));
    expect(MyToast.info).toHaveBeenCalledWith('请手写签名');
    expect(screen.getByText('确定')).toBeTruthy();

    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBe(attachment);
    // The sheet may leave the page slightly after the promise settles, so its absence is polled
    // for.
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  });

  // Cancelling resolves with undefined and does not reject, so callers need no catch for it.
  it('gives none on cancel', async () => {
    registerSignaturePad(FakePad);
    const result = zod.showSignatureZOD();
    fireEvent.click(await screen.findByText('取消'));
    await expect(result).resolves.toBeUndefined();
  });

  // A missing pad is reported once, yet the caller sees the same undefined as on cancel. The call
  // sits in act because it can update React outside a fired event.
  it('gives none, reported, when no pad is registered', async () => {
    const report = vi.spyOn(ErrorReporter, 'report').mockResolvedValue();
    await act(async () => {
      await expect(zod.showSignatureZOD()).resolves.toBeUndefined();
    });
    expect(report).toHaveBeenCalledTimes(1);
  });
});
