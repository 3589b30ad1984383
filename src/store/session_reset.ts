import { HomeMenuStore } from './home_menu_store';
import { ReserveFieldsStore } from './reserve_fields_store';
import { SessionGeneration } from './session_generation';
import { StaffInfoStore } from './staff_info_store';
import { SystemMenuStore } from './system_menu_store';
import { TheoryCalculateStore } from './theory_calculate_store';
import { UserConfigsStore } from './user_configs_store';
import { UserInfoStore } from './user_info_store';

/**
 * Forgets everything the app knows about the signed-in user in the current
 * organisation (user, staff and company parameters, menus, reserve fields,
 * formulas, configuration) and starts a new load generation, so that answers
 * still in flight are dropped. Runs before anything of the next user or
 * organisation loads: no request then carries the old "user-id" or "org-id",
 * and no form calculates with the old company's parameters.
 */
export function clearSessionData(): void {
  SessionGeneration.next();
  UserInfoStore.clear();
  StaffInfoStore.clear();
  SystemMenuStore.clear();
  HomeMenuStore.clear();
  ReserveFieldsStore.clear();
  TheoryCalculateStore.clear();
  UserConfigsStore.clear();
}
