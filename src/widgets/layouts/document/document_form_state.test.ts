/*
 * Drives the form submission logic, its default dialog, its exits and its redraw signal without a
 * real screen or server. Two builders carry most of the tests: `rig` hands the submitter scripted
 * answers and recording ports, while `wired` puts the real HTTP pipeline over a scripted
 * transport, so that lost, unreadable and refused answers are classified by production code.
 * Dialogs are recorded, not answered, so a test moves a submission on by pressing a button. The
 * transport settings and `navigatorKey.current` are shared by the whole module and have to be put
 * back after use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { HttpHelper, Response, ResponseHead, write } from '@/utils/http';
import {
  defaultDocumentDialog,
  documentFormExits,
  DocumentFormState,
  DocumentSubmitter,
  NO_ANSWER,
  noSavedLookup,
  OPEN_LIST,
  OUTCOME_UNKNOWN,
  OUTCOME_UNKNOWN_OPEN_LIST,
  SAVED_FOUND,
  type DocumentDialog,
  type DocumentSubmitConfig,
} from './document_form_state';

type Data = { id: number };

/**
 * Success is derived from the code alone: '0' succeeds, while any other code, the empty one
 * included, is a failure. An omitted message stays undefined, which exercises the submitter's
 * fallbacks.
 */
function reply(code: string, message?: string, data?: Data): Response<Data> {
  const head = new ResponseHead();
  head.code = code;
  head.message = message;
  head.isSuccess = code === '0';
  return new Response<Data>({ head, data });
}

/** A submitter over scripted answers; dialogs wait for the test. */
function rig(config: Partial<DocumentSubmitConfig<Data>>, answers: Array<Response<Data> | undefined>) {
  const dialogs: Array<{ content: string; o: DocumentDialog }> = [];
  const toasts: string[] = [];
  const loading: string[] = [];
  // Each call consumes one answer from the caller's array. Once it is empty the call resolves to
  // undefined, which the submitter treats as a missing answer.
  const send = vi.fn(async () => answers.shift());
  const onSaved = vi.fn();
  const openList = vi.fn();
  // `config` is spread last, so a test can replace any default. When it passes its own `send`, the
  // mock returned as `r.send` is no longer the function being called.
  const submitter = new DocumentSubmitter<Data>(
    { send, onSaved, findSaved: noSavedLookup(openList), ...config },
    {
      dialog: (content, o) => dialogs.push({ content, o }),
      toast: (m) => toasts.push(m),
      showLoading: () => void loading.push('show'),
      hideLoading: () => void loading.push('hide'),
    },
  );
  // Answers the newest dialog. Awaiting the confirm step waits for the whole continuation that
  // `ask` returns, so any following dialog or send has happened by the time this resolves. Closing
  // is a no-op because nothing is drawn.
  const press = async (which: 'confirm' | 'cancel') => {
    const d = dialogs.at(-1)!;
    if (which === 'cancel') d.o.onCancel();
    else await d.o.onConfirm(() => {});
  };
  return { submitter, dialogs, toasts, loading, send, onSaved, openList, press };
}

