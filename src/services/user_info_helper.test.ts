/*
 * Proves that a handler made by checkRightsWrap either runs its action or shows the toast. The
 * user store and the toast are mocks; since vi.mock is hoisted above the imports, their objects
 * come from vi.hoisted. Flipping the shared flag between wrapping and tapping shows when it is
 * read.
 */
import { describe, expect, it, vi } from 'vitest';

const user = vi.hoisted(() => ({ didNotJoinAnyCompany: false }));
vi.mock('@/store/user_info_store', () => ({ UserInfoStore: user }));
const toast = vi.hoisted(() => ({ info: vi.fn() }));
vi.mock('@/utils/my_toast', () => ({ MyToast: toast }));

import { UserInfoHelper } from './user_info_helper';

describe('UserInfoHelper.checkRightsWrap', () => {
  it.each([
    [true, 0, 1],
    [false, 1, 0],
  ])('no company %s: action runs %i times, toast %i times', (noCompany, actionRuns, toasts) => {
    // Both rows share this mock, so the first row's toast would otherwise count in the second.
    toast.info.mockClear();
    user.didNotJoinAnyCompany = noCompany;
    const action = vi.fn();
    UserInfoHelper.checkRightsWrap(action)();
    expect(action).toHaveBeenCalledTimes(actionRuns);
    expect(toast.info).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast.info).toHaveBeenCalledWith('请加入公司后使用此功能');
  });

  it('reads the user on each tap, and works without an action', () => {
    user.didNotJoinAnyCompany = false;
    const action = vi.fn();
    const onTap = UserInfoHelper.checkRightsWrap(action);
    user.didNotJoinAnyCompany = true;
    onTap();
    expect(action).not.toHaveBeenCalled();
    user.didNotJoinAnyCompany = false;
    expect(() => UserInfoHelper.checkRightsWrap()()).not.toThrow();
  });
});
