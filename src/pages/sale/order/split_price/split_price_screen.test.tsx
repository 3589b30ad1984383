import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtDto } from '@/datas/dtos/common/ext_dto';
import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RouteObserver } from '@/router/route_observer';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { handleToSplitPricePage } from './split_price';
import { splitPriceRoutes } from './split_price_routes';
import { preloadRoutes } from '@/test/preload_routes';

const api = vi.hoisted(() => ({ check: vi.fn(), fees: vi.fn() }));
vi.mock('@/api/sale/order_api', async (original) => ({ ...(await original<typeof import('@/api/sale/order_api')>()), toOrderSplitPriceApi: api.check }));
vi.mock('@/api/fee/fee_set_api', async (original) => ({ ...(await original<typeof import('@/api/fee/fee_set_api')>()), getFeeCostNameList: api.fees }));

let nextTemplate: SplitPriceTemplateDto | undefined;
/** The template list hands back the template the test chose. */
function FakeTemplateList() {
  const route = useRoute();
  useEffect(() => {
    const t = setTimeout(() => route?.navigator.pop(new RoutePopData({ data: nextTemplate })), 0);
    return () => clearTimeout(t);
  }, [route]);
  return <div className="fake-template-list" />;
}
const screens = new Map<string, (args: unknown) => React.ReactNode>([
  ...splitPriceRoutes.map((r) => [r.name as string, r.build] as const),
  ['SplitPriceTemplateListPage', () => <FakeTemplateList />],
]);
const generate = (name: string, args: unknown) => screens.get(name)?.(args) ?? <div />;

const FEES = [
  { feeName: '运费', id: 12, taxRate: '0.09', canSplitPrice: 1 },
  { feeName: '装卸费', id: 16, taxRate: '0.06', canSplitPrice: 1 },
  { feeName: '加工费', id: 13, taxRate: '0.13', canSplitPrice: 0 },
].map((f) => OrderFeeCostNameDto.fromJson(f));

const freight = (id: number, money: string) => ({ '12': { costTypeId: 12, costTypeName: '运费', costTypeMoney: money, id } });
const sourceOrder = () =>
  OrderDto.fromJson({
    id: 9010,
    ext: { costTypeList: [{ costTypeId: 12, costTypeName: '运费' }] },
    detailList: [
      { id: 1, billDtlNo: '1', itmName: '热轧卷', mqty: '10', taxPrice: '4200', dynamicCostAmount: freight(501, '50') },
      { id: 2, billDtlNo: '2', itmName: '冷轧板', mqty: '5', taxPrice: '5100', dynamicCostAmount: freight(502, '60') },
      { id: 3, billDtlNo: '3', itmName: '镀锌卷', operationType: 2 },
    ],
  });

function mount() {
  const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  navigatorKey.current = nav;
  const view = render(<NavigatorView navigator={nav} onGenerateRoute={generate} />);
  const top = () => view.container.querySelector<HTMLElement>('section.app-route-top');
  const costType = (name: string) => top()!.querySelector<HTMLElement>(`.split-price-cost-type[data-cost-type="${name}"]`)!;
  const changed = vi.fn<(lines: Map<string, OrderDetailDto>, ext: ExtDto | null) => void>();
  const order = sourceOrder();
  let done: Promise<void> | undefined;
  act(() => {
    done = handleToSplitPricePage({ navigator: nav }, { order, priceGetter: (l) => l.taxPrice, onChanged: changed });
  });
  const lineText = (no: string) => top()?.querySelector(`.split-price-line[data-line="${no}"]`)?.textContent ?? '';
  /** Picks a template on the template list; back on the screen once `line` shows `shows`. */
  const template = async (t: { feeSetId: number; feeSetName: string; taxPrice: string; updateMode: number }, line: string, shows: string) => {
    nextTemplate = new SplitPriceTemplateDto(t);
    // the button takes one tap in each debounce span
    await new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20));
    const button = [...top()!.querySelectorAll('.my-icon-button')].find((b) => b.textContent === '选择模板')!;
    fireEvent.click(button);
    await waitFor(() => expect(lineText(line)).toContain(shows));
  };
  return { nav, top, costType, changed, order, done: () => done!, template, lineText };
}