describe('DocumentSubmitter', () => {
  it('checks in order, the first message stops everything', async () => {
    // The second check yields a message, so the loop returns before the third runs; just one toast
    // appears although two checks would complain.
    const r = rig({ checks: [() => null, () => '请选择提货日期', () => '至少要有一条明细！'] }, []);
    await r.submitter.submit();
    expect(r.toasts).toEqual(['请选择提货日期']);
    expect(r.send).not.toHaveBeenCalled();
  });

  it('asks each question once; 继续 goes on to the next and then sends', async () => {
    // The first confirm resubmits with {0} answered: 甲 is skipped, 乙 does not apply and 丙 is
    // asked. The second resubmits with {0, 2}, finds nothing left to ask and sends.
    const r = rig({ questions: [{ when: () => true, text: '甲？' }, { when: () => false, text: '乙？' }, { when: () => true, text: '丙？' }] }, [reply('0', undefined, { id: 1 })]);
    await r.submitter.submit();
    await r.press('confirm');
    await r.press('confirm');
    expect(r.dialogs.map((d) => d.content)).toEqual(['甲？', '丙？']);
    expect(r.onSaved).toHaveBeenCalledWith({ id: 1 });
  });

  it.each<[string, Response<Data> | undefined, string[]]>([
    ['no answer', undefined, [NO_ANSWER]],
    ['a failure without code or message', reply(''), [NO_ANSWER]],
    ['a failure without code', reply('', '参数错误'), ['参数错误']],
    ['a code the table does not know', reply('E2005', '该单据不允许修改费用'), ['该单据不允许修改费用']],
    ['a code without a message', reply('E2005'), ['']],
    ['a toast of the table', reply('E405'), ['不能推送']],
  ])('%s', async (_, answer, toasts) => {
    // The table knows E405 alone, so E2005 falls through to the server's message, even when that
    // is empty: the NO_ANSWER fallback applies to failures without a code, not to coded ones.
    const r = rig({ codes: { E405: { toast: '不能推送' } } }, [answer]);
    await r.submitter.submit();
    expect(r.toasts).toEqual(toasts);
    expect(r.onSaved).not.toHaveBeenCalled();
    expect(r.loading).toEqual(['show', 'hide']);
  });

  it('a warning: 继续 runs its switch and resends without the checks; 取消 runs its own and sends nothing', async () => {
    let checked = 0;
    const seen: string[] = [];
    const r = rig(
      {
        checks: [() => (checked++, null)],
        codes: { W1: { ask: (m) => `${m}，是否继续？`, buttons: ['否', '是'], onConfirm: () => seen.push('off'), onCancel: () => seen.push('on') } },
      },
      [reply('W1', '库存不足'), reply('W1', '库存不足'), reply('0')],
    );
    await r.submitter.submit();
    expect(r.dialogs[0].content).toBe('库存不足，是否继续？');
    expect([r.dialogs[0].o.cancel, r.dialogs[0].o.confirm]).toEqual(['否', '是']);
    // Confirming runs the switch first and then calls `send` directly, bypassing `submit`. The
    // second W1 answer opens a new dialog, which is the one the cancel below addresses.
    await r.press('confirm');
    await r.press('cancel');
    expect(seen).toEqual(['off', 'on']);
    // Two of the three scripted replies are used. The successful third stays in the queue because
    // cancelling ends the submission.
    expect(r.send).toHaveBeenCalledTimes(2);
    expect(checked).toBe(1);
    expect(r.onSaved).not.toHaveBeenCalled();
  });

  it('prepare can stop a send, and a screen gone before the answer drops it', async () => {
    const stopped = rig({ prepare: () => false }, [reply('0')]);
    await stopped.submitter.submit();
    expect(stopped.send).not.toHaveBeenCalled();
    // The overlay goes up before `prepare` runs, so a refusal there has to take it down again.
    expect(stopped.loading).toEqual(['show', 'hide']);

    const form = new DocumentFormState({ id: 0 });
    // The form is disposed while the request is in flight, just before the answer returns. The
    // open check after the send then drops the E1 failure, whose message would otherwise be
    // toasted.
    const gone = rig({ isOpen: () => form.isOpen, send: async () => (form.dispose(), reply('E1', '失败')) }, []);
    await gone.submitter.submit();
    expect(gone.toasts).toEqual([]);
    expect(gone.onSaved).not.toHaveBeenCalled();
  });

  it('a send that is not silent leaves failures to the pipeline and still saves on success', async () => {
    // The third submission reaches the wire because neither earlier failure marks the outcome as
    // unknown; with the default lookup, such a mark would have opened the list question instead.
    const r = rig({ notSilent: true }, [undefined, reply('E1', '失败'), reply('0', undefined, { id: 3 })]);
    await r.submitter.submit();
    await r.submitter.submit();
    expect(r.toasts).toEqual([]);
    expect(r.dialogs).toEqual([]);
    expect(r.onSaved).not.toHaveBeenCalled();
    await r.submitter.submit();
    expect(r.onSaved).toHaveBeenCalledWith({ id: 3 });
    expect(r.loading).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide']);
  });
});

