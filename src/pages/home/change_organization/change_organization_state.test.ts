/*
 * Checks the organisation search and the switch without rendering the screen. filterOrganizations
 * runs over four fixed entries. For switchOrganization the token request is mocked, and the token
 * store, the app init and, where it matters, the close callback each push a word into steps. The
 * tests can then check the order and the absence of steps as well as the returned boolean.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changeTokenOrgId } from '@/api/login/login_api';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { LoginStatusStore } from '@/store/login_status_store';
import { AppInitHelper } from '@/services/app_init_helper';
import { Response, ResponseHead } from '@/utils/http';
import { filterOrganizations, switchOrganization } from './change_organization_state';

vi.mock('@/api/login/login_api', () => ({ changeTokenOrgId: vi.fn() }));

/**
 * Entry 202 has mixed-case pinyin, 203 has only a Latin name, and 204 has an id but no text to
 * match.
 */
const orgs = [
  { id: 201, orgName: '上海沪申钢铁贸易有限公司', orgNameSimple: '沪申钢贸', pinyin: 'shanghaihushengangtiemaoyiyouxiangongsi', pinyinSimple: 'shhsgtmyyxgs' },
  { id: 202, orgName: '江阴澄江钢板加工有限公司', orgNameSimple: '澄江钢板', pinyin: 'JiangYinChengJiang', pinyinSimple: 'jycjgbjgyxgs' },
  { id: 203, orgName: 'ABC Steel', orgNameSimple: null, pinyin: null, pinyinSimple: null },
  { id: 204, orgName: null, orgNameSimple: null, pinyin: null, pinyinSimple: null },
].map((o) => OrgInfoDto.fromJson(o));

describe('filterOrganizations', () => {
  // Pinyin is matched without regard to case, names exactly: CJGB finds 202 through its initials,
  // while abc misses ABC Steel. Entry 204 stays out even for an empty keyword, because it has no
  // text at all.
  it.each([
    ['an empty keyword keeps every entry with a text', '', [201, 202, 203]],
    ['part of the full name', '澄江钢板加工', [202]],
    ['the short name', '沪申钢贸', [201]],
    ['pinyin initials typed in upper case', 'CJGB', [202]],
    ['pinyin in mixed case against mixed-case pinyin', 'chengjiang', [202]],
    ['a Latin name is case-sensitive', 'abc', []],
    ['the same name as written', 'ABC', [203]],
    ['nothing matches', '宝钢', []],
  ])('%s', (_name, keyword, ids) => {
    expect(filterOrganizations(orgs, keyword).map((o) => o.id)).toEqual(ids);
  });
});

/**
 * The code and both success flags move together, while the token is separate, so a successful
 * answer without data can be built too.
 */
function answer(isSuccess: boolean, token?: string): Response<TavrelUserLoginDto> {
  const head = new ResponseHead();
  head.code = isSuccess ? '0' : 'E1020';
  head.isSuccess = isSuccess;
  return new Response({ head, data: token ? TavrelUserLoginDto.fromJson({ token }) : undefined, isSuccess });
}

describe('switchOrganization', () => {
  const steps: string[] = [];
  beforeEach(() => {
    // The spies write into this one array, so it is emptied in place before each test.
    steps.length = 0;
    // Drops the answers and the recorded calls of the test before; the last test expects no call
    // at all and would otherwise see earlier ones.
    vi.mocked(changeTokenOrgId).mockReset();
    vi.spyOn(LoginStatusStore, 'setToken').mockImplementation(async (t) => void steps.push(`token ${t}`));
    vi.spyOn(AppInitHelper, 'init').mockImplementation(async () => {
      steps.push('init');
      return 'complete';
    });
  });

  it('takes the token, then reloads the stores, then closes the screen', async () => {
    vi.mocked(changeTokenOrgId).mockResolvedValue(answer(true, 'tok-202'));
    const close = vi.fn(() => void steps.push('close'));
    expect(await switchOrganization(202, { isOpen: () => true, close })).toBe(true);
    expect(changeTokenOrgId).toHaveBeenCalledWith(202);
    // The order is the point: init has to run with the new token in place, and the screen closes
    // only after the stores are reloaded.
    expect(steps).toEqual(['token tok-202', 'init', 'close']);
  });

  it('reloads the stores for the new token even when the screen was left during the request', async () => {
    let open = true;
    vi.mocked(changeTokenOrgId).mockImplementation(async () => {
      // The screen goes away while the request is pending, so isOpen answers false from here on.
      // The token and init steps are still expected, only close is not.
      open = false;
      return answer(true, 'tok-202');
    });
    const close = vi.fn();
    expect(await switchOrganization(202, { isOpen: () => open, close })).toBe(true);
    expect(steps).toEqual(['token tok-202', 'init']);
    expect(close).not.toHaveBeenCalled();
  });

  it('still reloads when storing the token failed, since the new token is already in use', async () => {
    vi.mocked(changeTokenOrgId).mockResolvedValue(answer(true, 'tok-202'));
    // This replaces the recording spy, so no token step appears in the list, yet init and close
    // still run and the result is true.
    vi.mocked(LoginStatusStore.setToken).mockRejectedValue(new Error('storage full'));
    const close = vi.fn(() => void steps.push('close'));
    expect(await switchOrganization(202, { isOpen: () => true, close })).toBe(true);
    expect(steps).toEqual(['init', 'close']);
  });

  // In the third case the request succeeds but brings no token, so the success flag alone is not
  // enough to go on.
  it.each([
    ['a refused switch', answer(false)],
    ['no response', undefined],
    ['an answer without a token', answer(true)],
  ])('%s changes neither the token nor the stores and keeps the screen', async (_name, res) => {
    vi.mocked(changeTokenOrgId).mockResolvedValue(res);
    const close = vi.fn();
    expect(await switchOrganization(202, { isOpen: () => true, close })).toBe(false);
    expect(steps).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('does nothing without an id', async () => {
    // A null id gives false before any request is made.
    expect(await switchOrganization(null, { isOpen: () => true, close: () => {} })).toBe(false);
    expect(changeTokenOrgId).not.toHaveBeenCalled();
  });
});
