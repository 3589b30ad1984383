/*
 * Drives the desktop client page from the outside by playing the web page inside its frame:
 * messages are dispatched on the window, and the answers are read from a mocked postMessage. The
 * tests cover the token handover, print requests, and leaving full screen on unmount. Settings and
 * an in-memory store holding a token are prepared before each test, since the page reads its
 * address and origin on mount and the token at the first "ready".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPLocalStorage, MySharedPreferences, createMemoryBackend } from '@/store/local_storage';
import { readEnvSettings, setEnvSettingsForTest } from '@/utils/env';
import { enterLandscapeFullScreen } from '@/utils/landscape_full_screen';
import { MyPrintPreviewController } from '@/widgets/business/my_print_preview/my_print_preview_controller';
import { JS_CALL_APP_CHANNEL } from '@/widgets/webview/js_call_app';
import { DesktopClientPage } from './desktop_client_page';

const WEB = 'https://web.example.net';

beforeEach(async () => {
  setEnvSettingsForTest(readEnvSettings({ VITE_WEB_CLIENT_HOST: WEB }));
  APPLocalStorage.resetForTest();
  MySharedPreferences.resetForTest();
  // The store is reset and given its backend before the token is written, so each test starts with
  // just "tok-1".
  await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
  await APPLocalStorage.setToken('tok-1');
});
afterEach(() => setEnvSettingsForTest(null));

/** The page with a frame window the test talks for. */
function open() {
  const view = render(<DesktopClientPage />);
  const frame = screen.getByTestId('web-page-host-frame');
  const postMessage = vi.fn();
  const page = { postMessage } as unknown as Window;
  // Replaces the frame's own window, so that posts to the frame land in the mock and the same
  // object can serve as the source of incoming messages.
  Object.defineProperty(frame, 'contentWindow', { value: page });
  const say = (method: string, data: unknown = null) =>
    act(() => {
      // Origin and source are those a message from the configured page in this frame would carry;
      // the payload itself travels as a JSON string.
      window.dispatchEvent(
        Object.assign(new Event('message'), { data: { channel: JS_CALL_APP_CHANNEL, message: JSON.stringify({ method, data }) }, origin: WEB, source: page }),
      );
    });
  return { view, frame, postMessage, say };
}

describe('DesktopClientPage', () => {
  it('loads the web client 1200 wide, hands over the token alone once, then adapts', () => {
    const { frame, postMessage, say } = open();
    // The number runs from 0 to 9999, hence one to four digits.
    expect(frame.getAttribute('src')).toMatch(/^https:\/\/web\.example\.net\/\?t=\d{1,4}$/);
    const box = screen.getByTestId('desktop-client-page').firstElementChild as HTMLElement;
    expect(box.style.width).toBe('1200px');
    // The layout stays 1200 wide and only the scale follows the window: 600 pixels would give 0.5.
    expect(box.style.transform).toBe(`scale(${window.innerWidth / 1200})`);
    // The first "ready" is answered with the token, each later one with the class to adapt to.
    say('ready');
    say('ready');
    say('ready');
    // never the finance verification code, nor anything else of the company's
    expect(postMessage.mock.calls).toEqual([
      [{ method: 'token', data: { token: 'tok-1', expires: '' } }, WEB],
      [{ method: 'adapt', data: 'app-webview' }, WEB],
      [{ method: 'adapt', data: 'app-webview' }, WEB],
    ]);
  });

  it('hands "print" to the preview and ignores "back" and "refreshToken"', () => {
    // The page creates its own controller, so the spy has to sit on the prototype.
    const print = vi.spyOn(MyPrintPreviewController.prototype, 'print').mockImplementation(() => {});
    const { say } = open();
    say('back');
    say('refreshToken');
    say('print', { billType: 'ORDER', billIds: ['12', '13'], hasApproving: false });
    // An id that is no number keeps the request from the preview, so the count below stays at one.
    say('print', { billType: 'ORDER', billIds: ['x'], hasApproving: false });
    expect(print).toHaveBeenCalledTimes(1);
    // Ids arrive as strings and reach the preview as numbers.
    expect(print.mock.calls[0][0].billIds).toEqual([12, 13]);
    expect(screen.getByTestId('desktop-client-page')).toBeTruthy();
  });

  it('leaves full screen and the landscape lock when it closes, also when full screen arrives late', async () => {
    const root = document.documentElement;
    const unlock = vi.fn();
    const lock = vi.fn(() => Promise.resolve());
    // Kept for the end: if the screen had an own property it is put back, otherwise the fake is
    // deleted.
    const real = Object.getOwnPropertyDescriptor(window.screen, 'orientation');
    Object.defineProperty(window.screen, 'orientation', { value: { lock, unlock, addEventListener() {}, removeEventListener() {} }, configurable: true });
    let inFullScreen: Element | null = null;
    Object.defineProperty(document, 'fullscreenElement', { get: () => inFullScreen, configurable: true });
    const exit = vi.fn(async () => void (inFullScreen = null));
    Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true });
    let grant = () => {};
    // Full screen is granted only when the test calls grant, which sets the element before
    // resolving, so code waiting on the promise already finds it in place.
    root.requestFullscreen = vi.fn(() => new Promise<void>((r) => (grant = () => ((inFullScreen = root), r()))));
    try {
      // Called before the page is opened, because the page itself only leaves full screen and
      // never enters it.
      enterLandscapeFullScreen();
      const first = open();
      await act(async () => grant());
      expect(lock).toHaveBeenCalledWith('landscape-primary');
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      // Rendered without a navigator around it, the page has to be unmounted by hand; the cleanup
      // of its effect is what leaves full screen.
      first.view.unmount();
      expect(unlock).toHaveBeenCalled();
      expect(exit).toHaveBeenCalledTimes(1);

      // closed before the browser granted it: full screen is left as soon as it comes
      lock.mockClear();
      enterLandscapeFullScreen();
      // Here the page is gone while the request is still pending, so the grant must lead to a
      // second exit and no lock.
      open().view.unmount();
      await act(async () => grant());
      expect(lock).not.toHaveBeenCalled();
      expect(exit).toHaveBeenCalledTimes(2);
      expect(inFullScreen).toBeNull();
    } finally {
      // These were defined on the objects themselves, so deleting them uncovers whatever the
      // prototypes offer.
      Reflect.deleteProperty(document, 'fullscreenElement');
      Reflect.deleteProperty(document, 'exitFullscreen');
      Reflect.deleteProperty(root, 'requestFullscreen');
      if (real) Object.defineProperty(window.screen, 'orientation', real);
      else Reflect.deleteProperty(window.screen, 'orientation');
    }
  });
});