describe('the default dialog', () => {
  // The mask may appear some time after the dialog is requested, so it is polled for before the
  // click.
  const tapOutside = async () => {
    const mask = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.adm-mask-aria-button');
      expect(el).not.toBeNull();
      return el!;
    });
    act(() => fireEvent.click(mask));
  };

  // 'keep': the confirm step fails and leaves the dialog open
  it.each<[string, Array<'否' | '是' | 'outside'>, 'close' | 'keep', number]>([
    ['否', ['否'], 'close', 1],
    ['a tap outside', ['outside'], 'close', 1],
    ['是 that closes', ['是'], 'close', 0],
    ['是 that keeps it open, then a tap outside', ['是', 'outside'], 'keep', 1],
    ['是 that keeps it open, then 否', ['是', '否'], 'keep', 1],
  ])('%s runs the cancel step that many times', async (_, taps, confirmStep, cancels) => {
    // Turns off antd-mobile's animations so that opening and closing do not depend on transitions
    // running in the test DOM.
    reduceMotion();
    const nav = new AppNavigator({ history: null, window: null });
    void nav.push('OrderAddOrEditPage', {} as never);
    navigatorKey.current = nav;
    try {
      const onCancel = vi.fn();
      act(() =>
        defaultDocumentDialog(null)('订单提交成功！费用重量与订单重量不一致', {
          title: '提示',
          cancel: '否',
          confirm: '是',
          onCancel,
          // In the 'keep' case `close` is not called, so the dialog's answered flag stays false
          // and a later dismissal still has to count as a cancel.
          onConfirm: (close) => void (confirmStep === 'close' && close()),
        }),
      );
      await waitFor(() => expect(screen.getByText('是')).toBeTruthy());
      for (const tap of taps) {
        if (tap === 'outside') await tapOutside();
        else act(() => fireEvent.click(screen.getByText(tap)));
      }
      // The fallback cancel runs after the dialog's promise settles, so the count is taken once
      // the dialog has left the DOM.
      await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
      // After a kept-open 是, a tap outside reaches the cancel step through the fallback, giving 1.
      // With 否 the button's own handler runs it and sets the flag, so the fallback stays quiet and
      // the count is 1, not 2.
      expect(onCancel).toHaveBeenCalledTimes(cancels);
    } finally {
      // The navigator key is module-wide, so it is cleared in `finally`; a failed assertion then
      // cannot leave this navigator behind for the next test.
      navigatorKey.current = null;
      restoreMotion();
    }
  });
});

