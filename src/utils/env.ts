import { allSettings, type Settings } from '@/utils/settings';

/**
 * The environment table: every outside address and identifier of the app, in
 * a normal and an accelerated variant. The variant is chosen on every lookup
 * by the acceleration-service switch, which moves the platform, ERP, print and
 * web-client hosts to the second domain; every other key is the same in both.
 *
 * Hosts, app keys and the storage account are deployment settings (`VITE_…`
 * build variables, read in `settings.ts`). An empty host means the app's
 * own origin, where the development server proxies "/baseplatform" and
 * "/erpbusiness" to the stand-in back end. The push service's Android secret
 * and the iOS key and secret are no settings at all: a web bundle is public.
 */
export const EnvKeys = {
  PLATFORM_BASE_URL: 'PLATFORM_BASE_URL',
  NON_PLATFORM_BASE_URL: 'NON_PLATFORM_BASE_URL',
  WECHAT_OPEN_APP_ID: 'WECHAT_OPEN_APP_ID',
  WECHAT_OPEN_IOS_UNIVERSAL_LINKS: 'WECHAT_OPEN_IOS_UNIVERSAL_LINKS',
  PRIVACY_POLICY_URL: 'PRIVACY_POLICY_URL',
  SERVICE_AGREEMENT_URL: 'SERVICE_AGREEMENT_URL',
  CAR_TRACK_URL: 'CAR_TRACK_URL',
  CHART_WEB_BASE_URL: 'CHART_WEB_BASE_URL',
  WECHAT_ORDER_SHARE_BASE_URL: 'WECHAT_ORDER_SHARE_BASE_URL',
  STAFF_WEB_URL: 'STAFF_WEB_URL',
  EMAS_ANDROID_APP_KEY: 'EMAS_ANDROID_APP_KEY',
  EMAS_ANDROID_APP_SECRET: 'EMAS_ANDROID_APP_SECRET',
  EMAS_IOS_APP_KEY: 'EMAS_IOS_APP_KEY',
  EMAS_IOS_APP_SECRET: 'EMAS_IOS_APP_SECRET',
  OFFICIAL_WEBSITE_URL: 'OFFICIAL_WEBSITE_URL',
  REPORT_PRINT_SERVERURL: 'REPORT_PRINT_SERVERURL',
  SERVICE_DINGDING_HELP_URL: 'SERVICE_DINGDING_HELP_URL',
  FILE_BUCKET: 'FILE_BUCKET',
  CONFIG_BUCKET: 'CONFIG_BUCKET',
  WEB_CLIENT_URL: 'WEB_CLIENT_URL',
  AI_URL: 'AI_URL',
} as const;
export type EnvKey = (typeof EnvKeys)[keyof typeof EnvKeys];

/** The ERP services' path prefix; request paths beginning "/derez" follow it. */
export const ERP_PATH_PREFIX = '/erpbusiness/erp-restful';

/** Deployment settings the table is made of. Hosts are origins ("https://host") or "" for the app's own. */
export interface EnvSettings {
  platformHost: string;
  platformHostAccelerated: string;
  erpHost: string;
  erpHostAccelerated: string;
  reportPrintHost: string;
  reportPrintHostAccelerated: string;
  webClientHost: string;
  webClientHostAccelerated: string;
  /** The static web host of the privacy policy, agreements, maps and charts. */
  staticWebHost: string;
  wechatShareHost: string;
  staffWebHost: string;
  officialWebsiteHost: string;
  wechatOpenAppId: string;
  emasAndroidAppKey: string;
  /** The object-storage account number in the bucket names. */
  storageAccount: string;
}

function setting(values: Settings, name: keyof Settings, fallback: string): string {
  const value = values[name]?.trim();
  return value ? value : fallback;
}

