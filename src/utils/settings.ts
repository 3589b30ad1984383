/**
 * The build's deployment settings: the one place that reads `VITE_…`
 * variables. Each is read by its own name, so a production build inlines
 * exactly these values and none of the deployer's other variables (a push
 * secret set beside the app key must never ship). Never hand
 * `import.meta.env` around as an object.
 *
 * Tests give other values with {@link setSettingsForTest}.
 */

/** The names of every setting the app reads. */
export type SettingName =
  | 'VITE_PLATFORM_HOST'
  | 'VITE_PLATFORM_HOST_ACCELERATED'
  | 'VITE_ERP_HOST'
  | 'VITE_ERP_HOST_ACCELERATED'
  | 'VITE_REPORT_PRINT_HOST'
  | 'VITE_REPORT_PRINT_HOST_ACCELERATED'
  | 'VITE_WEB_CLIENT_HOST'
  | 'VITE_WEB_CLIENT_HOST_ACCELERATED'
  | 'VITE_STATIC_WEB_HOST'
  | 'VITE_WECHAT_SHARE_HOST'
  | 'VITE_STAFF_WEB_HOST'
  | 'VITE_OFFICIAL_WEBSITE_HOST'
  | 'VITE_WECHAT_OPEN_APP_ID'
  | 'VITE_EMAS_ANDROID_APP_KEY'
  | 'VITE_STORAGE_ACCOUNT'
  | 'VITE_COS_ENDPOINT'
  | 'VITE_COS_LOG_FOLDER'
  | 'VITE_PRINT_DES_KEY'
  | 'VITE_PRINT_DES_IV'
  | 'VITE_EINVOICE_DOMAIN_SUFFIX'
  | 'VITE_EINVOICE_RELAY'
  | 'VITE_SITE_REGISTRATION_NO'
  | 'VITE_SITE_REGISTRATION_URL'
  | 'VITE_RIGHTS_NOTICE'
  | 'VITE_DINGTALK_ROBOT_HOST'
  | 'VITE_WORKWEIXIN_ROBOT_HOST';

export type Settings = Readonly<Partial<Record<SettingName, string>>>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function buildSettings(): Settings {
  return {
    VITE_PLATFORM_HOST: text(import.meta.env.VITE_PLATFORM_HOST),
    VITE_PLATFORM_HOST_ACCELERATED: text(import.meta.env.VITE_PLATFORM_HOST_ACCELERATED),
    VITE_ERP_HOST: text(import.meta.env.VITE_ERP_HOST),
    VITE_ERP_HOST_ACCELERATED: text(import.meta.env.VITE_ERP_HOST_ACCELERATED),
    VITE_REPORT_PRINT_HOST: text(import.meta.env.VITE_REPORT_PRINT_HOST),
    VITE_REPORT_PRINT_HOST_ACCELERATED: text(import.meta.env.VITE_REPORT_PRINT_HOST_ACCELERATED),
    VITE_WEB_CLIENT_HOST: text(import.meta.env.VITE_WEB_CLIENT_HOST),
    VITE_WEB_CLIENT_HOST_ACCELERATED: text(import.meta.env.VITE_WEB_CLIENT_HOST_ACCELERATED),
    VITE_STATIC_WEB_HOST: text(import.meta.env.VITE_STATIC_WEB_HOST),
    VITE_WECHAT_SHARE_HOST: text(import.meta.env.VITE_WECHAT_SHARE_HOST),
    VITE_STAFF_WEB_HOST: text(import.meta.env.VITE_STAFF_WEB_HOST),
    VITE_OFFICIAL_WEBSITE_HOST: text(import.meta.env.VITE_OFFICIAL_WEBSITE_HOST),
    VITE_WECHAT_OPEN_APP_ID: text(import.meta.env.VITE_WECHAT_OPEN_APP_ID),
    VITE_EMAS_ANDROID_APP_KEY: text(import.meta.env.VITE_EMAS_ANDROID_APP_KEY),
    VITE_STORAGE_ACCOUNT: text(import.meta.env.VITE_STORAGE_ACCOUNT),
    VITE_COS_ENDPOINT: text(import.meta.env.VITE_COS_ENDPOINT),
    VITE_COS_LOG_FOLDER: text(import.meta.env.VITE_COS_LOG_FOLDER),
    // Readable by anyone who has the bundle: the print service's wire form needs them here.
    VITE_PRINT_DES_KEY: text(import.meta.env.VITE_PRINT_DES_KEY),
    VITE_PRINT_DES_IV: text(import.meta.env.VITE_PRINT_DES_IV),
    VITE_EINVOICE_DOMAIN_SUFFIX: text(import.meta.env.VITE_EINVOICE_DOMAIN_SUFFIX),
    VITE_EINVOICE_RELAY: text(import.meta.env.VITE_EINVOICE_RELAY),
    VITE_SITE_REGISTRATION_NO: text(import.meta.env.VITE_SITE_REGISTRATION_NO),
    VITE_SITE_REGISTRATION_URL: text(import.meta.env.VITE_SITE_REGISTRATION_URL),
    VITE_RIGHTS_NOTICE: text(import.meta.env.VITE_RIGHTS_NOTICE),
    VITE_DINGTALK_ROBOT_HOST: text(import.meta.env.VITE_DINGTALK_ROBOT_HOST),
    VITE_WORKWEIXIN_ROBOT_HOST: text(import.meta.env.VITE_WORKWEIXIN_ROBOT_HOST),
  };
}

let built: Settings | undefined;
let override: Settings | null = null;

/**
 * Every setting as the build (or a test) gives it; absent ones are missing.
 * The same object until a test changes the values, so derived tables can
 * tell when to rebuild.
 */
export function allSettings(): Settings {
  if (override) return override;
  built ??= Object.freeze(buildSettings());
  return built;
}

/** One setting, trimmed; "" when it is not set. */
export function setting(name: SettingName): string {
  return allSettings()[name]?.trim() ?? '';
}

/** For tests: these values instead of the build's (null: the build's again). */
export function setSettingsForTest(values: Settings | null): void {
  override = values ? Object.freeze({ ...values }) : null;
}

/** A browser-test build: the entry installs the test handles. A constant, so other builds drop them. */
export const E2E_HOOKS_BUILD = import.meta.env.VITE_E2E_HOOKS === '1';

/**
 * A build that reports every write sent outside a form's submitter or a write
 * guard, as the development build does: the browser-test build, whose tests
 * fail on the report. A constant, so other builds drop the check.
 */
export const WRITE_CHECK_BUILD = import.meta.env.VITE_WRITE_CHECK === '1';
