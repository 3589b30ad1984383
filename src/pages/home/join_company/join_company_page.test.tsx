/*
 * Runs the join-company sheet end to end through `handleJoinCompany`, with the join request and
 * the read of the user's companies replaced by mocks. Each test opens the sheet, types a code and
 * presses "确认", then checks the request, the button and the sheet. Toasts land in `events`, which
 * is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { joinCompanyApi } from '@/api/login/login_api';
import { Response, ResponseHead } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { handleJoinCompany } from './handle_join_company';
import { JOINED_TOAST } from './join_company_page';

vi.mock('@/api/login/login_api', () => ({ joinCompanyApi: vi.fn() }));
// the companies read right before the join
vi.mock('@/api/login/user_api', () => ({
  findLoginBaseData: vi.fn(async () => {
    const head = new ResponseHead();
    head.code = '0';
    head.isSuccess = true;
    return new Response({ head, data: { userId: 1001, orgList: [] } });
  }),
}));

/**
 * A refusal is a resolved response with `isSuccess` false, not a rejected promise, so the sender's
 * result check is exercised rather than its error handling.
 */
function answer(isSuccess: boolean): Response<unknown> {
  const head = new ResponseHead();
  head.code = isSuccess ? '0' : 'E1040';
  head.isSuccess = isSuccess;
  return new Response({ head, isSuccess });
}

const confirm = () => screen.getByText('确认').closest('button') as HTMLButtonElement;
const type = (text: string) => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: text } });
const sheetOpen = () => screen.queryByText('请输入邀请码') !== null;

let events: string[];
beforeEach(() => {
  events = [];
  vi.mocked(joinCompanyApi).mockReset();
  // The entry notes whether the sheet is still on screen at the moment of the toast, which turns
  // the order "close first, then hint" into a plain string comparison.
  vi.spyOn(MyToast, 'info').mockImplementation((m: string, ms?: number) => void events.push(`toast ${m} ${ms} sheet ${sheetOpen() ? 'open' : 'gone'}`));
});

describe('joining a company', () => {
  it('enables "确认" only at six characters, joins, closes the sheet and then shows the 3 s hint', async () => {
    vi.mocked(joinCompanyApi).mockResolvedValue(answer(true));
    let done!: Promise<void>;
    act(() => {
      done = handleJoinCompany(null);
    });
    await waitFor(() => expect(sheetOpen()).toBe(true));
    expect(confirm().disabled).toBe(true);
    type('HS886');
    expect(confirm().disabled).toBe(true);
    type('HS8866');
    expect(confirm().disabled).toBe(false);
    // Going back from six to five characters covers the bubbling input change; the code field's
    // own callback reports only full codes.
    type('HS886');
    expect(confirm().disabled).toBe(true);
    type('HS8866');
    fireEvent.click(confirm());
    await done;
    expect(joinCompanyApi).toHaveBeenCalledWith('HS8866');
    await waitFor(() => expect(events).toEqual([`toast ${JOINED_TOAST} 3000 sheet gone`]));
  });

  it('a refused code keeps the sheet open with the code', async () => {
    vi.mocked(joinCompanyApi).mockResolvedValue(answer(false));
    act(() => void handleJoinCompany(null));
    await waitFor(() => expect(sheetOpen()).toBe(true));
    type('AB1234');
    fireEvent.click(confirm());
    await waitFor(() => expect(joinCompanyApi).toHaveBeenCalledWith('AB1234'));
    // Lets the rest of the tap handler run after the refused answer; without it the checks below
    // could pass before the handler had finished.
    await act(async () => {});
    expect(sheetOpen()).toBe(true);
    expect(confirm().disabled).toBe(false);
    expect(events).toEqual([]);
  });
});
