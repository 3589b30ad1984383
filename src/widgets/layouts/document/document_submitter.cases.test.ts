/*
 * Checks what the submitter does on the submit that follows a lost answer: whether it opens the
 * saved document, keeps quiet because the screen has closed, or asks the user to look in the list.
 * Each test builds a submitter through one helper, whose transport throws on the first send and
 * answers afterwards, and passes its own lookup. Dialogs and toasts are only recorded, so a test
 * has to press a dialog's button itself.
 */
import { write } from '@/utils/http/operation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpHelper } from '@/utils/http';
import {
  DocumentSubmitter,
  noSavedLookup,
  type DocumentDialog,
  type DocumentSubmitConfig,
} from './document_form_state';

type Data = { id: number };

/** A submitter whose first send loses its answer; the screen is open until `close`. */
function lostOnce(config: Partial<DocumentSubmitConfig<Data>>) {
  let sends = 0;
  let open = true;
  HttpHelper.configure({
    transport: async () => {
      sends++;
      if (sends === 1) throw new TypeError('Failed to fetch');
      return new globalThis.Response(JSON.stringify({ head: { code: '0' }, data: { id: 9 } }));
    },
  });
  const toasts: string[] = [];
  const dialogs: Array<{ content: string; o: DocumentDialog }> = [];
  const onSaved = vi.fn();
  const submitter = new DocumentSubmitter<Data>(
    {
      send: () =>
        HttpHelper.postJSON<Data>(write('/derez/order/insert'), {
          data: {},
          dataParseFun: (j) => ({ id: Number(j.id) }),
          silent: true,
        }),
      onSaved,
      findSaved: noSavedLookup(vi.fn()),
      // Read at each call, so close takes effect even while a submit is under way. The config
      // spread after it can replace this and the default lookup.
      isOpen: () => open,
      ...config,
    },
    {
      dialog: (content, o) => void dialogs.push({ content, o }),
      toast: (m) => void toasts.push(m),
      showLoading: () => {},
      hideLoading: () => {},
    },
  );
  return { submitter, toasts, dialogs, onSaved, sends: () => sends, close: () => void (open = false) };
}

afterEach(() => HttpHelper.resetForTest());

describe('the submitter after a lost answer', () => {
  it('a screen closed while the lookup ran opens nothing and says nothing', async () => {
    const open = vi.fn();
    // The lookup has to be built before lostOnce returns its close function, so this holder is
    // filled afterwards and read only when find runs.
    const screen: { close?: () => void } = {};
    const find = vi.fn(async () => {
      // the user leaves the form while the list is read
      screen.close?.();
      return { id: 7 };
    });
    const r = lostOnce({ findSaved: { find, open } });
    screen.close = r.close;
    await r.submitter.submit();
    await r.submitter.submit();
    expect(find).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
    expect(r.toasts).not.toContain('单据已保存');
    expect([r.sends(), r.onSaved.mock.calls.length]).toEqual([1, 0]);
  });

  it('the screen still open: the saved document is opened and said saved', async () => {
    const open = vi.fn();
    const r = lostOnce({ findSaved: { find: async () => ({ id: 7 }), open } });
    await r.submitter.submit();
    await r.submitter.submit();
    expect(open).toHaveBeenCalledExactlyOnceWith({ id: 7 });
    // The first toast comes from the lost send, the second from the submit that found the
    // document.
    expect(r.toasts).toEqual(['网络超时，请刷新后确认是否已保存', '单据已保存']);
  });

  it('without a lookup it asks, in these words, to open the list, and sends nothing', async () => {
    const openList = vi.fn();
    const r = lostOnce({ findSaved: noSavedLookup(openList) });
    await r.submitter.submit();
    await r.submitter.submit();
    expect(r.dialogs.map((d) => [d.o.title, d.content, d.o.cancel, d.o.confirm])).toEqual([
      ['提示', '上次提交的结果未知，单据可能已保存，请到列表中确认', '取消', '打开列表'],
    ]);
    // The recorded dialog does nothing on its own; confirming it opens the list and still sends
    // nothing.
    await r.dialogs[0].o.onConfirm(() => {});
    expect(openList).toHaveBeenCalledOnce();
    expect(r.sends()).toBe(1);
  });
});
