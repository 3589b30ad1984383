/*
 * Renders the contact list page and checks which controls it shows and what it passes to the
 * navigator on leaving. The helper installs a real AppNavigator under navigatorKey but replaces
 * its pop with a spy, so the page stays mounted and its payload can be read from the spy's first
 * call. Every case uses a null company id, so the rows come from the handed-in contacts and no
 * request is made.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { BusinessLinkManListArguments } from '@/router/arguments/business_link_man_list_arguments';
import { BusinessLinkManListPage } from './business_link_man_list_page';

afterEach(() => {
  navigatorKey.current = null;
});

/**
 * The second contact carries mark 2 (deleted), so it must stay out of the rows yet still be part
 * of a local-mode payload.
 */
const contacts = () => [
  new BusinessLinkManDto({ id: 85001, name: '周立群', mobileNo: '13816203344', wxOpenId: 'wx-85001' }),
  new BusinessLinkManDto({ id: 85002, name: '孙美华', mobileNo: '13917625580', operationType: 2 }),
];

function open(args: BusinessLinkManListArguments) {
  const nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  const pop = vi.spyOn(nav, 'pop').mockImplementation(() => true);
  const view = render(<BusinessLinkManListPage args={args} />);
  return { ...view, pop };
}

describe('BusinessLinkManListPage', () => {
  it('read-only: rows without add, edit, delete or checkbox; back hands back nothing', async () => {
    const { container, pop } = open(new BusinessLinkManListArguments(contacts(), true, false, null, false, []));
    expect(screen.getByText('周立群')).toBeTruthy();
    expect(screen.queryByText('孙美华')).toBeNull();
    expect(screen.queryByText('添加')).toBeNull();
    expect(container.querySelector('.my-business-link-man-item-actions')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The second argument, true, means changes are saved at once, so backPayload gives undefined
    // instead of a list.
    expect((pop.mock.calls[0][0] as RoutePopData).data).toBeUndefined();
  });

  it('local mode: back hands back every contact, the deleted one included', async () => {
    const { pop } = open(new BusinessLinkManListArguments(contacts(), false, true, null, false, []));
    expect(screen.getByText('添加')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const data = (pop.mock.calls[0][0] as RoutePopData<BusinessLinkManDto[]>).data ?? [];
    expect(data.map((m) => [m.name, m.operationType])).toEqual([
      ['周立群', 0],
      ['孙美华', 2],
    ]);
  });

  it('shows "暂无联系人" when every contact is deleted', () => {
    // The list holds one contact but no visible row: the empty text depends on the undeleted
    // contacts, not on the list's length.
    open(new BusinessLinkManListArguments([contacts()[1]], false, true, null, false, []));
    expect(screen.getByText('暂无联系人')).toBeTruthy();
  });
});
