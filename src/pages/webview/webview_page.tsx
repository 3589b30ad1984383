import { MyPage } from '@/widgets/layouts/my_page';
import type { WebViewController } from '@/widgets/webview/web_view_controller';
import type { WebviewArguments } from './webview_arguments';
import { webviewFrame } from '@/widgets/webview/webview_frame';

export { webviewFrame };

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
