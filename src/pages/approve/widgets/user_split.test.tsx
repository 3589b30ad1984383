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
