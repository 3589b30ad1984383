/**
 * Every key of the key-value store. Screens and stores use these names rather
 * than spelling keys of their own.
 */
export const LocalStorageKeys = {
  currentToken: 'tavrel_current_token',
  userAccountList: 'tavrel_user_account_list_1.2',
  privacyPolicyFlag: 'tavrel_privacy_policy_flag',
  authenticationStatus: 'tavrel_authentication_status_1.2',
  enableAccelerationServiceFlag: 'tavrel_enable_acceleration_service_flag',
  enableDebugger: 'tavrel_enable_debugger',
  homeOverviewShowAmount: 'tavrel_home_overview_show_amount',
  ignoreVersions: 'tavrel_ignore_versions',
  /** A random id of this installation, sent as the "mac" header. */
  installationId: 'tavrel_installation_id',
  /** Followed directly by a list-condition type name. */
  longTermPrefix: 'tavrel_long-term',
  /** Followed directly by a search place (SearchHistoryStore). */
  searchHistoryPrefix: 'tavrel_search_',
  /** CartSelectedStore. */
  stockCartSelected: 'tavrel_stock_cart_selected_cached_key',
  /** Error reports that could not be uploaded yet (scrubbed texts with their object keys). */
  pendingErrorReports: 'tavrel_pending_error_reports',
  /** The bank picker's recent bank codes. */
  chooseBankRecentBankCode: 'tavrel_choose_bank_recent_bank_code',
  /** The bill-of-lading form's last notify choice, "1" or "0". */
  orderDeliveAddIsNotifyPusherToPush: 'order-delive-add-isnotifypushertopush',
  /** The outside storage firm's last review choice, "1" or "0". */
  pushConfigs: 'push-Configs',
  /** Per-account key names, joined to the user id by UserLocalStorage.getKeyByUserId. */
  userAccount: 'account',
  userToken: 'token',
} as const;

const USER_TOKEN_KEY = /^-?\d+_token$/;

/** The keys that hold login tokens: stored encrypted, read from memory. */
export function isTokenKey(key: string): boolean {
  return key === LocalStorageKeys.currentToken || USER_TOKEN_KEY.test(key);
}
