/**
 * The application stores.
 *
 * Eight of them are change-notifying zustand vanilla stores made per run of the
 * app: `LoginStatusStore`, `UserInfoStore`, `StaffInfoStore`, `LocalAuthStore`,
 * `MessageStore`, `HomeMenuStore`, `ReserveFieldsStore`, `TheoryCalculateStore`.
 * Each facade offers
 *   - its statics, readable anywhere (`UserInfoStore.data`,
 *     `UserInfoStore.amountDecimalPoint`, `LoginStatusStore.token`,
 *     `StaffInfoStore.getSystemParameter(code)`, `TheoryCalculateStore.formulaList` …);
 *   - `instance`, the zustand store of this run (`instance.getState().init()`,
 *     `instance.subscribe(…)`), made on first use;
 *   - a hook for screens: `useUserInfoStore((s) => s.userName)`, which re-renders
 *     on the store's notifications (select plain values or the store's own lists).
 * `SystemMenuStore`, `UserConfigsStore`, `CartSelectedStore` and
 * `SearchHistoryStore` are plain static objects.
 *
 * `resetAllStores()` drops the per-run instances (the application root calls it
 * on restart); `clearSessionData()` forgets the signed-in user's data (sign-in,
 * account switch, log-out and `AppInitHelper.init` call it).
 */
import { HomeMenuStore } from './home_menu_store';
import { LocalAuthStore } from './local_auth_store';
import { LoginStatusStore } from './login_status_store';
import { MessageStore } from './message_store';
import { ReserveFieldsStore } from './reserve_fields_store';
import { StaffInfoStore } from './staff_info_store';
import { TheoryCalculateStore } from './theory_calculate_store';
import { UserInfoStore } from './user_info_store';

export * from './login_status_store';
export * from './user_info_store';
export * from './staff_info_store';
export * from './local_auth_store';
export * from './message_store';
export * from './system_menu_store';
export * from './home_menu_store';
export * from '@/datas/dtos/home/home_menu_item_dto';
export * from './user_configs_store';
export * from './reserve_fields_store';
export * from './theory_calculate_store';
export * from './cart_selected_store';
export * from './search_history_store';
export { clearSessionData } from './session_reset';
export { PushBindingHolder, type PushBinding } from './push_binding';

/**
 * Drops the eight store instances of this run; the next reader makes new,
 * empty ones. The application root calls it when it restarts. The statics
 * (user, staff, token cache, configuration, menus, formulas) stay.
 */
export function resetAllStores(): void {
  MessageStore.dispose();
  LocalAuthStore.dispose();
  StaffInfoStore.dispose();
  UserInfoStore.dispose();
  LoginStatusStore.dispose();
  ReserveFieldsStore.dispose();
  HomeMenuStore.dispose();
  TheoryCalculateStore.dispose();
}
