/*
 * Checks the name suggestions, first the two pure helpers and then the rendered icon with its
 * panel. The search API is replaced by one mock shared by the whole file, so a test sets the
 * reply, taps the icon and looks at the panel and at `onSelect`. The panel is looked up through
 * `document` because it is a portal into the body, outside the rendered container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyToast } from '@/utils/my_toast';
import { CompanySuggestion, needsMoreKeywords, suggestionEntries } from './company_suggestion';

/**
 * `vi.mock` is moved above the imports, so its factory needs a mock that already exists by then;
 * `vi.hoisted` moves this one up as well.
 */
const search = vi.hoisted(() => vi.fn());
vi.mock('@/api/basic_module/business_company_api', () => ({ searchBusinessCompanyByKeywordApi: search }));

function reply(rows: object[], isSuccess = true) {
  return new Response<BusinessCompanyDto[]>({
    head: Object.assign(new ResponseHead(), { code: isSuccess ? '0' : 'E1501', isSuccess }),
    data: rows.map((r) => BusinessCompanyDto.fromJson(r as Record<string, unknown>)),
  });
}

describe('name suggestions', () => {
  // The limit is four characters: three still need more, four are enough, and null counts as too
  // short.
  it.each([
    [null, true],
    ['宝罡', true],
    ['上海宝', true],
    ['上海宝罡', false],
  ])('%j needs more keywords: %s', (name, more) => {
    expect(needsMoreKeywords(name)).toBe(more);
  });

  it('offers each result by its Name, an empty label for one without', () => {
    const entries = suggestionEntries(BusinessCompanyDto.fromJsonList([{ Name: '上海宝罡国际贸易有限公司', entName: '别的' }, {}]));
    // `Name` wins over `entName`, and the empty result is kept as an entry whose value is null.
    expect(entries.map((e) => [e.label, e.value])).toEqual([['上海宝罡国际贸易有限公司', '上海宝罡国际贸易有限公司'], ['', null]]);
  });

  // The press comes first because the component measures the icon then, to place the panel. The
  // async `act` lets the search reply settle before the test goes on.
  const tapIcon = async () => {
    const icon = screen.getByLabelText('搜索单位名称');
    fireEvent.pointerDown(icon);
    await act(async () => void fireEvent.click(icon));
  };

  it('toasts under four characters and asks nothing', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    render(<CompanySuggestion name="上海宝" onSelect={() => {}} />);
    await tapIcon();
    expect(toast).toHaveBeenCalledWith('请输入至少四个关键字');
    expect(search).not.toHaveBeenCalled();
  });

  it('picks a name, closing the panel first; an entry without a name only closes it', async () => {
    search.mockResolvedValue(reply([{ Name: '上海宝罡国际贸易有限公司' }, {}]));
    const onSelect = vi.fn();
    render(<CompanySuggestion name="上海宝罡" onSelect={onSelect} />);
    await tapIcon();
    expect(search).toHaveBeenCalledWith('上海宝罡');
    const entries = document.querySelectorAll('.company-suggestion-entry');
    expect(entries).toHaveLength(2);
    // The second entry came from `{}`, so its value is null: the panel closes and `onSelect` is
    // not called.
    act(() => void fireEvent.click(entries[1]));
    expect([document.querySelector('.company-suggestion-panel'), onSelect.mock.calls.length]).toEqual([null, 0]);
    await tapIcon();
    act(() => void fireEvent.click(screen.getByText('上海宝罡国际贸易有限公司')));
    expect(onSelect).toHaveBeenCalledWith('上海宝罡国际贸易有限公司');
    expect(document.querySelector('.company-suggestion-panel')).toBeNull();
  });

  it('opens with "暂无数据" after a refusal, and not at all without a reply', async () => {
    // Two one-time replies, used in order: no reply for the first tap, a refused one without rows
    // for the second.
    search.mockResolvedValueOnce(undefined).mockResolvedValueOnce(reply([], false));
    render(<CompanySuggestion name="上海宝罡" onSelect={() => {}} />);
    await tapIcon();
    expect(document.querySelector('.company-suggestion-panel')).toBeNull();
    await tapIcon();
    expect(document.querySelector('.company-suggestion-panel')?.textContent).toContain('暂无数据');
    // a tap beside the panel closes it without a choice
    act(() => void fireEvent.click(document.querySelector('.company-suggestion-barrier')!));
    expect(document.querySelector('.company-suggestion-panel')).toBeNull();
  });
});