/** An origin without a trailing "/", so that fixed paths can be appended. */
function origin(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The table's settings from the deployment's (by default the build's); accelerated hosts default to the normal ones. */
export function readEnvSettings(env: Settings = allSettings()): EnvSettings {
  const platformHost = origin(setting(env, 'VITE_PLATFORM_HOST', ''));
  const erpHost = origin(setting(env, 'VITE_ERP_HOST', ''));
  const reportPrintHost = origin(setting(env, 'VITE_REPORT_PRINT_HOST', ''));
  const webClientHost = origin(setting(env, 'VITE_WEB_CLIENT_HOST', ''));
  return {
    platformHost,
    platformHostAccelerated: origin(setting(env, 'VITE_PLATFORM_HOST_ACCELERATED', platformHost)),
    erpHost,
    erpHostAccelerated: origin(setting(env, 'VITE_ERP_HOST_ACCELERATED', erpHost)),
    reportPrintHost,
    reportPrintHostAccelerated: origin(setting(env, 'VITE_REPORT_PRINT_HOST_ACCELERATED', reportPrintHost)),
    webClientHost,
    webClientHostAccelerated: origin(setting(env, 'VITE_WEB_CLIENT_HOST_ACCELERATED', webClientHost)),
    staticWebHost: origin(setting(env, 'VITE_STATIC_WEB_HOST', '')),
    wechatShareHost: origin(setting(env, 'VITE_WECHAT_SHARE_HOST', '')),
    staffWebHost: origin(setting(env, 'VITE_STAFF_WEB_HOST', '')),
    officialWebsiteHost: origin(setting(env, 'VITE_OFFICIAL_WEBSITE_HOST', '')),
    wechatOpenAppId: setting(env, 'VITE_WECHAT_OPEN_APP_ID', ''),
    emasAndroidAppKey: setting(env, 'VITE_EMAS_ANDROID_APP_KEY', ''),
    storageAccount: setting(env, 'VITE_STORAGE_ACCOUNT', '1000000000'),
  };
}

export type EnvTable = Readonly<Record<EnvKey, string | undefined>>;

/** One variant of the table. */
export function buildEnvTable(s: EnvSettings, accelerated: boolean): EnvTable {
  const pick = (normal: string, fast: string) => (accelerated ? fast : normal);
  return Object.freeze({
    PLATFORM_BASE_URL: pick(s.platformHost, s.platformHostAccelerated),
    NON_PLATFORM_BASE_URL: pick(s.erpHost, s.erpHostAccelerated) + ERP_PATH_PREFIX,
    WECHAT_OPEN_APP_ID: s.wechatOpenAppId,
    WECHAT_OPEN_IOS_UNIVERSAL_LINKS: `${s.staticWebHost}/sorvakel/`,
    PRIVACY_POLICY_URL: `${s.staticWebHost}/privacy_policy.html?v=4`,
    SERVICE_AGREEMENT_URL: `${s.staticWebHost}/service_agreement.html?v=5`,
    CAR_TRACK_URL: `${s.staticWebHost}/map.html`,
    CHART_WEB_BASE_URL: `${s.staticWebHost}/`,
    WECHAT_ORDER_SHARE_BASE_URL: `${s.wechatShareHost}/order/shareDetail`,
    STAFF_WEB_URL: s.staffWebHost,
    EMAS_ANDROID_APP_KEY: s.emasAndroidAppKey,
    // The push secret belongs to the device's push service, not to a web bundle that
    // anyone can read; the iOS key and secret are never read. All three stay out.
    EMAS_ANDROID_APP_SECRET: undefined,
    EMAS_IOS_APP_KEY: undefined,
    EMAS_IOS_APP_SECRET: undefined,
    OFFICIAL_WEBSITE_URL: s.officialWebsiteHost,
    REPORT_PRINT_SERVERURL: pick(s.reportPrintHost, s.reportPrintHostAccelerated),
    SERVICE_DINGDING_HELP_URL: `${s.staticWebHost}/dingding_help.html`,
    FILE_BUCKET: `erp-client-temp-${s.storageAccount}`,
    CONFIG_BUCKET: `config-${s.storageAccount}`,
    WEB_CLIENT_URL: `${pick(s.webClientHost, s.webClientHostAccelerated)}/`,
    AI_URL: `${s.webClientHost}/bankApi`,
  });
}

interface EnvTables {
  normal: EnvTable;
  accelerated: EnvTable;
  /** The deployment settings the tables were made from; null for a test's own. */
  source: Settings | null;
}

let tables: EnvTables | undefined;

function makeTables(settings: EnvSettings, source: Settings | null): EnvTables {
  return { normal: buildEnvTable(settings, false), accelerated: buildEnvTable(settings, true), source };
}

function envTables(): EnvTables {
  if (tables?.source === null) return tables;
  const source = allSettings();
  // made again only when a test has given other deployment settings
  if (tables?.source !== source) tables = makeTables(readEnvSettings(source), source);
  return tables;
}

/** For tests: builds the table from other settings (null: from the deployment's again). */
export function setEnvSettingsForTest(settings: EnvSettings | null): void {
  tables = settings ? makeTables(settings, null) : undefined;
}

function isEnvKey(key: string): key is EnvKey {
  return Object.prototype.hasOwnProperty.call(EnvKeys, key);
}

let accelerationSwitch: () => boolean = () => false;

/** The acceleration-service switch's reader; the key-value store binds it as it loads. */
export function bindAccelerationSwitch(read: () => boolean): void {
  accelerationSwitch = read;
}

/** The value of the variant selected now, or undefined for a key outside the table. */
export function getEnv(key: EnvKey | string): string | undefined {
  if (!isEnvKey(key)) return undefined;
  const t = envTables();
  return (accelerationSwitch() ? t.accelerated : t.normal)[key];
}
