/*
 * Drives the two rule editor pages through the DOM, from typing to saving. A real navigator holds
 * the form entry with the editor entry above it, so the top entry shows whether a save closed the
 * editor or was refused. Toasts are collected in an array. Saved lists are caught by a mock
 * callback and then passed to saveNormalRules or saveSpecialRules, which shows the list the form
 * would end up with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { MyNormalRule } from '@/datas/dtos/product_price/my_normal_rule';
import { MySpecialRule, MySpecialRuleDetailRule } from '@/datas/dtos/product_price/my_special_rule';
import { AppNavigator } from '@/router/navigator';
import { RouteContext } from '@/router/route_context';
import { RouteObserver } from '@/router/route_observer';
import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { NormalRulesEditPageArguments, SpecialRulesEditPageArguments } from '../product_price_arguments';
import { saveNormalRules, saveSpecialRules } from './markup_rules_logic';
import { NormalRulesEditPage } from './normal_rules_edit_page';
import { SpecialRulesEditPage } from './special_rules_edit_page';

// the save button takes one tap per debounce window
const pastTapDebounce = () => act(() => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20)));

let nav: AppNavigator;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(MyToast, 'info').mockImplementation((m: string) => void toasts.push(m));
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, empId: 3101, orgId: 201 }));
  nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  // The form entry lies underneath so that a successful save has a page to return to.
  void nav.push('ProductPriceAddOrEditPage');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Pushes before rendering, because the context takes nav.top as the page's own entry. The page is
 * rendered by hand and receives the same args as the route.
 */
function open(name: 'NormalRulesEditPage' | 'SpecialRulesEditPage', ui: React.ReactNode, args: unknown) {
  void nav.push(name as 'NormalRulesEditPage', args as NormalRulesEditPageArguments);
  return render(<RouteContext.Provider value={{ navigator: nav, entry: nav.top }}>{ui}</RouteContext.Provider>);
}

/**
 * React remembers the last value set on an element and ignores events that seem to change nothing.
 * The setter from the prototype bypasses that record, so the events below count as real input.
 */
function typeInto(el: Element, text: string) {
  // The setter works only on its own element type, so textareas and inputs each need their own
  // prototype.
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, text);
  fireEvent.input(el);
  fireEvent.change(el);
}

/**
 * A function, not a stored array, so each call reads the rows present at that moment.
 */
const rows = () => [...document.querySelectorAll('[data-testid="normal-rule-row"]')];
const valueBox = (row: Element) => row.querySelector('.normal-rules-edit-value .my-text-field-input')!;
const markupBox = (row: Element) => row.querySelector('input.my-number-field-input')!;
const save = () => act(() => fireEvent.click(screen.getByText('保存')));

describe('NormalRulesEditPage', () => {
  // Shared by the tests below, which is sound only while the editor works on copies.
  const existing = [new MyNormalRule('material', 'Q235B', '5'), new MyNormalRule('spec1', '10-22', '10'), new MyNormalRule('spec1', '30', '-2')];

  function normal(field: string, rules = existing) {
    const saved = vi.fn();
    const args = new NormalRulesEditPageArguments(field, rules, saved);
    open('NormalRulesEditPage', <NormalRulesEditPage args={args} />, args);
    return saved;
  }

  it('starts from copies of the attribute, or one empty row, and refuses an empty row', async () => {
    normal('spec1');
    expect(rows().map((r) => (valueBox(r) as HTMLTextAreaElement).value)).toEqual(['10-22', '30']);
    typeInto(valueBox(rows()[0]), '11-22');
    // existing[1] is the rule behind the first row; typing in the editor must not reach it before
    // a save.
    expect(existing[1].value).toBe('10-22');

    // Removes the first editor's elements, since the queries search the whole document and would
    // find its rows as well.
    document.body.innerHTML = '';
    const saved = normal('wmsAge');
    expect(rows()).toHaveLength(1);
    await save();
    expect(toasts).toEqual(['规则不能为空']);
    expect(saved).not.toHaveBeenCalled();
  });

  // The cases are a missing end, a missing start, three parts, a descending range and plain text.
  // The markup is filled in each time, so the check for empty rows passes and the format check is
  // the one that answers.
  it.each([['10-'], ['-5'], ['1-2-3'], ['22-10'], ['abc']])('refuses the range %s and keeps the editor', async (value) => {
    const saved = normal('spec3', []);
    typeInto(valueBox(rows()[0]), value);
    typeInto(markupBox(rows()[0]), '10');
    await save();
    expect(toasts).toEqual(['规则值格式不正确']);
    expect(saved).not.toHaveBeenCalled();
    expect(nav.top?.name).toBe('NormalRulesEditPage');
  });

  it('saves the rows back to the form, the saved attribute moved to the end', async () => {
    const saved = normal('spec1');
    typeInto(valueBox(rows()[1]), '30-40');
    typeInto(markupBox(rows()[1]), '-3');
    await save();
    expect(toasts).toEqual([]);
    expect(nav.top?.name).toBe('ProductPriceAddOrEditPage');
    const [list, field] = saved.mock.calls[0] as [MyNormalRule[], string];
    expect(field).toBe('spec1');
    // The added wmsAge rule makes the move visible: spec1 stood before it and now follows it, with
    // both rows in their order.
    const next = saveNormalRules([...existing, new MyNormalRule('wmsAge', '12', '1')], list, field);
    expect(next.map((r) => [r.field, r.value, r.floatingPrice])).toEqual([
      ['material', 'Q235B', '5'],
      ['wmsAge', '12', '1'],
      ['spec1', '10-22', '10'],
      ['spec1', '30-40', '-3'],
    ]);
  });
});