beforeEach(() => {
  api.check.mockReset().mockResolvedValue({ isSuccess: true });
  api.fees.mockReset().mockResolvedValue({ isSuccess: true, data: FEES });
});
afterEach(() => {
  navigatorKey.current = null;
});

const moneyOf = (lines: Map<string, OrderDetailDto>, key: string) => [...lines].map(([no, l]) => [no, l.dynamicCostAmount?.get(key)?.costTypeMoney ?? null]);

beforeAll(() => preloadRoutes(splitPriceRoutes));

describe('the split-price screen', () => {
  it('shows differing prices, adds and replaces by template, ticks a cost type with a common price, and confirms the changed lines', async () => {
    const s = mount();
    await waitFor(() => expect(s.top()?.querySelector('.split-price-cost-type[data-cost-type="装卸费"]')).not.toBeNull());
    // the deleted line is not offered
    expect(s.top()!.querySelectorAll('.split-price-line')).toHaveLength(2);
    expect(s.costType('运费').textContent).toContain('价格不一致');
    expect(s.costType('加工费')).toBeNull();

    // added: 50 + 20.50 and 60 + 20.50, still apart
    await s.template({ feeSetId: 12, feeSetName: '运费', taxPrice: '20.50', updateMode: 1 }, '1', '70.50');
    expect(s.lineText('2')).toContain('80.50');
    expect(s.costType('运费').textContent).toContain('价格不一致');
    // replaced: one price again, so it can be edited in common
    await s.template({ feeSetId: 12, feeSetName: '运费', taxPrice: '30', updateMode: 0 }, '2', '30.00');
    expect(s.costType('运费').textContent).not.toContain('价格不一致');

    act(() => fireEvent.click(s.costType('装卸费').querySelector('.my-checkbox-input')!));
    const price = s.costType('装卸费').querySelector<HTMLInputElement>('.my-number-field-input')!;
    act(() => fireEvent.change(price, { target: { value: '8' } }));

    act(() => fireEvent.click([...s.top()!.querySelectorAll('button, [role="button"], .my-block-button')].find((b) => b.textContent === '确认')!));
    await act(() => s.done());
    expect(s.changed).toHaveBeenCalledTimes(1);
    const [lines, ext] = s.changed.mock.calls[0]!;
    expect(moneyOf(lines, '12')).toEqual([['1', '30'], ['2', '30']]);
    expect(moneyOf(lines, '16')).toEqual([['1', '8'], ['2', '8']]);
    expect(ext?.costTypeList?.map((c) => Number(c.costTypeId))).toEqual([12, 16]);
    // the document's own lines are untouched until the caller takes the result over
    expect(s.order.liveLines.map((l) => l.dynamicCostAmount?.get('12')?.costTypeMoney)).toEqual(['50', '60']);
  });

  it('hands back nothing when left by back', async () => {
    const s = mount();
    await waitFor(() => expect(s.top()?.querySelector('.split-price-cost-type[data-cost-type="装卸费"]')).not.toBeNull());
    act(() => fireEvent.click(s.costType('装卸费').querySelector('.my-checkbox-input')!));
    fireEvent.click(s.top()!.querySelector('[aria-label="返回"]')!);
    await act(() => s.done());
    expect(s.changed).not.toHaveBeenCalled();
    expect(s.order.ext?.costTypeList?.map((c) => Number(c.costTypeId))).toEqual([12]);
  });

  it('opens nothing when the check is refused', async () => {
    api.check.mockResolvedValue({ isSuccess: false });
    const s = mount();
    await act(() => s.done());
    expect(s.nav.canPop()).toBe(false);
    expect(s.changed).not.toHaveBeenCalled();
  });
});
