/*
 * Checks that the confirm helper answers true once its extra work is done and the dialog closed,
 * and false when the dialog ends without a confirm or fails to open. The dialog module is mocked,
 * so each test scripts by hand when the confirm callback fires and when the dialog's promise
 * settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDialog, type MyDialogConfirmOptions } from '@/utils/my_dialog';
import { askUser } from './http_dialog';

vi.mock('@/utils/my_dialog', () => ({ MyDialog: { confirm: vi.fn() } }));

const confirm = vi.mocked(MyDialog.confirm);
const q = { content: '库存不足 是否继续?', title: '提示', cancel: '取消', confirm: '继续' };

describe('askUser', () => {
  beforeEach(() => {
    confirm.mockReset();
  });

  it('keeps the dialog open until the work after "继续" has finished', async () => {
    const events: string[] = [];
    confirm.mockImplementation(
      (_ctx, _content, opts: MyDialogConfirmOptions = {}) =>
        new Promise<void>((resolve) => {
          // The confirm button is pressed at once, and the dialog's promise settles only through
          // the `close` handed over here.
          opts.onConfirm?.(() => {
            events.push('closed');
            resolve();
          });
        }),
    );
    const yes = await askUser(q, async () => {
      await Promise.resolve();
      events.push('resent');
    });
    expect(yes).toBe(true);
    expect(events).toEqual(['resent', 'closed']);
    expect(confirm.mock.calls[0].slice(1)).toEqual([q.content, expect.objectContaining({ title: '提示', cancel: '取消', confirm: '继续' })]);
  });

  it('answers false on cancel or dismissal and when no dialog can be shown', async () => {
    // Resolving without calling `onConfirm` is how a cancel looks.
    confirm.mockResolvedValueOnce(undefined);
    const work = vi.fn(async () => undefined);
    expect(await askUser(q, work)).toBe(false);
    confirm.mockRejectedValueOnce(new Error('no navigator'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await askUser(q, work)).toBe(false);
    expect(work).not.toHaveBeenCalled();
  });
});
