/*
 * Covers both directions between the app and an embedded page: `postToFrame` going out, and the
 * `ready` and `alert` messages coming in through `JSCallApp`. One fake page object serves as the
 * target of outgoing posts and as the source of incoming ones.
 */
import { vi } from 'vitest';
import { JSCallApp, JS_CALL_APP_CHANNEL, MAX_ALERT_LENGTH } from './js_call_app';
import { WebViewController } from './web_view_controller';

const TRUSTED = 'https://web.example.com';

function view() {
  const win = new EventTarget() as unknown as Window;
  const postMessage = vi.fn();
  const page = { postMessage } as unknown as Window;
  const controller = new WebViewController({ window: win, allowedOrigins: () => [TRUSTED] });
  controller.bindFrame({ contentWindow: page } as HTMLIFrameElement);
  const post = (message: unknown, origin = TRUSTED) =>
    win.dispatchEvent(Object.assign(new Event('message'), { data: { channel: JS_CALL_APP_CHANNEL, message: JSON.stringify(message) }, origin, source: page }));
  return { controller, post, postMessage };
}

describe('the web client messages', () => {
  it('posts only to a named origin, never to "*" or a path', () => {
    const { controller, postMessage } = view();
    expect(controller.postToFrame({ a: 1 }, TRUSTED)).toBe(true);
    expect(postMessage).toHaveBeenCalledWith({ a: 1 }, TRUSTED);
    // The pattern wants a scheme and a host with no slash after it, so even the allowed origin is
    // refused once `/x` follows.
    for (const bad of ['*', '/', `${TRUSTED}/x`, 'javascript:x']) expect(controller.postToFrame({}, bad)).toBe(false);
    // The count is still one, so the refused calls never touched the page's window.
    expect(postMessage).toHaveBeenCalledTimes(1);
    // No frame was bound to this controller, so there is no window to post to, whatever the
    // origin.
    const none = new WebViewController({ window: new EventTarget() as unknown as Window });
    expect(none.postToFrame({}, TRUSTED)).toBe(false);
  });

  it('hears "ready" and bounded, non-empty "alert" texts from the trusted page only', () => {
    const { controller, post } = view();
    const ready = vi.fn();
    const alert = vi.fn();
    JSCallApp.init(controller);
    JSCallApp.onReady(controller, ready);
    JSCallApp.onAlert(controller, alert);
    post({ method: 'ready', data: null });
    post({ method: 'ready', data: null }, 'https://evil.example.com');
    post({ method: 'alert', data: '您的设备不支持该功能!' });
    // With a limit of 200 this sends 250 characters, of which the handler gets the first 200.
    post({ method: 'alert', data: 'x'.repeat(MAX_ALERT_LENGTH + 50) });
    post({ method: 'alert', data: { html: '<b>' } });
    post({ method: 'alert', data: '  ' });
    // Two `ready` messages were posted, but the one from the other origin is dropped before
    // dispatch.
    expect(ready).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls).toEqual([['您的设备不支持该功能!'], ['x'.repeat(MAX_ALERT_LENGTH)]]);
    JSCallApp.dispose(controller);
  });
});