describe('SpecialRulesEditPage', () => {
  // A function, so each test gets fresh rules and can compare them after editing.
  const two = () => [
    new MySpecialRule('20', [new MySpecialRuleDetailRule('spec1', '>=', '10'), new MySpecialRuleDetailRule('material', '排除', 'Q195')]),
    new MySpecialRule('5', [new MySpecialRuleDetailRule('wmsAge', '>', '30')]),
  ];

  // A null index opens the editor for adding; a number opens that one rule for editing.
  function special(rules: MySpecialRule[], index: number | null) {
    const saved = vi.fn();
    const args = new SpecialRulesEditPageArguments(rules, index, saved);
    open('SpecialRulesEditPage', <SpecialRulesEditPage args={args} />, args);
    return saved;
  }
  const cards = () => [...document.querySelectorAll('[data-testid="special-rule-card"]')];

  it('numbers new rules after the existing ones and names the incomplete one', async () => {
    const saved = special(two(), null);
    // Two rules exist, so the first new one is numbered 2 + 0 + 1 = 3.
    expect(cards().map((c) => c.querySelector('b')!.textContent)).toEqual(['规则3']);
    await act(() => fireEvent.click(screen.getByText('添加规则')));
    expect(cards().map((c) => c.querySelector('b')!.textContent)).toEqual(['规则3', '规则4']);
    // the only condition cannot be removed
    expect(cards()[0].querySelector<HTMLButtonElement>('[aria-label="删除条件"]')!.disabled).toBe(true);
    await save();
    // Validation stops at the first failing rule, so rule 4, blank as well, is not mentioned.
    expect(toasts).toEqual(['规则3属性不能为空']);
    expect(saved).not.toHaveBeenCalled();
  });

  it('edits one rule without "添加规则" and refuses a value that would not read back', async () => {
    const rules = two();
    const saved = special(rules, 1);
    expect(cards().map((c) => c.querySelector('b')!.textContent)).toEqual(['规则2']);
    expect(screen.queryByText('添加规则')).toBeNull();
    // The text contains && and quotes, which the stored form uses to separate conditions and
    // enclose values, so it could not be split back correctly.
    typeInto(cards()[0].querySelector('.special-rules-value .my-text-field-input')!, '30&&spec1>"1"');
    await save();
    expect(toasts).toEqual(['规则2值格式不正确']);
    // The refused text stayed in the editor's working copy.
    expect(rules[1].rules[0].value).toBe('30');
    typeInto(cards()[0].querySelector('.special-rules-value .my-text-field-input')!, '60');
    // The refused save was already a tap, so a second one inside the debounce window would be
    // dropped.
    await pastTapDebounce();
    await save();
    const [list] = saved.mock.calls[0] as [MySpecialRule[]];
    // Position 1 is replaced by the saved rule while the first rule keeps its place and text.
    expect(saveSpecialRules(rules, list, 1).map((r) => r.toPriceRuleDtlDto().ruleInfo)).toEqual(['spec1>="10"&&material排除"Q195"', 'wmsAge>"60"']);
  });

  it('an edited rule deleted in the editor leaves the block', async () => {
    const rules = two();
    const saved = special(rules, 0);
    await act(() => fireEvent.click(screen.getByLabelText('删除规则')));
    expect(cards()).toHaveLength(0);
    await save();
    const [list] = saved.mock.calls[0] as [MySpecialRule[]];
    // Saving with no cards left is accepted and hands back an empty list, which saveSpecialRules
    // reads as removal of the rule at position 0.
    expect(list).toEqual([]);
    expect(saveSpecialRules(rules, list, 0).map((r) => r.floatingPrice)).toEqual(['5']);
    expect(nav.top?.name).toBe('ProductPriceAddOrEditPage');
  });
});
