/*
 * Tests the two ways to split a bill: one amount spread over its lines, through the plain
 * functions, and up to three typed amounts, through the rendered form.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { canSubmitSplit, UserSplit } from './user_split';
import { setSplitAmount, splitOfLines, spreadSplitAmount, type AutoSplitLine } from './auto_split';

const lines = (...amounts: Array<string | null>): AutoSplitLine[] => amounts.map((currentMoney) => ({ currentMoney, splitMoney: '' }));

describe('the spread over the lines', () => {
  // In the first row 300 leaves 700, 500 leaves 200, and the last line takes that 200 of its 400.
  // In the second, 300 of the 1500 finds no line, so the total is 1200.
  it.each([
    ['1000 over 300/500/400', ['300', '500', '400'], '1000', ['300', '500', '200'], '1000'],
    ['1500 over 300/500/400: the rest stays unplaced', ['300', '500', '400'], '1500', ['300', '500', '400'], '1200'],
    ['a return takes 0', ['300', '-200', '400'], '500', ['300', '0', '200'], '500'],
    ['an unset amount takes 0', [null, '500'], '100', ['0', '100'], '100'],
    ['a capped line keeps its amount as received', ['500.00', '10'], '600', ['500.00', '10'], '510'],
    ['decimals stay as typed', ['0.3', '0.5'], '0.45', ['0.3', '0.15'], '0.45'],
  ])('%s', (_w, amounts, spread, want, total) => {
    const ls = lines(...amounts);
    expect(spreadSplitAmount(ls, spread)).toBe(true);
    // The spread returns only a boolean; the shares are read from the lines it wrote on.
    expect(ls.map((l) => l.splitMoney)).toEqual(want);
    expect(splitOfLines(ls)).toBe(total);
  });

  it('a spread that is not a number changes nothing', () => {
    const ls = lines('300');
    expect(spreadSplitAmount(ls, '1e')).toBe(false);
    expect(ls[0].splitMoney).toBe('');
  });

  // Only a larger number is capped. An equal one keeps its typed form "500.00", text that is no
  // number passes through, and a null amount caps at "0".
  it.each([
    ['800', '500', '500'],
    ['500.00', '500', '500.00'],
    ['abc', '500', 'abc'],
    ['5', null, '0'],
  ])('typing %s into a line of %s sets %s', (typed, current, want) => {
    expect(setSplitAmount({ currentMoney: current }, typed)).toBe(want);
  });

  it('1200 taken off 1200 cannot be sent', () => {
    expect(canSubmitSplit('1200', ['300', '500', '400'])).toBe(false);
    expect(canSubmitSplit('0', ['1'])).toBe(false);
  });
});

describe('the manual split of up to three amounts', () => {
  it('adds up to three entries, counts the bills, removes one keeping the others, sends them as typed', async () => {
    const submit = vi.fn(async () => true);
    render(<UserSplit title="单据拆分" totalLabel="总金额付款金额" totalAmount="1000" entryLabel="拆出金额" decimalPlaces={2} maxEntries={3} submit={submit} onDone={() => {}} />);
    // With one entry the delete control is in the document but not visible.
    expect(screen.getByLabelText('删除').style.visibility).toBe('hidden');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    const fields = screen.getAllByRole('textbox');
    fireEvent.change(fields[0], { target: { value: '300' } });
    fireEvent.change(fields[2], { target: { value: '200' } });
    // Three entries plus the bill itself make 4, the empty middle entry counted.
    await waitFor(() => expect(screen.getByText(/该单据将会拆分为/).parentElement?.textContent).toContain('拆分为 4 张单据'));
    // 300 and 200 split off 1000 leave 500, so the same text stands for both the split and the
    // remainder.
    expect(screen.getAllByText('500.00').length).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(submit).toHaveBeenCalledWith(['300', '', '200']));
    // Removes the empty middle entry; 300 and 200 must keep their order.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    await waitFor(() => expect(screen.getAllByRole('textbox').map((f) => (f as HTMLInputElement).value)).toEqual(['300', '200']));
  });
});
