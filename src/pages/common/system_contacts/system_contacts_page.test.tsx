/*
 * Mounts the contact picker over a scripted address book. The cases follow the contacts from the
 * adapter to the grouped list and its index bar, the choice of a row by keyboard, and the message
 * shown when there is nothing to list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { ContactsAdapterHolder, ScriptedContactsAdapter } from '@/utils/sdk/contacts_adapter';
import { SystemContactsPage } from './system_contacts_page';

// Adapter and navigator are shared module state, so they are reset to keep one test's setup out of
// the next.
afterEach(() => {
  ContactsAdapterHolder.set(null);
  navigatorKey.current = null;
});

const book = (...names: string[]) => names.map((name) => ({ name, phones: [], emails: [] }));

describe('SystemContactsPage', () => {
  it('groups the address book under its letters, each group with one header, and shows them on the bar', async () => {
    ContactsAdapterHolder.set(new ScriptedContactsAdapter(book('王五', '李四', '张三', '安娜', 'Bob', '王刚')));
    const { container } = render(<SystemContactsPage />);
    // Six names give five tags, since 王五 and 王刚 both fall under W. The list appears only after the
    // read and the dictionaries are done, hence the wait.
    await waitFor(() => expect(container.querySelectorAll('.index-bar-tag')).toHaveLength(5));
    const texts = (selector: string) => [...container.querySelectorAll(selector)].map((e) => e.textContent);
    expect(texts('.index-bar-tag')).toEqual(['A', 'B', 'L', 'W', 'Z']);
    expect(texts('.system-contacts-header')).toEqual(['A', 'B', 'L', 'W', 'Z']);
    // Avatars show the name's own first character, not the tag, so there are six of them.
    expect(texts('.system-contacts-avatar')).toEqual(['安', 'B', '李', '王', '王', '张']);
  });

  it('a contact row is a button in the Tab order that Space chooses', async () => {
    const nav = new AppNavigator({ history: null, window: null });
    navigatorKey.current = nav;
    // The pop is stubbed, so the chosen contact is read from the argument of the call.
    const pop = vi.spyOn(nav, 'pop').mockImplementation(() => true);
    ContactsAdapterHolder.set(new ScriptedContactsAdapter(book('张三')));
    render(<SystemContactsPage />);
    const row = await screen.findByRole('button', { name: /张三/ });
    expect(row.tabIndex).toBe(0);
    // No click is fired: the key press alone must reach the row's handler.
    fireEvent.keyDown(row, { key: ' ' });
    expect((pop.mock.calls[0][0] as RoutePopData<{ name: string }>).data?.name).toBe('张三');
  });

  // A failed read looks like an empty book because loadPhoneContacts turns errors into an empty
  // list.
  it.each([
    ['an empty address book', new ScriptedContactsAdapter([])],
    ['a failed read', new ScriptedContactsAdapter(new Error('permission withdrawn'))],
  ])('shows "暂无联系人" and no bar for %s', async (_, adapter) => {
    ContactsAdapterHolder.set(adapter);
    const { container } = render(<SystemContactsPage />);
    await screen.findByText('暂无联系人');
    expect(container.querySelector('.index-bar')).toBeNull();
  });
});
