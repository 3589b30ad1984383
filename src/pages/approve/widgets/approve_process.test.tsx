/*
 * Pins down how the approval flow of a bill is displayed: the result word of each step, what a
 * voided bill conceals, time and label formatting, and the switch between current flow and
 * history. Steps are built from small JSON pieces and rendered, and the checks read the resulting
 * text and roles; the pure helpers are called directly. Whole-text comparisons include the tab
 * title at the front, so a change to any visible piece of the view shows up in them.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
// pictures stay placeholders: no storage here
vi.mock('@/services/cos_helper', () => ({ CosHelper: { getObjectUrl: () => new Promise(() => {}) } }));

import { ApproveProcess, formatApproveTime, historyOpinionLabel, needShowList } from './approve_process';

/**
 * The default name can be overridden by the given fields, since they are spread last.
 */
const step = (json: Record<string, unknown>) => ApproveInstanceDetailDto.fromJson({ operatorName: '王建国', ...json });
/**
 * One step per type in order, named by index so that the steps stay distinguishable.
 */
const steps = (types: Array<number | null>) => types.map((type, i) => step({ type, operatorName: `审批人${i}` }));

/** The result word of each step as shown, "–" for none. */
function words(container: HTMLElement): string[] {
  // The dash keeps a place for a step without a word, so the result lines up with the list by
  // index.
  return [...container.querySelectorAll('.approve-process-step')].map((el) => el.querySelector('.approve-process-word')?.textContent ?? '–');
}

describe('hidden words', () => {
  // With bill status 1, a waiting step right after another waiting one or after a rejection shows
  // no word, while one after a null type does. With status 3, or with no status, no step shows a
  // word.
  it.each<[Array<number | null>, number, string[]]>([
    [[1, 0, 0, 0], 1, ['已同意', '审批中', '–', '–']],
    [[1, 2, 0], 1, ['已同意', '已拒绝', '–']],
    [[0, null, 0], 1, ['审批中', '–', '审批中']],
    [[1, 0], 3, ['–', '–']],
    [[1, 4, 3], null as unknown as number, ['–', '–', '–']],
  ])('%j with bill status %s', (types, billStt, expected) => {
    const { container } = render(<ApproveProcess approveList={steps(types)} approvelogList={null} billStt={billStt} />);
    expect(words(container)).toEqual(expected);
  });

  it('never sets a flag back to false', () => {
    const list = [step({ type: 1, hiddenTypeText: true }), step({ type: 1 })];
    // The flags are written onto the steps in place. The first arrives as true and must stay so
    // even though its type alone would not hide it; the second is left at null, not set to false.
    needShowList(list);
    expect(list.map((s) => s.hiddenTypeText)).toEqual([true, null]);
  });

  it('a voided bill shows no times, opinions or signatures', () => {
    const list = [step({ type: 1, operateTime: '2024-05-06 14:03:00', remark: '同意', bucketName: 'b', fileKey: 'k' })];
    const { container } = render(<ApproveProcess approveList={list} approvelogList={null} billStt={3} />);
    // Only the tab title and the operator's name remain; time, remark and signature are all
    // present in the data yet must not show.
    expect(container.textContent).toBe('审批流程王建国');
  });

  // voidedStates takes the place of the default: with [9], status 3 shows the step in full and
  // status 9 conceals it.
  it.each<[number, string]>([
    [3, '审批流程王建国已同意05/06  14:03审核意见： 同意'],
    [9, '审批流程王建国'],
  ])('a document whose voided state is 9 at state %s', (billStt, shown) => {
    const list = [step({ type: 1, operateTime: '2024-05-06 14:03:00', remark: '同意' })];
    const { container } = render(<ApproveProcess approveList={list} approvelogList={null} billStt={billStt} voidedStates={[9]} />);
    expect(container.textContent).toBe(shown);
  });
});

describe('times and labels', () => {
  // Both a space and a T may separate date and time, and the seconds are dropped. Text that is no
  // date, month 13 and null give an empty string instead of an error.
  it.each([
    ['2024-05-06 14:03:00', '05/06  14:03'],
    ['2024-05-06T09:05:07', '05/06  09:05'],
    ['abc', ''],
    ['2024-13-06 14:03:00', ''],
    [null, ''],
  ])('%s → "%s"', (text, expected) => {
    expect(formatApproveTime(text)).toBe(expected);
  });

  // The label needs an action other than 0 and no flag: a null action still gets it, while action
  // 2 with flag 1 does not.
  it.each<[number | null, number | null, string]>([
    [1, null, '审核意见： '],
    [null, null, '审核意见： '],
    [0, null, ''],
    [2, 1, ''],
  ])('history action %s flag %s is labelled "%s"', (action, flag, label) => {
    expect(historyOpinionLabel({ action, flag })).toBe(label);
  });
});

