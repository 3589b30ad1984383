/*
 * Fetches the saved home-menu rows with a form post that carries no fields, parsing each through
 * HomeMenuItemDto.fromJson.
 */
import { HomeMenuItemDto } from '@/store/home_menu_item_dto';
import { HttpHelper, type Response } from '@/utils/http';

/** The user's saved home-menu configuration. */
export function getUserHomeMenusConfigApi(): Promise<Response<HomeMenuItemDto[]> | undefined> {
  return HttpHelper.postFormWithList('/derez/apiseller/homeAppMenu/queryHomeAppMenu', (json) => HomeMenuItemDto.fromJson(json));
}
