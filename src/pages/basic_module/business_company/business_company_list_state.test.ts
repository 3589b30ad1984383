/*
 * Checks the list's state object without rendering anything: titles per mode, search, taps and
 * additions. `make` builds a state around three mocks, the page fetch and the navigator's `push`
 * and `pop`, and the tests read the outcome from their recorded calls. By default `push` resolves
 * to undefined, which stands for leaving the add form without a result.
 */
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http/response';
import { BusinessCompanyDetailArguments } from './business_company_detail_arguments';
import { BusinessCompanyListArguments } from '@/router/arguments/business_company_list_arguments';
import { BusinessCompanyListState } from './business_company_list_state';

const reply = (rows: BusinessCompanyDto[]) =>
  new Response<BusinessCompanyDto[]>({ head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }), data: rows });

/**
 * `args` is raw and goes through `BusinessCompanyListArguments.from`, the same conversion the
 * route uses, so the cases cover undefined and plain objects too.
 */
function make(args: unknown) {
  const fetchPage = vi.fn(async (_page: number, _text: string | null | undefined) => reply([new BusinessCompanyDto({ id: 840046, entName: '上海宝罡钢材贸易有限公司' })]));
  const push = vi.fn(async (..._a: unknown[]) => undefined as RoutePopData | undefined);
  const pop = vi.fn();
  const state = new BusinessCompanyListState(BusinessCompanyListArguments.from(args), () => ({ push, pop }) as never, fetchPage);
  return { state, fetchPage, push, pop };
}

describe('company list modes', () => {
  it.each([
    ['no arguments', undefined, '选择往来单位'],
    ['the home menu\'s plain object', { canEdit: true }, '往来单位'],
    ['a false flag', { canEdit: false, chosenId: 840046 }, '选择往来单位'],
  ])('%s: %s', (_, args, title) => {
    expect(make(args).state.title).toBe(title);
  });

  it('a search restarts at page 1 with the text; an empty one searches everything again', async () => {
    const { state, fetchPage } = make(undefined);
    await state.load(true);
    await state.search('SHBG');
    await state.search(undefined);
    // The undefined search text reaches the fetch as an empty string, the same call as the first
    // load.
    expect(fetchPage.mock.calls).toEqual([[1, ''], [1, 'SHBG'], [1, '']]);
  });

  it('manage mode opens the detail and reloads only after a saved addition', async () => {
    const { state, fetchPage, push, pop } = make({ canEdit: true });
    await state.load(true);
    state.tapRow(new BusinessCompanyDto({ id: 840046 }));
    expect(push).toHaveBeenLastCalledWith('BusinessCompanyDetailPage', new BusinessCompanyDetailArguments(840046));
    await state.add();
    // Still the one fetch of the first load: the form returned nothing, so `add` stopped before
    // reloading.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    push.mockResolvedValueOnce(new RoutePopData({ needRefresh: true, data: new BusinessCompanyDto({ id: 900001 }) }));
    await state.add();
    // Two fetches, the first load and the reload, and no `pop`: manage mode stays on the list even
    // though the result carries a company.
    expect([fetchPage.mock.calls.length, pop.mock.calls.length]).toEqual([2, 0]);
  });

  it('choose mode hands back the tapped company; backing out of the form changes nothing', async () => {
    const { state, pop } = make(undefined);
    const row = new BusinessCompanyDto({ id: 840046 });
    await state.add();
    expect(pop).not.toHaveBeenCalled();
    state.tapRow(row);
    expect(pop).toHaveBeenCalledWith(new RoutePopData({ data: row }));
  });
});