describe('the form and its exits', () => {
  it('a new form is open: the first save\'s answer is handled', async () => {
    const form = new DocumentFormState({ id: 0 });
    expect(form.isOpen).toBe(true);
    const r = rig({ isOpen: () => form.isOpen }, [reply('0', undefined, { id: 7 })]);
    await r.submitter.submit();
    expect(r.onSaved).toHaveBeenCalledWith({ id: 7 });
  });

  it('repaints after a change in place and after a new record, and not once disposed', () => {
    const form = new DocumentFormState({ id: 0 });
    const heard = vi.fn();
    form.subscribe(heard);
    const before = form.getSnapshot();
    // The record keeps its identity here, so comparing records would show no change. The fresh
    // snapshot made by `redraw` is what tells a subscriber to repaint.
    form.record.id = 5;
    form.redraw();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(form.getSnapshot()).not.toBe(before);
    form.setRecord({ id: 6 });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(form.record).toEqual({ id: 6 });
    // Disposing does not unsubscribe the listener; `redraw` checks the open flag instead, so the
    // count stays at 2.
    form.dispose();
    form.redraw();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('closeWithRefresh closes the form with the refresh flag; replaceWith replaces it', async () => {
    const nav = new AppNavigator({ history: null, window: null });
    // The promise from `push` settles with the value the screen is popped with, which is how the
    // opener learns that it must refresh.
    const closed = nav.push('OrderAddOrEditPage', {} as never);
    documentFormExits(() => nav).closeWithRefresh();
    expect(nav.stack).toHaveLength(1);
    expect((await closed)?.needRefresh).toBe(true);

    void nav.push('OrderAddOrEditPage', {} as never);
    documentFormExits(() => nav).replaceWith('BankAccountPage', undefined);
    // Replacing keeps the depth at two: the form's entry is gone and back from the new page leads
    // to the root.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'BankAccountPage']);
    // no navigator (the app restarted): nothing happens, nothing throws
    expect(() => documentFormExits(() => null).closeWithRefresh()).not.toThrow();
  });

  it('a question is asked under "提示" with "取消" and "继续"; so is a warning without buttons of its own', async () => {
    // Confirming the question sends, and the W1 answer then raises the second dialog. Neither
    // entry supplies `buttons`, so both go through the same default pair.
    const r = rig({ questions: [{ when: () => true, text: '存在明细重量为0的记录，是否继续提交？' }], codes: { W1: { ask: '库存不足，是否继续？' } } }, [reply('W1', '库存不足')]);
    await r.submitter.submit();
    await r.press('confirm');
    expect(r.dialogs.map((d) => [d.content, d.o.title, d.o.cancel, d.o.confirm])).toEqual([
      ['存在明细重量为0的记录，是否继续提交？', '提示', '取消', '继续'],
      ['库存不足，是否继续？', '提示', '取消', '继续'],
    ]);
  });
});

describe('a save whose answer is lost', () => {
  // What the transport does with one send: fail at once, stay silent until aborted, return a body
  // that is not JSON, return a bare HTTP status, or return a regular envelope with the given head
  // and data.
  type Wire = 'drop' | 'hang' | 'garbled' | number | { code: string; message?: string; data?: Data };
  /** A silent save through the real pipeline over a scripted wire; `wire` answers each send in turn. */
  function wired(wire: Wire[], config: Partial<DocumentSubmitConfig<Data>> = {}) {
    const sent: string[] = [];
    // Replaces the transport for the whole module, so the `afterEach` reset below is needed to
    // keep one test's script out of the next.
    HttpHelper.configure({
      transport: async (url, init) => {
        sent.push(url);
        const w = wire.shift();
        // An exhausted script also behaves as a dropped connection, so an unexpected extra send
        // surfaces as a lost answer and as one more entry in `sent`.
        if (w === 'drop' || w === undefined) throw new TypeError('Failed to fetch');
        if (w === 'hang') {
          // Never resolves by itself; it rejects when the request's signal aborts, so it ends only
          // if the client gives up waiting.
          return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
        }
        // The global class is named explicitly because `Response` in this module is the imported
        // envelope type.
        if (typeof w === 'number') return new globalThis.Response('', { status: w });
        if (w === 'garbled') return new globalThis.Response('<html>');
        return new globalThis.Response(JSON.stringify({ head: { code: w.code, message: w.message ?? '' }, data: w.data ?? null }));
      },
    });
    const send = () => HttpHelper.postJSON<Data>(write('/derez/order/insert'), { data: { billNo: 'XS1' }, dataParseFun: (j) => ({ id: Number(j.id) }), silent: true });
    // Here `send` replaces the mock, so requests are counted through `sent` and the answer list
    // handed to `rig` stays empty.
    return { ...rig({ send, ...config }, []), sent };
  }
  afterEach(() => {
    vi.useRealTimers();
    HttpHelper.resetForTest();
  });

  it.each<[string, Wire, string]>([
    ['a dropped connection', 'drop', OUTCOME_UNKNOWN],
    ['a time-out', 'hang', OUTCOME_UNKNOWN],
    ['a 500', 500, '请求失败，请求发生错误(500)！'],
    ['a refusal', { code: 'E500', message: '客户不存在' }, '客户不存在'],
  ])('says what %s means, once, and keeps the form', async (_name, answer, toast) => {
    // Fake timers go in before the submission, so the request's time-out is scheduled on the clock
    // the test advances.
    vi.useFakeTimers();
    const r = wired([answer]);
    // Not awaited yet: a hanging request cannot finish until the clock moves, so awaiting here
    // would block the test.
    const done = r.submitter.submit();
    await vi.advanceTimersByTimeAsync(120_000);
    await done;
    expect(r.toasts).toEqual([toast]);
    expect(r.onSaved).not.toHaveBeenCalled();
    expect(r.loading).toEqual(['show', 'hide']);
  });

  it.each<[string, Wire, string]>([
    ['a lost answer', 'drop', OUTCOME_UNKNOWN],
    // the server got the save and answered; only its reply could not be read
    ['an unreadable answer', 'garbled', NO_ANSWER],
  ])('after %s opens what the save saved instead of sending again', async (_name, answer, said) => {
    const find = vi.fn(async () => ({ id: 7 }));
    const open = vi.fn();
    // Both failures leave the submitter's may-have-saved mark set, though their toasts differ. The
    // second submission therefore calls `find`, gets id 7 and opens it, leaving one request on the
    // wire.
    const r = wired([answer], { findSaved: { find, open } });
    await r.submitter.submit();
    await r.submitter.submit();
    expect(open).toHaveBeenCalledExactlyOnceWith({ id: 7 });
    // found, it is said as a save is, never as a failure
    expect([r.sent.length, r.onSaved.mock.calls.length, r.toasts]).toEqual([1, 0, [said, SAVED_FOUND]]);
    // The second pair belongs to the lookup, which runs under the overlay although nothing is
    // sent.
    expect(r.loading).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it.each<[string, string | undefined, string[]]>([
    ['the kind\'s text', undefined, [OUTCOME_UNKNOWN, SAVED_FOUND]],
    ['the form\'s own text', '订单提交成功！', [OUTCOME_UNKNOWN, '订单提交成功！']],
    ['nothing where the opened screen says it', '', [OUTCOME_UNKNOWN]],
  ])('a found save is announced with %s', async (_name, savedText, toasts) => {
    // The text is chosen with `??`, so an empty string is kept as given and suppresses the toast,
    // while undefined falls back to SAVED_FOUND.
    const r = wired(['drop'], { findSaved: { find: async () => ({ id: 7 }), open: vi.fn() }, savedText });
    await r.submitter.submit();
    await r.submitter.submit();
    expect(r.toasts).toEqual(toasts);
  });

  it('without a lookup never sends again: 提交 offers the list instead', async () => {
    const r = wired([{ code: 'E500', message: '客户不存在' }, 'drop', { code: '0', data: { id: 9 } }]);
    // a refusal leaves nothing unknown: sent again as usual
    await r.submitter.submit();
    await r.submitter.submit();
    expect(r.sent).toHaveLength(2);
    // From here the dropped second send blocks further ones: each submission asks the list
    // question, and the successful third answer stays unread. Cancelling leaves the mark set, so
    // the question returns.
    await r.submitter.submit();
    await r.submitter.submit();
    expect(r.sent).toHaveLength(2);
    expect(r.dialogs.map((d) => [d.content, d.o.cancel, d.o.confirm])).toEqual([
      [OUTCOME_UNKNOWN_OPEN_LIST, '取消', OPEN_LIST],
      [OUTCOME_UNKNOWN_OPEN_LIST, '取消', OPEN_LIST],
    ]);
    r.press('cancel');
    expect(r.openList).not.toHaveBeenCalled();
    await r.press('confirm');
    expect(r.openList).toHaveBeenCalledOnce();
    expect(r.onSaved).not.toHaveBeenCalled();
    expect(r.loading.at(-1)).toBe('hide');
  });

  it('takes the lookup\'s snapshot right before every send; a snapshot that fails sends nothing', async () => {
    const taken: number[] = [];
    // Answers of the three snapshots, in order: the first stops its submission, the other two let
    // theirs send.
    const answers = [false, true, true];
    const before = vi.fn(async () => {
      // Reading `r` before its declaration below works because the callback first runs during a
      // submission. Recording the requests sent so far shows on which side of the send the
      // snapshot falls.
      taken.push(r.sent.length);
      return answers.shift()!;
    });
    const r = wired([{ code: 'E500', message: '客户不存在' }, { code: '0', data: { id: 9 } }], { findSaved: { before, find: async () => null, open: vi.fn() } });
    for (let i = 0; i < 3; i++) await r.submitter.submit();
    // The failed snapshot sees 0 requests and adds none, the second sees 0 before the refused
    // send, and the third sees 1 before the successful one.
    expect(taken).toEqual([0, 0, 1]);
    expect(r.sent).toHaveLength(2);
    expect(r.onSaved).toHaveBeenCalledExactlyOnceWith({ id: 9 });
  });

  it('a lookup given as a choice is picked when it runs', async () => {
    let edit = false;
    const find = vi.fn(async () => ({ id: 3 }));
    // The function form is evaluated during each send, so flipping `edit` between submissions
    // switches the same submitter from offering the list to searching.
    const r = wired(['drop', 'drop'], { findSaved: () => (edit ? { find, open: vi.fn() } : noSavedLookup(vi.fn())) });
    await r.submitter.submit();
    await r.submitter.submit();
    expect([find.mock.calls.length, r.dialogs.length]).toEqual([0, 1]);
    edit = true;
    await r.submitter.submit();
    expect(find).toHaveBeenCalledOnce();
  });

  it('sends again when the lost save saved nothing, and sends nothing while that cannot be told', async () => {
    // The two results differ: undefined means the outcome cannot be told, so the mark stays and
    // nothing is sent; null means nothing was saved, so the mark is cleared and the same
    // submission sends.
    const found: Array<Data | null | undefined> = [undefined, null];
    const find = vi.fn(async () => found.shift());
    const r = wired(['drop', { code: '0', data: { id: 8 } }], { findSaved: { find, open: vi.fn() } });
    await r.submitter.submit();
    await r.submitter.submit();
    expect(r.sent).toHaveLength(1);
    await r.submitter.submit();
    expect(r.sent).toHaveLength(2);
    expect(r.onSaved).toHaveBeenCalledExactlyOnceWith({ id: 8 });
    // saved: a later submission looks for nothing
    expect(find).toHaveBeenCalledTimes(2);
  });

  it('looks for nothing after a refusal or an HTTP failure', async () => {
    const find = vi.fn(async () => null);
    // A 500 carries a status and a refusal carries a readable response. Neither sets the
    // may-have-saved mark, so all three submissions send without a lookup.
    const r = wired([500, { code: 'E500', message: '客户不存在' }, { code: '0', data: { id: 9 } }], { findSaved: { find, open: vi.fn() } });
    for (let i = 0; i < 3; i++) await r.submitter.submit();
    expect(find).not.toHaveBeenCalled();
    expect(r.toasts).toEqual(['请求失败，请求发生错误(500)！', '客户不存在']);
    expect(r.onSaved).toHaveBeenCalledExactlyOnceWith({ id: 9 });
  });
});
