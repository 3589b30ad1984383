/*
 * Follows a page's message into the app: a posted event passes the controller's window, origin and
 * channel checks, is decoded and matched by method name, then reaches the handler registered for
 * that view. The conversion of bill ids and the reading of a print request are tested alone first,
 * the whole path afterwards with real controllers. Handlers are kept per controller outside the
 * tests, so each channel test ends by disposing the controllers it made.
 */
import { formatBillIds } from '@/datas/dtos/common/print_data_dto';
import { JSCallApp, JS_CALL_APP_CHANNEL, readPrintRequest } from './js_call_app';
import { WebViewController } from './web_view_controller';

const TRUSTED = 'https://web.example.com';

/** A view whose frame's window is `page`, listening on its own window. */
function view() {
  // A bare event target is enough because the controller only adds and removes a listener on it.
  // `dispatchEvent` runs listeners synchronously, so expectations can follow a post without
  // waiting.
  const win = new EventTarget() as unknown as Window;
  // The controller compares `e.source` with this object by identity, so another `{}` counts as a
  // different window.
  const page = {} as Window;
  const controller = new WebViewController({ window: win, allowedOrigins: () => [TRUSTED] });
  controller.bindFrame({ contentWindow: page } as HTMLIFrameElement);
  // The defaults describe a message that is accepted, so a test overrides just the field it is
  // about. Text goes out unchanged, which lets malformed JSON reach the decoder; stringifying
  // `{print` would turn it into a valid JSON string.
  const post = (message: unknown, { origin = TRUSTED, source = page as unknown, channel = JS_CALL_APP_CHANNEL } = {}) => {
    // A plain `Event` has no `data`, `origin` or `source`, so they can be assigned; on a
    // `MessageEvent` they are read-only getters and the assignment would throw.
    const e = Object.assign(new Event('message'), {
      data: { channel, message: typeof message === 'string' ? message : JSON.stringify(message) },
      origin,
      source,
    });
    win.dispatchEvent(e);
  };
  return { controller, post };
}

describe('formatBillIds', () => {
  // One bad entry makes the whole result null, while an empty list stays an empty list. The
  // 19-digit id lies beyond the integers a number holds exactly, so it is expected as a bigint.
  it.each([
    [['12', '13'], [12, 13]],
    [[12, '13'], [12, 13]],
    [[' 7 '], [7]],
    [['9223372036854775807'], [9223372036854775807n]],
    [[], []],
    [12, null],
    ['12,13', null],
    [null, null],
    [undefined, null],
    [['12', 'x'], null],
    [[12.5], null],
    [[{}], null],
  ])('case %#', (value, ids) => expect(formatBillIds(value)).toEqual(ids));
});

describe('readPrintRequest', () => {
  it('reads a complete request, ids as integers', () => {
    const r = readPrintRequest({ billType: 'ORDER', billIds: ['12', '13'], hasApproving: false });
    expect([r?.billType, r?.billIds, r?.hasApproving]).toEqual(['ORDER', [12, 13], false]);
  });

  // The empty id list is refused by the length test in `readPrintRequest`, since `formatBillIds`
  // itself returns `[]` for it.
  it.each([
    ['no data', undefined],
    ['a text', 'ORDER'],
    ['a list', [12]],
    ['no bill code', { billIds: [12], hasApproving: false }],
    ['a single id', { billType: 'ORDER', billIds: 12, hasApproving: false }],
    ['no ids', { billType: 'ORDER', billIds: [], hasApproving: false }],
    ['no approval flag', { billType: 'ORDER', billIds: [12] }],
    ['a mistyped bill code', { billType: 3, billIds: [12], hasApproving: false }],
  ])('makes no request of %s', (_name, data) => expect(readPrintRequest(data)).toBeNull());
});

