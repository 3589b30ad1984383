import { useEffect, useRef, useState } from 'react';
import { APPLocalStorage } from '@/store/local_storage/app_local_storage';
import { EnvKeys } from '@/utils/env';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { JSCallApp } from '@/widgets/webview/js_call_app';
import { WebPageHost, configuredOrigin, hostsAddress } from '@/widgets/webview/web_page_host';
import type { WebViewController } from '@/widgets/webview/web_view_controller';

const ADAPTED_HIDE_MS = 1500;
const NO_READY_HIDE_MS = 15000;

export interface WebClientScreenProps {
  address: string | null;
  title?: string;
  /** The class the page puts on its document element when adapted. */
  adaptClass: 'app-webview' | 'app-webview--chart';
  handlers?: (controller: WebViewController) => void;
}

/**
 * A screen of the web client, signed in by message: the page says "ready",
 * gets the token once (it stores it and reloads), and on its next "ready" is
 * told to adapt. Everything is posted to the client's own origin only.
 */
export function WebClientScreen({ address, title, adaptClass, handlers }: WebClientScreenProps) {
  const [origin] = useState(() => configuredOrigin(EnvKeys.WEB_CLIENT_URL));
  const firstLoad = useRef(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hideAfter = (ms: number) => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => void MyLoading.hide(), ms);
  };

  // no overlay over the word that the page cannot be opened
  const [loads] = useState(() => hostsAddress(address, EnvKeys.WEB_CLIENT_URL));
  useEffect(() => {
    if (!loads) return;
    void MyLoading.show();
    hideAfter(NO_READY_HIDE_MS);
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      void MyLoading.hide();
    };
  }, [loads]);

  return (
    <WebPageHost
      address={address}
      originKey={EnvKeys.WEB_CLIENT_URL}
      title={title}
      frameTitle="web-client"
      handlers={(controller) => {
        JSCallApp.onAlert(controller, (text) => MyToast.info(text));
        JSCallApp.onReady(controller, () => {
          if (!origin) return;
          if (firstLoad.current) {
            firstLoad.current = false;
            controller.postToFrame(
              { method: 'token', data: { token: APPLocalStorage.getToken() ?? '', expires: '' } },
              origin,
            );
            return;
          }
          controller.postToFrame({ method: 'adapt', data: adaptClass }, origin);
          hideAfter(ADAPTED_HIDE_MS);
        });
        handlers?.(controller);
      }}
    />
  );
}
