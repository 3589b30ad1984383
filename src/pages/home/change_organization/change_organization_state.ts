import { changeTokenOrgId } from '@/api/login/login_api';
import type { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { LoginStatusStore } from '@/store/login_status_store';
import { AppInitHelper } from '@/services/app_init_helper';
import type { JsonInt } from '@/utils/json/lossless_json';
import { MyLoading } from '@/utils/my_loading';

/**
 * The organisations that match the search text, in their order: names and
 * short names as typed (case-sensitive), the pinyin fields ignoring case. An
 * entry without any of the four texts is never shown.
 */
export function filterOrganizations(list: readonly OrgInfoDto[], keyword: string): OrgInfoDto[] {
  const lower = keyword.toLowerCase();
  return list.filter(
    (o) =>
      (o.orgName != null && o.orgName.includes(keyword)) ||
      (o.orgNameSimple != null && o.orgNameSimple.includes(keyword)) ||
      (o.pinyin != null && o.pinyin.toLowerCase().includes(lower)) ||
      (o.pinyinSimple != null && o.pinyinSimple.toLowerCase().includes(lower)),
  );
}

export interface SwitchScreen {
  /** Whether the organisation screen is still shown. */
  isOpen(): boolean;
  close(): void;
}

/**
 * Moves the sign-in to the organisation: a new token, then every store
 * reloaded for it. Once the token has been taken, the reload always runs to
 * the end, also when the screen was left meanwhile, so that the token and the
 * stores never belong to different organisations; only the overlay and the
 * closing depend on the screen. True when the switch happened.
 */
export async function switchOrganization(orgId: JsonInt | null | undefined, screen: SwitchScreen): Promise<boolean> {
  if (orgId == null) return false;
  void MyLoading.show();
  // String() in the request keeps every digit of a bigint id
  const res = await changeTokenOrgId(orgId as number);
  void MyLoading.hide();
  if (!res?.isSuccess || !res.data?.token) return false;
  try {
    await LoginStatusStore.setToken(res.data.token);
  } catch {
    // the token is cached before it is stored, so requests already carry it:
    // the stores must follow it even when writing it down failed
  }
  const shown = screen.isOpen();
  if (shown) void MyLoading.show();
  await AppInitHelper.init();
  if (shown) void MyLoading.hide();
  if (screen.isOpen()) screen.close();
  return true;
}
