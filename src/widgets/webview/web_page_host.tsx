import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getEnv } from '@/utils/env';
import { MyPage } from '@/widgets/layouts/my_page';
import { JSCallApp } from './js_call_app';
import { WebViewController } from './web_view_controller';
import { webviewFrame } from './webview_frame';
import './web_page_host.css';

/** Said in place of a page whose address names no configured web service (or another one's). */
export const WEB_PAGE_UNAVAILABLE_TEXT = '未配置该网页的地址，无法打开此页面';

/** The origin of a configured web service, or null when the key names no web address. */
export function configuredOrigin(originKey: string): string | null {
  const address = getEnv(originKey);
  if (!address || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The frame of an address, only when it parses and belongs to the configured origin. */
export function hostedFrame(
  address: string | null,
  origin: string | null,
  here: string,
): { src: string; sandbox: string } | null {
  if (!address || !origin) return null;
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return null;
  }
  if (u.origin !== origin) return null;
  return webviewFrame(u.href, here, { popups: false });
}

export interface WebPageHostProps {
  /**
   * The built address; nothing loads while it is null. Without a configured
   * origin, or for an address elsewhere, the host says the page is unavailable.
   */
  address: string | null;
  /** The environment key whose value names the only origin the host loads and hears. */
  originKey: string;
  /** Registers the page's named handlers on the view's channel. */
  handlers?: (controller: WebViewController) => void;
  /** An app bar with this title; none when omitted. */
  title?: string;
  frameTitle?: string;
}

/** Whether the host would load `address` for the web service of `originKey`. */
export function hostsAddress(address: string | null, originKey: string): boolean {
  return hostedFrame(address, configuredOrigin(originKey), window.location.href) !== null;
}

/**
 * One embedded page of a configured web service: loads only its origin's
 * addresses and hears only its own frame, and says so in place of a page it
 * may not load. Addresses are never logged.
 */
export function WebPageHost({ address, originKey, handlers, title, frameTitle }: WebPageHostProps) {
  const [origin] = useState(() => configuredOrigin(originKey));
  const [controller] = useState(
    () => new WebViewController({ allowedOrigins: () => (origin ? [origin] : []) }),
  );
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;

  useEffect(() => {
    JSCallApp.init(controller);
    handlersRef.current?.(controller);
    return () => JSCallApp.dispose(controller);
  }, [controller]);

  const frame = hostedFrame(address, origin, window.location.href);
  let body: ReactNode;
  if (frame) {
    body = (
      <iframe
        // a new frame for every address: the page loads afresh
        key={frame.src}
        ref={controller.bindFrame}
        title={frameTitle ?? title ?? 'web'}
        src={frame.src}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        referrerPolicy="no-referrer"
        sandbox={frame.sandbox}
        data-testid="web-page-host-frame"
      />
    );
  } else if (origin && address === null) {
    // nothing asked for yet (a chart before its data)
    body = <div className="web-page-host-blank" />;
  } else {
    body = (
      <div className="web-page-host-message" role="alert" data-testid="web-page-host-message">
        {WEB_PAGE_UNAVAILABLE_TEXT}
      </div>
    );
  }
  if (title === undefined) return body;
  return <MyPage title={title} backgroundColor="#F7F7F7" body={body} />;
}
