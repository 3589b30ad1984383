import { MyPage } from '@/widgets/layouts/my_page';
import type { WebViewController } from '@/widgets/webview/web_view_controller';
import type { WebviewArguments } from './webview_arguments';

/** Another site's page keeps its own origin, with its scripts, forms and pop-ups. */
const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-forms';
/**
 * A page of the app's own origin (a stored file, say) runs in an origin of
 * its own: with the app's, it could read the stored key and the token.
 */
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-popups allow-forms';

/** What the frame loads and how it is sandboxed; null for an address that is not a web page. */
export function webviewFrame(url: string, here: string): { src: string; sandbox: string } | null {
  const base = new URL(here);
  const u = new URL(url, base);
  // only web addresses: a javascript: or data: address must not run in our origin
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  return { src: u.href, sandbox: u.origin === base.origin ? OWN_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX };
}

/**
 * An embedded page: no token, no headers. A screen that talks with the page
 * hands in the controller its message channel is installed on.
 */
export function WebviewPage({ args, controller }: { args: WebviewArguments; controller?: WebViewController }) {
  let frame: ReturnType<typeof webviewFrame> = null;
  try {
    frame = webviewFrame(args.url, window.location.href);
  } catch (e) {
    console.error('webviewError ', e, ' ');
  }
  return (
    <MyPage
      title={args.title}
      backgroundColor="#F7F7F7"
      body={
        frame ? (
          <iframe
            // a new frame for a new address, so the sandbox always matches the page loaded
            key={frame.src}
            ref={controller?.bindFrame}
            title={args.title}
            src={frame.src}
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
            referrerPolicy="no-referrer"
            sandbox={frame.sandbox}
            onError={(e) => console.error('webviewError ', e, ' ')}
          />
        ) : (
          <div />
        )
      }
    />
  );
}