describe('JSCallApp', () => {
  const print = { method: 'print', data: { billType: 'CGD', billIds: ['31'], hasApproving: true } };

  it('dispatches the three methods of its own page to the handlers', () => {
    const { controller, post } = view();
    const seen: string[] = [];
    JSCallApp.init(controller);
    JSCallApp.onPrint(controller, (d) => seen.push(`print ${d.billType} ${String(d.billIds)} ${d.hasApproving}`));
    JSCallApp.onBack(controller, () => seen.push('back'));
    JSCallApp.onRefreshToken(controller, () => seen.push('refreshToken'));
    post(print);
    post({ method: 'back' });
    // The listener calls its handler without arguments, so the token sent here goes no further.
    post({ method: 'refreshToken', data: { token: 'x' } });
    expect(seen).toEqual(['print CGD 31 true', 'back', 'refreshToken']);
    JSCallApp.dispose(controller);
  });

  // Each row spoils one field of an otherwise accepted message. An opaque origin arrives as the
  // text `null` and is compared like any other string.
  it.each([
    ['another origin', { origin: 'https://evil.example.net' }],
    ['the opaque origin of a sandboxed page', { origin: 'null' }],
    ['another window', { source: {} }],
    ['another channel', { channel: 'Other_Channel' }],
  ])('ignores a message from %s', (_name, from) => {
    const { controller, post } = view();
    const onPrint = vi.fn();
    JSCallApp.init(controller);
    JSCallApp.onPrint(controller, onPrint);
    post(print, from);
    expect(onPrint).not.toHaveBeenCalled();
    JSCallApp.dispose(controller);
  });

  // The last two rows carry a known method and do reach the print listener, where
  // `readPrintRequest` returns null; the others end before a handler is looked up.
  it.each([
    ['not JSON', '{print'],
    ['not an object', '["print"]'],
    ['no method', '{"data":{}}'],
    ['a mistyped method', '{"method":1}'],
    ['an unknown method', '{"method":"openUrl","data":"https://x"}'],
    ['a print without data', '{"method":"print"}'],
    ['a print whose data is no object', '{"method":"print","data":"12"}'],
  ])('drops %s', (_name, text) => {
    const { controller, post } = view();
    const onPrint = vi.fn();
    const onBack = vi.fn();
    JSCallApp.init(controller);
    JSCallApp.onPrint(controller, onPrint);
    JSCallApp.onBack(controller, onBack);
    expect(() => post(text)).not.toThrow();
    expect(onPrint).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    JSCallApp.dispose(controller);
  });

  it('a method nobody registered does nothing', () => {
    const { controller, post } = view();
    // `init` opens the channel but creates no bus, so the dispatch finds none for this controller
    // and ends there.
    JSCallApp.init(controller);
    expect(() => post({ method: 'back' })).not.toThrow();
    JSCallApp.dispose(controller);
  });

  it('registering again replaces the handler instead of adding one', () => {
    const { controller, post } = view();
    const first = vi.fn();
    const second = vi.fn();
    JSCallApp.init(controller);
    // Channels are keyed by name and the window listener is added once, so a second `init` still
    // gives one dispatch per message.
    JSCallApp.init(controller);
    JSCallApp.onBack(controller, first);
    JSCallApp.onBack(controller, second);
    post({ method: 'back' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    JSCallApp.dispose(controller);
  });

  it('dispose silences that view only', () => {
    const a = view();
    const b = view();
    const backA = vi.fn();
    const backB = vi.fn();
    for (const [v, h] of [
      [a, backA],
      [b, backB],
    ] as const) {
      JSCallApp.init(v.controller);
      JSCallApp.onBack(v.controller, h);
    }
    a.post({ method: 'back' });
    JSCallApp.dispose(a.controller);
    // Posted after the dispose, so `backA` must stay at the one call from before it.
    a.post({ method: 'back' });
    b.post({ method: 'back' });
    expect(backA).toHaveBeenCalledTimes(1);
    expect(backB).toHaveBeenCalledTimes(1);
    // a page of view b never reaches view a's handlers, even before its dispose
    expect(backA.mock.calls.length + backB.mock.calls.length).toBe(2);
    JSCallApp.dispose(b.controller);
    b.post({ method: 'back' });
    expect(backB).toHaveBeenCalledTimes(1);
  });
});
