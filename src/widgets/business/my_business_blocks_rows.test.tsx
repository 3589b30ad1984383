/*
 * Renders the fee row and the currency row and checks what they show, what they pass on and when
 * they stay hidden. Navigation and the page-parameter request are replaced by mocks, while the
 * multi-currency switch is set through the real staff store. Navigator, store and request mock are
 * shared by all tests here, so the hooks set them up before each test and clear the navigator and
 * store after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyDto } from '@/datas/dtos/common/currency_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { OrderFeeListArguments } from '@/router/arguments/order_fee_list_arguments';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { StaffInfoStore } from '@/store/staff_info_store';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyBillFee } from './my_bill_fee';
import { MyCurrencySelect } from './my_currency_select';

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const pageParams = vi.hoisted(() => vi.fn());
vi.mock('@/api/common/common_api', () => ({ getPageParamsApi: pageParams }));

const fee = (id: number, operationType: number) => new OrderFeeDto({ id, feeSetName: '运输费', operationType });

/**
 * Sets the `openMultiCurrency` system parameter the way the login data carries it, as the text '1'
 * or '0'.
 */
function multiCurrency(on: boolean) {
  StaffInfoStore.setDataForTest(
    StaffBaseDataDto.fromJson({ sysParamList: [{ paramEnglishName: 'openMultiCurrency', paramValue: on ? '1' : '0' }] }),
  );
}

beforeEach(() => {
  navigatorKey.current = new AppNavigator({ history: null, window: null });
  // Drops both the recorded calls and the implementation, so a test that expects no request does
  // not see one made by an earlier test.
  pageParams.mockReset();
});
afterEach(() => {
  navigatorKey.current = null;
  // Keeps the multi-currency setting of one test from reaching the next.
  StaffInfoStore.clear();
});

describe('MyBillFee', () => {
  it.each([
    [[fee(1, 0), fee(2, 2)], false, '共 1 笔'],
    [[fee(2, 2)], false, '尚未添加费用'],
    [[fee(2, 2)], true, null],
  ])('fees %j, hidden when empty %s: %s', (list, hideWhenEmpty, text) => {
    const { container } = render(<MyBillFee billType="CGD" feeList={list} isCanUpdateFee isCanUpdateFeeMqty isSubmitNow={false} hideWhenEmpty={hideWhenEmpty} />);
    // Hidden means the row renders nothing at all, not even its label, hence the check on the
    // whole container.
    if (text == null) expect(container.textContent).toBe('');
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the fee list with the summed weight and hands back what it returns', async () => {
    // The returned list holds only a fee marked deleted; the row must hand it on unfiltered, so
    // the document still learns of the deletion.
    const back = [fee(1, 2)];
    const push = vi.spyOn(navigatorKey.current!, 'push').mockResolvedValue(new RoutePopData({ data: back }));
    const onChanged = vi.fn();
    const lines = [{ w: '1.5' }, { w: null }, { w: '2.25' }];
    render(
      <MyBillFee<{ w: string | null }>
        billType="CGD"
        billNo="CGD2026-0088"
        feeList={null}
        getDetailList={() => lines}
        getWeightFromDetailItem={(l) => l.w}
        isCanUpdateFee
        isCanUpdateFeeMqty={false}
        isSubmitNow
        onChanged={onChanged}
      />,
    );
    // The async `act` waits for the resolved `push`, so `onChanged` has already run when the
    // assertions start.
    await act(async () => fireEvent.click(screen.getByText('尚未添加费用')));
    const [name, args] = push.mock.calls[0] as [string, OrderFeeListArguments];
    expect(name).toBe('OrderFeeListPage');
    // The null fee list arrives as an empty array, and the weight is 1.5 + 0 + 2.25 with three
    // places.
    expect([args.feeList, args.weight, args.billType, args.billNo, args.isSubmitNow, args.isCanUpdateFeeMqty]).toEqual([[], '3.750', 'CGD', 'CGD2026-0088', true, false]);
    expect(onChanged).toHaveBeenCalledWith(back);
  });
});

describe('MyCurrencySelect', () => {
  // A function rather than a ready value, so each request gets a response object of its own.
  const currencies = () =>
    Promise.resolve(
      new Response<PageParamsDto>({
        head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }),
        data: new PageParamsDto({
          currencyList: [
            new CurrencyDto({ id: 2, name: '美元', baseCurrency: 0, exchangeRate: '7.100000000' }),
            new CurrencyDto({ id: 1, name: '人民币', baseCurrency: 1, exchangeRate: '1.000000000' }),
          ],
        }),
      }),
    );

  it('shows and loads nothing without several currencies, even with the preset asked for', () => {
    multiCurrency(false);
    const onCurrencyChanged = vi.fn();
    const { container } = render(<MyCurrencySelect presetBase exchangeRate="1" onCurrencyChanged={onCurrencyChanged} />);
    expect(container.textContent).toBe('');
    // With the switch off the request itself must be skipped, not just its result ignored.
    expect(pageParams).not.toHaveBeenCalled();
    expect(onCurrencyChanged).not.toHaveBeenCalled();
  });

  it('presets the base currency and its rate; without a rate only the currency row shows', async () => {
    multiCurrency(true);
    pageParams.mockImplementation(currencies);
    const onCurrencyChanged = vi.fn();
    const onExchangeRateChanged = vi.fn();
    // The currency list arrives through a promise; the async `act` lets it settle and the preset
    // callbacks fire before the checks.
    await act(async () => {
      render(<MyCurrencySelect presetBase onCurrencyChanged={onCurrencyChanged} onExchangeRateChanged={onExchangeRateChanged} />);
    });
    expect(onCurrencyChanged).toHaveBeenCalledWith('人民币', 1);
    // The rate is handed on as the text the server gave, trailing zeros included.
    expect(onExchangeRateChanged).toHaveBeenCalledWith('1.000000000');
    expect(screen.getByText('币种')).toBeTruthy();
    // The rate row depends on the `exchangeRate` prop. The preset only reports a rate to the
    // parent, which does not pass it back here, so the row stays absent.
    expect(screen.queryByText('汇率')).toBeNull();
  });

  it('keeps a currency the document already has', async () => {
    multiCurrency(true);
    pageParams.mockImplementation(currencies);
    const onCurrencyChanged = vi.fn();
    await act(async () => {
      render(<MyCurrencySelect presetBase currencyId={2} exchangeRate="7.1" onCurrencyChanged={onCurrencyChanged} />);
    });
    // Currency 2 is not the base one, so a preset here would overwrite the document's own choice.
    expect(onCurrencyChanged).not.toHaveBeenCalled();
    expect(screen.getByText('汇率')).toBeTruthy();
  });
});
