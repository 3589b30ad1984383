import { MyPage } from '@/widgets/layouts/my_page';

export class WebviewArguments {
  constructor(
    public title: string,
    public url: string,
  ) {}
}

/** A plain embedded page: no token, no headers, no message channel. */
export function WebviewPage({ args }: { args: WebviewArguments }) {
  let src: string | undefined;
  try {
    const u = new URL(args.url, window.location.href);
    // only web addresses: a javascript: or data: address must not run in our origin
    if (u.protocol === 'http:' || u.protocol === 'https:') src = u.href;
  } catch (e) {
    console.error('webviewError ', e, ' ');
  }
  return (
    <MyPage title={args.title} noBodyPadding backgroundColor="#F7F7F7">
      {src ? (
        <iframe
          title={args.title}
          src={src}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          referrerPolicy="no-referrer"
          sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
          onError={(e) => console.error('webviewError ', e, ' ')}
        />
      ) : (
        <div />
      )}
    </MyPage>
  );
}
