/*
 * Runs the company list page inside a real navigator, with the API module replaced by fakes. Each
 * test pushes the list, waits for its rows and reads the DOM of the topmost route. The second test
 * goes on through the add form and follows the saved company back to whoever opened the list.
 * Routes are preloaded once, before the tests run.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { BusinessCompanyDetailDto } from '@/datas/dtos/basic_module/business_company_detail_dto';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RouteObserver } from '@/router/route_observer';
import type { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { Response, ResponseHead } from '@/utils/http/response';
import { BusinessCompanyListArguments } from '@/router/arguments/business_company_list_arguments';
import { businessCompanyRoutes } from './business_company_routes';
import { preloadRoutes } from '@/test/preload_routes';

// only this module's screens, so that the test does not load every other module's
const screens = new Map(businessCompanyRoutes.map((r) => [r.name as string, r.build]));
/**
 * Names outside this module, such as the root route, get an empty div.
 */
const generate = (name: string, args: unknown) => screens.get(name)?.(args) ?? <div />;

/**
 * vi.mock is moved above the imports, so the fakes its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const api = vi.hoisted(() => ({
  list: vi.fn(),
  detail: vi.fn(),
  insert: vi.fn(),
}));
// Replaces the module for the list and the form alike. The form's state takes these functions into
// its default APIs on import, so they have to be faked before it loads.
vi.mock('@/api/basic_module/business_company_api', () => ({
  getBusinessCompanyListApi: api.list,
  getBusinessCompanyDetailApi: api.detail,
  insertBusinessCompanyApi: api.insert,
  updateBusinessCompanyApi: vi.fn(),
  searchBusinessCompanyByKeywordApi: vi.fn(),
  getStatisticsInfo: vi.fn(),
}));

function reply<T>(data: T): Response<T> {
  return new Response<T>({ head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }), data });
}

/**
 * Ids and names run in step: companies(40, 5) gives 840041 to 840045, named 公司41 to 公司45.
 */
const companies = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new BusinessCompanyDto({ id: 840001 + from + i, entName: `公司${from + i + 1}` }));

function mount() {
  const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  const view = render(<NavigatorView navigator={nav} onGenerateRoute={generate} />);
  // A function rather than an element, because the topmost section changes with every push and
  // pop.
  const top = () => view.container.querySelector<HTMLElement>('section.app-route-top')!;
  return { nav, view, top };
}

// the screen's chunk arrives outside act; the tests wait for what it shows
function open<T>(nav: AppNavigator, args?: BusinessCompanyListArguments): Promise<RoutePopData<T> | undefined> {
  return nav.push<T, 'BusinessCompanyListPage'>('BusinessCompanyListPage', args);
}

beforeEach(() => {
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, orgId: 201 }));
});

beforeAll(() => preloadRoutes(businessCompanyRoutes));

describe('BusinessCompanyListPage', () => {
  it('marks the chosen company when it arrives on page 2, and only that row', async () => {
    // Page 1 holds 40 companies and page 2 the last 5, so id 840043 is not among the first rows.
    api.list.mockImplementation(async (pageIndex: number) => reply(pageIndex === 1 ? companies(0, 40) : companies(40, 5)));
    const { nav, view, top } = mount();
    // Not awaited: the promise settles when the list is closed, which this test never does.
    void open(nav, new BusinessCompanyListArguments({ chosenId: 840043 }));
    // 45 rows can only be there once page 2 has been added; the test itself does not scroll.
    await vi.waitFor(() => expect(top().querySelectorAll('.business-company-row')).toHaveLength(45));
    expect(api.list.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(within(top()).getByText('选择往来单位')).toBeTruthy();
    const marked = [...top().querySelectorAll('.business-company-row[data-chosen="true"]')].map((r) => r.textContent);
    expect(marked).toEqual(['公司43']);
    view.unmount();
  });

  it('in choose mode, a company added and saved closes the form and the list, handing back the saved company', async () => {
    api.list.mockResolvedValue(reply(companies(0, 3)));
    // The unit type 客户 clicked further down comes from this reply.
    api.detail.mockResolvedValue(reply(BusinessCompanyDetailDto.fromJson({ unitTypeList: [{ constName: '客户' }] })));
    const saved = BusinessCompanyDto.fromJson({ id: 900001, entName: '上海新港钢材有限公司', busiMan: 3101, busiManName: '王建国', dptId: 41, dptName: '销售一部' });
    api.insert.mockResolvedValue(reply(saved));
    const { nav, view, top } = mount();
    const result = open<BusinessCompanyDto>(nav);
    await vi.waitFor(() => expect(top().querySelectorAll('.business-company-row')).toHaveLength(3));
    await act(async () => void fireEvent.click(within(top()).getByText('添加')));
    await vi.waitFor(() => expect(within(top()).getByText('添加往来单位')).toBeTruthy());
    // The form asks for its lists on opening, and the choice of unit type depends on them.
    await vi.waitFor(() => expect(api.detail).toHaveBeenCalled());
    // The first input of the form is the company name, as the insert body checked below confirms.
    act(() => void fireEvent.change(top().querySelector('input, textarea')!, { target: { value: '上海新港钢材有限公司' } }));
    await act(async () => void fireEvent.click(within(top()).getByText('客户')));
    await act(async () => void fireEvent.click(within(top()).getByText('提交')));
    // Resolves only when the list itself closes, so one save has to close both screens.
    const chosen = await result;
    // Checks identity, not equality: the very object the insert returned has to pass through both
    // closings.
    expect(chosen?.data).toBe(saved);
    expect(api.insert.mock.calls[0][0].toJson()).toMatchObject({ entName: '上海新港钢材有限公司', entType: '客户', orgId: 201, isUse: 1 });
    // With the form and the list both gone, the root route is on top again.
    expect(view.container.querySelector('section.app-route-top')?.getAttribute('data-route')).toBe('/');
    view.unmount();
  }, 15000);
});
