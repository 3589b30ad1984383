/*
 * Tests how an address becomes a frame's source and sandbox, and how the page renders that frame.
 * The webviewFrame cases pass a fixed current address, used both to resolve relative addresses and
 * to decide what counts as the own origin. The page cases render the component and read the
 * iframe's attributes, its link to a controller, and the fallback without a frame.
 */
import { render } from '@testing-library/react';
import { WebviewArguments } from './webview_arguments';
import { WebViewController } from '@/widgets/webview/web_view_controller';
import { WebviewPage, webviewFrame } from './webview_page';

const HERE = 'https://app.example.com/#/home';

describe('webviewFrame', () => {
  it.each([
    [
      '/cos/erp-client-temp-1/app/a.html?q-sign-time=1',
      'https://app.example.com/cos/erp-client-temp-1/app/a.html?q-sign-time=1',
      false,
    ],
    [
      'https://app.example.com/privacy_policy.html?v=4',
      'https://app.example.com/privacy_policy.html?v=4',
      false,
    ],
    ['//app.example.com/x.html', 'https://app.example.com/x.html', false],
    ['HTTPS://APP.EXAMPLE.COM:443/x', 'https://app.example.com/x', false],
    // another port or scheme is another origin
    ['https://app.example.com:8443/x', 'https://app.example.com:8443/x', true],
    ['http://app.example.com/x', 'http://app.example.com/x', true],
    [
      'https://static.example.com/service_agreement.html?v=5',
      'https://static.example.com/service_agreement.html?v=5',
      true,
    ],
  ])('%s opens %s, keeping its origin: %s', (url, src, sameOriginAllowed) => {
    const frame = webviewFrame(url, HERE)!;
    expect(frame.src).toBe(src);
    expect(frame.sandbox.split(' ')).toContain('allow-scripts');
    // The flag is true for foreign origins only. A page of the app's own origin holding both
    // allow-scripts and allow-same-origin could reach into the app and remove its own sandbox.
    expect(frame.sandbox.split(' ').includes('allow-same-origin')).toBe(sameOriginAllowed);
  });

  // These addresses all parse as URLs, so null here means a refused scheme. An address that cannot
  // be parsed throws instead, and WebviewPage catches that.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'blob:https://app.example.com/1',
    'file:///etc/hosts',
  ])('refuses %s', (url) => expect(webviewFrame(url, HERE)).toBeNull());
});

describe('WebviewPage', () => {
  it('opens a page of the own origin without the own origin', () => {
    const { container } = render(
      <WebviewPage args={new WebviewArguments('隐私政策', '/privacy_policy.html?v=4')} />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(new URL('/privacy_policy.html?v=4', window.location.href).href);
    // The relative address resolves to the test window's own origin, so allow-same-origin must be
    // absent from the exact list.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-forms');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('binds its frame to the controller a screen hands in, and lets go of it when closed', () => {
    const controller = new WebViewController({ allowedOrigins: () => [] });
    const { container, unmount } = render(
      <WebviewPage args={new WebviewArguments('网页端', 'https://web.example.com/')} controller={controller} />,
    );
    expect(container.querySelector('iframe')).toBeTruthy();
    // The controller's bindFrame is the iframe's ref, so React binds it on mount and releases it
    // on unmount without an explicit call from the screen.
    expect(controller.hasFrame).toBe(true);
    unmount();
    expect(controller.hasFrame).toBe(false);
  });

  it('leaves an empty page under its title for an address it cannot open', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container, getByText } = render(
      <WebviewPage args={new WebviewArguments('服务协议', 'http://[bad')} />,
    );
    expect(getByText('服务协议')).toBeTruthy();
    expect(container.querySelector('iframe')).toBeNull();
    // With no iframe rendered, its onError cannot have logged this, so the message shows that the
    // page caught the exception and still drew its title.
    expect(error.mock.calls[0][0]).toBe('webviewError ');
  });
});
