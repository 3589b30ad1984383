/*
 * Renders the organisation screen against a mocked server list and the real user store. The rows
 * come from the API answer and the mark from the store, so the two can be changed separately. Both
 * start at organisation 201, and the store is cleared after each test because it is shared module
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { findLoginBaseData } from '@/api/login/user_api';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { Response, ResponseHead } from '@/utils/http';
import { ChangeOrganizationPage } from './change_organization_page';
import * as state from './change_organization_state';

vi.mock('@/api/login/user_api', () => ({ findLoginBaseData: vi.fn() }));

/**
 * The list is the same for every call and only orgId varies, so record(202) moves the current
 * organisation without touching the rows.
 */
const record = (orgId: number) =>
  LoginBaseDataDto.fromJson({
    userId: 1001,
    orgId,
    orgList: [
      { id: 201, orgName: '上海沪申钢铁贸易有限公司', orgNameSimple: '沪申钢贸', pinyinSimple: 'shhsgtmyyxgs' },
      { id: 202, orgName: '江阴澄江钢板加工有限公司', orgNameSimple: '澄江钢板', pinyinSimple: 'jycjgbjgyxgs' },
    ],
  });

/**
 * One argument drives all the fields: without data the code is E1, both success flags are false
 * and data is undefined.
 */
function answer(data?: LoginBaseDataDto): Response<LoginBaseDataDto> {
  const head = new ResponseHead();
  head.code = data ? '0' : 'E1';
  head.isSuccess = data !== undefined;
  return new Response({ head, data, isSuccess: data !== undefined });
}

const row = (name: string) => screen.getByText(name).closest('.my-title-box') as HTMLElement;
/**
 * Each row has a data-current span, so the value is tested and not its presence. All matches are
 * returned, which makes a second marked row fail the check.
 */
const marked = () =>
  [...document.querySelectorAll('[data-current="true"]')].map((el) => el.closest('.my-title-box')?.textContent);

beforeEach(() => {
  UserInfoStore.setDataForTest(record(201));
  vi.mocked(findLoginBaseData).mockResolvedValue(answer(record(201)));
});
afterEach(() => UserInfoStore.clear());

describe('ChangeOrganizationPage', () => {
  it('lists the fresh list with the current one marked, filters as typed, and follows a store change', async () => {
    render(<ChangeOrganizationPage />);
    await waitFor(() => expect(screen.getByText('江阴澄江钢板加工有限公司')).toBeTruthy());
    expect(marked()).toEqual(['上海沪申钢铁贸易有限公司']);

    // Upper-case CJGB finds the second entry through cjgb inside its initials jycjgbjgyxgs.
    fireEvent.change(screen.getByPlaceholderText('输入机构名称搜索'), { target: { value: 'CJGB' } });
    expect(screen.queryByText('上海沪申钢铁贸易有限公司')).toBeNull();
    expect(screen.getByText('江阴澄江钢板加工有限公司')).toBeTruthy();

    fireEvent.change(screen.getByPlaceholderText('输入机构名称搜索'), { target: { value: '宝钢' } });
    expect(document.querySelectorAll('.my-title-box')).toHaveLength(0);

    fireEvent.change(screen.getByPlaceholderText('输入机构名称搜索'), { target: { value: '' } });
    // act flushes the render that the store change causes, so the mark can be read at once; the
    // server is not asked again.
    act(() => UserInfoStore.setDataForTest(record(202)));
    expect(marked()).toEqual(['江阴澄江钢板加工有限公司']);
  });

  it('a tap switches, the current organisation too', async () => {
    // The spy stands in for the real switch, so the taps leave the token and the stores alone.
    const sw = vi.spyOn(state, 'switchOrganization').mockResolvedValue(true);
    render(<ChangeOrganizationPage />);
    await waitFor(() => screen.getByText('上海沪申钢铁贸易有限公司'));
    fireEvent.click(row('上海沪申钢铁贸易有限公司'));
    fireEvent.click(row('江阴澄江钢板加工有限公司'));
    expect(sw.mock.calls.map((c) => c[0])).toEqual([201, 202]);
  });

  it('a failed load leaves only the search box', async () => {
    vi.mocked(findLoginBaseData).mockResolvedValue(answer());
    render(<ChangeOrganizationPage />);
    await waitFor(() => expect(findLoginBaseData).toHaveBeenCalled());
    // A recorded call does not mean its answer was handled. The empty act lets the pending
    // callbacks run, otherwise the check for no rows could pass too early.
    await act(async () => {});
    expect(screen.getByPlaceholderText('输入机构名称搜索')).toBeTruthy();
    expect(document.querySelectorAll('.my-title-box')).toHaveLength(0);
  });
});