describe('ApproveProcess', () => {
  // Empty and null differ: an empty list removes the whole view, null leaves the header with its
  // single tab and no steps.
  it('an empty list hides the view; null keeps the header', () => {
    const { container, rerender } = render(<ApproveProcess approveList={[]} approvelogList={null} billStt={1} />);
    expect(container.innerHTML).toBe('');
    rerender(<ApproveProcess approveList={null} approvelogList={null} billStt={1} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['审批流程']);
    expect(container.querySelectorAll('.approve-process-step')).toHaveLength(0);
  });

  it('a type-3 step never shows its signature, a note has no avatar nor label', () => {
    // The first and third steps carry the same picture keys, so the type alone accounts for the
    // missing signature. The second is a note because of its flag of 1.
    const list = [
      step({ type: 3, bucketName: 'b', fileKey: 'k', remark: '已核对' }),
      step({ type: 1, flag: 1, remark: '客户催款', operatorName: '李晓梅' }),
      step({ type: 1, bucketName: 'b', fileKey: 'k' }),
    ];
    const { container } = render(<ApproveProcess approveList={list} approvelogList={null} billStt={1} />);
    const rows = [...container.querySelectorAll('.approve-process-step')];
    expect(rows.map((r) => r.querySelector('.approve-process-signature') !== null)).toEqual([false, false, true]);
    expect(rows[0].textContent).toContain('审核意见： 已核对');
    // Name and remark directly joined: a note shows neither a result word nor the opinion label.
    expect(rows[1].textContent).toBe('李晓梅客户催款');
    expect(rows[1].querySelector('.approve-process-avatar')).toBeNull();
    expect(rows.map((r) => r.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual(['check', 'check', 'check']);
  });

  // Walks one mounted view through history absent, present, emptied and present again, since the
  // selected tab is state that outlives a rerender.
  it('follows the history on a rerender and goes back to the first tab when it goes', () => {
    const current = steps([1, 0]);
    const history = [step({ action: 2, remark: '金额有误', operatorName: '孙海涛' }), step({ action: 0, remark: '已重新提交' })];
    const { rerender, container } = render(<ApproveProcess approveList={current} approvelogList={null} billStt={1} />);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    rerender(<ApproveProcess approveList={current} approvelogList={history} billStt={1} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['审批流程', '审批历史']);
    fireEvent.click(screen.getByText('审批历史'));
    expect(container.textContent).toContain('审核意见： 金额有误');
    expect(container.textContent).toContain('已重新提交');
    // The step with action 0 shows its remark without the label, in contrast to the one with
    // action 2.
    expect(container.textContent).not.toContain('审核意见： 已重新提交');
    // The history is emptied while its tab is selected; the view must fall back to the first tab,
    // not point at one that is gone.
    rerender(<ApproveProcess approveList={current} approvelogList={[]} billStt={1} />);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByRole('tab').getAttribute('aria-selected')).toBe('true');
    expect(words(container)).toEqual(['已同意', '审批中']);
    // Bringing the history back must not bring back the earlier selection.
    rerender(<ApproveProcess approveList={current} approvelogList={history} billStt={1} />);
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
  });

  it('its tabs are one Tab stop on the selected tab; the arrows move between them and Enter selects', () => {
    const history = [step({ action: 2, remark: '金额有误', operatorName: '孙海涛' })];
    const { container } = render(<ApproveProcess approveList={steps([1, 0])} approvelogList={history} billStt={1} />);
    const [flow, past] = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist')).toBeTruthy();
    // Just the selected tab is in the Tab order; the other is reached with the arrow keys.
    expect([flow.tabIndex, past.tabIndex]).toEqual([0, -1]);
    flow.focus();
    // The arrow moves the focus alone; the selection and the tab stop follow with Enter, as
    // checked next.
    fireEvent.keyDown(flow, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(past);
    fireEvent.keyDown(past, { key: 'Enter' });
    expect([flow.tabIndex, past.tabIndex]).toEqual([-1, 0]);
    expect([flow.getAttribute('aria-selected'), past.getAttribute('aria-selected')]).toEqual(['false', 'true']);
    expect(container.textContent).toContain('审核意见： 金额有误');
    // From the last tab the right arrow wraps round to the first.
    fireEvent.keyDown(past, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(flow);
  });
});
