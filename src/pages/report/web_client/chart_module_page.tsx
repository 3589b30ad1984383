import { useState } from 'react';
import type { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { getEnv, EnvKeys } from '@/utils/env';
import { newR, webClientAddress } from './web_client_address';
import { WebClientScreen } from './web_client_screen';

/** One chart module of the web client, titled with its menu entry. */
export function ChartModulePage({ menu }: { menu: HomeMenuItemDto }) {
  const [address] = useState(() => (menu.rightKey ? webClientAddress(getEnv(EnvKeys.WEB_CLIENT_URL), menu.rightKey, newR()) : null));
  return <WebClientScreen address={address} title={menu.name ?? ''} adaptClass="app-webview--chart" />;
}
