/*
 * Checks the split arithmetic as plain functions first, then drives the rendered screen through
 * typing, adding, removing and sending. The screen tests pass a fake submit and look at what it
 * receives, so they cover the path from the fields through the entry list to the request. Enabled
 * states are awaited, since they follow from a re-render after each event.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { alreadySplitAmount, canSubmitSplit, UserSplit } from './user_split';

describe('what a split may send', () => {
  it.each([
    ['999.99', true],
    ['1000', false],
    ['1000.01', false],
    ['0', false],
    ['', false],
    ['abc', false],
  ])('of a total of 1000, %s → %s', (entry, ok) => {
    // Both limits are strict: 999.99 leaves 0.01 and passes, while 1000 leaves nothing and fails.
    // The empty and non-numeric entries add nothing, so their sum of 0 fails the lower limit.
    expect(canSubmitSplit('1000', [entry])).toBe(ok);
  });

  it('sums the entries that are numbers exactly', () => {
    expect(alreadySplitAmount(['0.1', '', '0.2', 'x'])).toBe('0.3');
    expect(alreadySplitAmount([''])).toBe('0');
    expect(canSubmitSplit('', ['1'])).toBe(false);
  });
});

describe('the split screen', () => {
  it('takes no tap while its split is being sent, then reports done', async () => {
    // Replaced by the promise's resolver once submit runs, which keeps the request open until the
    // test answers it.
    let answer: (ok: boolean) => void = () => {};
    const submit = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const onDone = vi.fn();
    render(<UserSplit title="换汇申请拆分" totalLabel="总金额" totalAmount="1000" entryLabel="拆出金额" decimalPlaces={2} submit={submit} onDone={onDone} />);
    const button = () => screen.getByRole<HTMLButtonElement>('button', { name: '提交' });
    expect(button().disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '999.99' } });
    await waitFor(() => expect(button().disabled).toBe(false));
    fireEvent.click(button());
    // the request runs: no second split can start
    await waitFor(() => expect(button().disabled).toBe(true));
    fireEvent.click(button());
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(['999.99']);
    answer(true);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(screen.getByText('该单据将会拆分为')).toBeTruthy();
  });
});

describe('a split into up to three bills', () => {
  it('adds entries up to the limit, removes one only while two are left, and sends them in order, empty ones included', async () => {
    const submit = vi.fn(async () => true);
    render(<UserSplit title="退款申请拆分" totalLabel="总退款金额" totalAmount="500" entryLabel="拆出金额" decimalPlaces={2} maxEntries={3} submit={submit} onDone={() => undefined} />);
    const removers = () => [...document.querySelectorAll<HTMLElement>('.user-split-entry-close')];
    const shown = () => removers().filter((e) => e.style.visibility !== 'hidden').length;
    // one entry: its remove button keeps its place but is not shown
    expect([removers().length, shown()]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('添加'));
    fireEvent.click(screen.getByText('添加'));
    expect(screen.queryByText('添加')).toBeNull();
    expect(shown()).toBe(3);
    const fields = () => screen.getAllByRole('textbox');
    fireEvent.change(fields()[0], { target: { value: '100' } });
    fireEvent.change(fields()[2], { target: { value: '150' } });
    // Three entries plus the bill that keeps the rest make 4. Whitespace is stripped so that
    // spacing between the text parts does not matter.
    await waitFor(() => expect(document.querySelector('.user-split')?.textContent?.replace(/\s+/g, '')).toContain('该单据将会拆分为4张单据'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // 100 + 150 = 250 stays below 500, so the empty middle entry does not block sending and keeps
    // its place.
    await waitFor(() => expect(submit).toHaveBeenCalledWith(['100', '', '150']));
    fireEvent.click(removers()[1]);
    await waitFor(() => expect(fields()).toHaveLength(2));
    expect(screen.getByText('添加')).toBeTruthy();
  });
});
