/*
 * Turns the compare arguments into one web client address and hands it to the shared web client
 * screen.
 */
import { useState } from 'react';
import { EnvKeys, getEnv } from '@/utils/env';
import { newR } from '../web_client/web_client_address';
import { WebClientScreen } from '../web_client/web_client_screen';
import type { VersionChangeComparePageArguments } from './version_change_compare_page_arguments';
import { versionCompareAddress } from './version_compare_address';

/** "版本比较": the web client's view of one quotation version or of what changed. */
export function VersionChangeComparePage({ args }: { args: VersionChangeComparePageArguments }) {
  // Kept from the first render, so a redraw does not draw a new number and change the address;
  // changed args need a new mount.
  const [address] = useState(() => versionCompareAddress(getEnv(EnvKeys.WEB_CLIENT_URL), args, newR()));
  return <WebClientScreen address={address} title="版本比较" adaptClass="app-webview--chart" />;
}
