/*
 * Tests three small business blocks: the totals line, the futures price block and the whole-piece
 * split. The first two are checked through their rendered text. The split runs against mocked
 * requests and covers both ways it can ask the user: a plain confirmation when there are no
 * accounts, and a sheet for choosing one otherwise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { OwnerDto } from '@/datas/dtos/order/qevo/owner_dto';
import { StaffInfoStore } from '@/store/staff_info_store';
import { MyDialog } from '@/utils/my_dialog';
import { MyToast } from '@/utils/my_toast';
import { MyFuturePrices } from './my_future_prices';
import { MyTotalInfo } from './my_total_info';
import { defaultOwnerId, MyWholeSplit } from './my_whole_split';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ toSplitWholeApi: vi.fn(), splitWholeApi: vi.fn() }));
vi.mock('@/api/sale/sale_stock_api', () => api);

/**
 * Waits in real time inside act, so state updates from promises and timers are applied before the
 * next assertion.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

// Staff data and the two request mocks are shared by the whole file; without clearing them,
// answers and recorded calls would leak into the next case.
afterEach(() => {
  StaffInfoStore.clear();
  vi.restoreAllMocks();
  api.toSplitWholeApi.mockReset();
  api.splitWholeApi.mockReset();
});

describe('MyTotalInfo', () => {
  it.each([
    [false, true],
    [true, false],
  ])('hideAmount %s shows the amount: %s', (hideAmount, amountShown) => {
    const { container } = render(<MyTotalInfo qty="12" mqty="25.5" taxAmount="98765.4" hideAmount={hideAmount} />);
    const text = container.textContent ?? '';
    expect(text.startsWith('合计：12')).toBe(true);
    expect(text).toContain('/');
    // Looks just for the grouped integer part, so the test does not fix how many decimals are
    // shown.
    expect(text.includes('98,765')).toBe(amountShown);
  });
});

describe('MyFuturePrices', () => {
  it('shows only the present reference prices with their names and still the date groups', () => {
    // Names exist for prices 1 and 3, but only price 3 is passed below, so the name of price 1
    // must not appear.
    StaffInfoStore.setDataForTest(StaffBaseDataDto.fromJson({ customMadeInData: { '1': '沪铜', '3': '热卷期货' } }));
    const { container } = render(<MyFuturePrices basePrice3="3850" crtDate="2026-12-01 10:12:00" bsnDt="2026-12-02" closingPriceOfBsnDt="3860" />);
    const text = container.textContent ?? '';
    expect(text).toContain('标准基准价-热卷期货');
    expect(text).not.toContain('沪铜');
    expect(text).toContain('制单日期');
    // The input time was 10:12:00; the text has to carry the same day with 15:00:00.
    expect(text).toContain('2026-12-01 15:00:00');
    expect(text).toContain('2026-12-02 15:00:00');
    expect(text).not.toContain('定价时点');
  });

  it('shows nothing at all without a base price', () => {
    // Dates alone must not produce even an empty wrapper element.
    const { container } = render(<MyFuturePrices crtDate="2026-12-01 10:12:00" bsnDt="2026-12-02" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('MyWholeSplit', () => {
  const owner = (id: number, isDefault: number) => OwnerDto.fromJson({ id, accountName: `账户${id}`, isDefault });

  // The first case matters most: a single account that is not marked as default is not
  // preselected.
  it.each([
    [[owner(1, 0)], null],
    [[owner(1, 1)], 1],
    [[owner(1, 0), owner(2, 1)], 2],
  ])('preselects the default account only', (owners, id) => {
    expect(defaultOwnerId(owners)).toBe(id);
  });

  it('without accounts asks "确认拆分?" and splits without an account', async () => {
    // A successful but empty account list leads to the plain confirmation dialog instead of the
    // sheet.
    api.toSplitWholeApi.mockResolvedValue({ isSuccess: true, data: [] });
    api.splitWholeApi.mockResolvedValue({ isSuccess: true });
    const ask = vi.spyOn(MyDialog, 'confirmAsync').mockResolvedValue(true);
    expect(await MyWholeSplit.split(null, 9002)).toBe(true);
    expect(ask).toHaveBeenCalledWith(null, '确认拆分?');
    expect(api.splitWholeApi).toHaveBeenCalledWith(9002);
  });

  // The first case would confirm if asked, so its false must come from the missing answer. In the
  // second the answer is fine and the refusal alone stops the split.
  it.each([
    ['the owner request failed', undefined, true, false],
    ['the user cancels', { isSuccess: true, data: [] }, false, false],
  ])('gives false when %s', async (_, owners, confirmed, splitCalled) => {
    api.toSplitWholeApi.mockResolvedValue(owners);
    vi.spyOn(MyDialog, 'confirmAsync').mockResolvedValue(confirmed);
    expect(await MyWholeSplit.split(null, 9002)).toBe(false);
    expect(api.splitWholeApi.mock.calls.length > 0).toBe(splitCalled);
  });

  it('with accounts splits to the preselected default from the sheet', async () => {
    // The default is placed second, so picking simply the first account would fail the final
    // check.
    api.toSplitWholeApi.mockResolvedValue({ isSuccess: true, data: [owner(701, 0), owner(702, 1)] });
    api.splitWholeApi.mockResolvedValue({ isSuccess: true });
    let result: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // The promise is kept and not awaited here, because it settles only after the sheet has been
      // answered below.
      result = MyWholeSplit.split(null, 9001);
    });
    await tick(50);
    expect(screen.getByText('确认整件拆分')).toBeTruthy();
    expect(screen.getByText('岑峦账户名称')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    // Gives the sheet time to close before the result is read.
    await tick(400);
    expect(await result).toBe(true);
    expect(api.splitWholeApi).toHaveBeenCalledWith(9001, 702);
  });

  it('without a default account asks "请选择货主" and stays open', async () => {
    // The one account is not a default, so confirming meets an empty choice.
    api.toSplitWholeApi.mockResolvedValue({ isSuccess: true, data: [owner(701, 0)] });
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    await act(async () => {
      void MyWholeSplit.split(null, 9001);
    });
    await tick(50);
    fireEvent.click(screen.getByText('确定'));
    await tick(50);
    expect(toast).toHaveBeenCalledWith('请选择货主');
    expect(api.splitWholeApi).not.toHaveBeenCalled();
    // The sheet must remain so the user can still pick an account after the message.
    expect(screen.getByText('确认整件拆分')).toBeTruthy();
    // Closes the sheet that was deliberately left open, so it does not outlast the test.
    fireEvent.click(document.querySelector('.my-sheet-base-close')!.querySelector('*')!);
    await tick(400);
  });
});
