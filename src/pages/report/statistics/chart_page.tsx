import { useEffect, useMemo, useState } from 'react';
import { v4 as uuidV4 } from 'uuid';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { LoginStatusStore } from '@/store/login_status_store';
import { EnvKeys, getEnv } from '@/utils/env';
import { HttpHelper } from '@/utils/http';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { JSCallApp } from '@/widgets/webview/js_call_app';
import { WebPageHost } from '@/widgets/webview/web_page_host';
import { chartAddress, type ChartStaticType } from './chart_address';

export interface ChartPageProps {
  chartType: number;
  statisticalAnalysisType: ChartStaticType;
  /** Empty while no attribute is chosen: nothing loads then. */
  groupName: string;
  fieldName: string;
  decimalPlaces: number;
  startDate: string | null;
  endDate: string | null;
}

function useOrientation(): string {
  const [query] = useState(() => (typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(orientation: portrait)') : null));
  const [portrait, setPortrait] = useState(() => query?.matches ?? true);
  useEffect(() => {
    if (!query) return;
    const on = () => setPortrait(query.matches);
    query.addEventListener('change', on);
    return () => query.removeEventListener('change', on);
  }, [query]);
  return portrait ? 'portrait' : 'landscape';
}

/** The chart of a statistics screen, drawn by the chart service's page. */
export function ChartPage(props: ChartPageProps) {
  const route = useRoute();
  const orientation = useOrientation();
  const { chartType, statisticalAnalysisType, groupName, fieldName, decimalPlaces, startDate, endDate } = props;

  // a new address (and so a new load) only when what the chart shows changes, or the phone turns
  const address = useMemo(() => {
    if (!groupName) return null;
    return chartAddress({
      base: getEnv(EnvKeys.CHART_WEB_BASE_URL) ?? '',
      uuid: uuidV4(),
      version: SharedDataHelper.packageInfo?.version,
      token: LoginStatusStore.token,
      chartType,
      statisticalAnalysisType,
      groupName,
      fieldName,
      decimalPlaces,
      startDate,
      endDate,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startDate, endDate, chartType, groupName, orientation]);

  return (
    <WebPageHost
      address={address}
      originKey={EnvKeys.CHART_WEB_BASE_URL}
      frameTitle="chart"
      handlers={(controller) => {
        JSCallApp.onBack(controller, () => (route?.navigator ?? navigatorKey.current)?.pop());
        // the page is told nothing: it reads the stored token on its next load
        JSCallApp.onRefreshToken(controller, () => void HttpHelper.renewToken());
      }}
    />
  );
}
