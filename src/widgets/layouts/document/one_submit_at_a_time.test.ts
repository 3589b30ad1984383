/*
 * Checks that the gate runs one submission at a time and opens again after success, failure or
 * refused rows. The form's row check is replaced by a fixed answer, so the outcome hangs on the
 * gate's order of steps and its busy flag. The submissions are local stubs that send nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentFormState } from './document_form_state';
import { OneSubmitAtATime } from './one_submit_at_a_time';

function rowsThat(pass: boolean) {
  const form = new DocumentFormState<unknown>({});
  const events: string[] = [];
  // The comma expression logs the call, then returns `pass`, so `events` shows when the check ran.
  vi.spyOn(form, 'validateRows').mockImplementation(() => (events.push('rows checked'), pass));
  return { form, events };
}

describe('提交 one at a time', () => {
  it('a second 提交 while the first runs is ignored; once it is done the next one runs', async () => {
    const { form } = rowsThat(true);
    const once = new OneSubmitAtATime();
    const running: Array<() => void> = [];
    const finish = () => running.splice(0).forEach((done) => done());
    const submission = vi.fn(() => new Promise<void>((resolve) => running.push(resolve)));
    const first = once.submit(form, submission);
    const second = once.submit(form, submission);
    // submit calls the submission before its first await, so the count is settled here and
    // `running` already holds the resolver.
    expect(submission).toHaveBeenCalledTimes(1);
    finish();
    // The flag clears only after the submission settles; a call made before this await would still
    // be ignored.
    await Promise.all([first, second]);
    const next = once.submit(form, submission);
    finish();
    await next;
    expect(submission).toHaveBeenCalledTimes(2);
  });

  it('a submission that fails lets the next 提交 run', async () => {
    const { form } = rowsThat(true);
    const once = new OneSubmitAtATime();
    await expect(once.submit(form, async () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    const submission = vi.fn(async () => {});
    await once.submit(form, submission);
    expect(submission).toHaveBeenCalledOnce();
  });

  it.each<[string, boolean, string[]]>([
    ['rows that fail their checks send nothing', false, ['rows checked']],
    ['rows that pass are checked before the submission', true, ['rows checked', 'submitted']],
  ])('%s', async (_name, pass, expected) => {
    const { form, events } = rowsThat(pass);
    const once = new OneSubmitAtATime();
    await once.submit(form, async () => void events.push('submitted'));
    expect(events).toEqual(expected);
    // a refused 提交 leaves the next one free
    await once.submit(form, async () => void events.push('submitted'));
    // Two checks show the second call got past the flag.
    expect(events.filter((e) => e === 'rows checked')).toHaveLength(2);
  });
});
