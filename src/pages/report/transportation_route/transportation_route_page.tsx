import { useState } from 'react';
import { v4 as uuidV4 } from 'uuid';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { LoginStatusStore } from '@/store/login_status_store';
import { EnvKeys, getEnv } from '@/utils/env';
import { HttpHelper } from '@/utils/http';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { JSCallApp } from '@/widgets/webview/js_call_app';
import { WebPageHost } from '@/widgets/webview/web_page_host';
import { transportationRouteAddress } from './transportation_route_address';

/** "运输轨迹": the vehicle-track page under an app bar, so that there is a way back whatever the page does. */
export function TransportationRoutePage() {
  const route = useRoute();
  // built once per opening: a fresh uuid, the token of that moment
  const [address] = useState(() =>
    transportationRouteAddress(
      getEnv(EnvKeys.CAR_TRACK_URL),
      uuidV4(),
      SharedDataHelper.packageInfo?.version,
      LoginStatusStore.token,
    ),
  );
  return (
    <WebPageHost
      address={address}
      originKey={EnvKeys.CAR_TRACK_URL}
      title="运输轨迹"
      frameTitle="运输轨迹"
      handlers={(controller) => {
        JSCallApp.onBack(controller, () => (route?.navigator ?? navigatorKey.current)?.pop());
        JSCallApp.onRefreshToken(controller, () => void HttpHelper.renewToken());
      }}
    />
  );
}
