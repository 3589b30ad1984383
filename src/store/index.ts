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
export * from './home_menu_item_dto';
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
