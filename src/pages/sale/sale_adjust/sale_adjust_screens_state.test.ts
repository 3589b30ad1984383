/*
 * Checks the add and edit entry points and what the card, the action bar and the money rows show,
 * using plain records and no rendering. Both entry points are called with fake checks and a fake
 * navigator, so a test can see whether a form was pushed and with which arguments.
 */
import { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { saleAdjustCardPairs } from './sale_adjust_list_card';
import { addSaleAdjust } from './sale_adjust_list_state';
import { editSaleAdjust, saleAdjustActionKeys, saleAdjustMoneyRows } from './sale_adjust_detail_state';

const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const failed = <T,>() => new Response<T>({ head: ResponseHead.fromJson({ head: { code: 'E4003', message: '您没有该操作的权限' } }) });
/**
 * The parts of the deps that both entry points share, with the page always still shown.
 */
const ui = () => ({ showLoading: vi.fn(async () => {}), hideLoading: vi.fn(async () => {}), isShown: () => true });

beforeEach(() => setTestCompany());

describe('添加 and 编辑', () => {
  it('a refused check opens nothing', async () => {
    const push = vi.fn();
    expect(await addSaleAdjust({ toAdd: async () => failed(), navigator: () => ({ push }), ...ui() })).toBe(false);
    expect(await editSaleAdjust(5601, { toUpdate: async () => failed(), navigator: () => ({ push }), ...ui() })).toBe(false);
    // One push fake serves both calls, so this covers add and edit together.
    expect(push).not.toHaveBeenCalled();
  });

  it('编辑 opens the form in edit mode on the checked record and reloads on the refresh flag', async () => {
    const checked = SaleAdjustDto.fromJson({ id: 5601 });
    // Stands for a form that closed after saving, which is what makes the edit answer true.
    const push = vi.fn(async () => ({ needRefresh: true }));
    expect(await editSaleAdjust(5601, { toUpdate: async () => ok(checked), navigator: () => ({ push }) as never, ...ui() })).toBe(true);
    const [name, args] = push.mock.calls[0] as unknown as [string, { dto: SaleAdjustDto; isEdit: boolean; isFromOrder: boolean }];
    // The record must be the very one the check answered, with edit mode on and the order flag
    // left off.
    expect([name, args.dto, args.isEdit, args.isFromOrder]).toEqual(['SaleAdjustAddOrEditPage', checked, true, false]);
  });
});

describe('what the screens show', () => {
  // Each row gives the flags and the exact keys expected, order included.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['neither flag', { canCancel: 0, isCanEdit: 0 }, []],
    ['both', { canCancel: 1, isCanEdit: 1 }, ['void', 'edit']],
    ['edit only', { canCancel: 0, isCanEdit: 1 }, ['edit']],
  ])('the bar with %s', (_, flags, keys) => {
    expect(saleAdjustActionKeys(SaleAdjustDto.fromJson(flags))).toEqual(keys);
  });

  // The switch is a string, and an absent one must behave like '0'.
  it.each<[string, string | undefined, boolean]>([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['absent', undefined, false],
  ])('currency and rate with openMultiCurrency %s', (_, open, shown) => {
    // Currency and rate are filled in every case, so only the switch can decide whether their rows
    // appear.
    const labels = saleAdjustMoneyRows(SaleAdjustDto.fromJson({ openMultiCurrency: open, currencyName: '美元', exchangeRate: '7.1' })).map((r) => r.label);
    expect(labels.includes('币种') && labels.includes('汇率')).toBe(shown);
  });

  it('a card leaves out empty values and formats the amounts', () => {
    // The record has no received amount, order date or contract number, so three of the five pairs
    // fall away and the rest keep their order.
    expect(saleAdjustCardPairs(SaleAdjustDto.fromJson({ adjustTotal: '-1234.5', orderNo: 'XSDD2026122204' }))).toEqual([
      ['调整总额', '-1,234.50'],
      ['订单号', 'XSDD2026122204'],
    ]);
  });
});
