import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContactsAdapterHolder, ScriptedContactsAdapter } from '@/utils/sdk/contacts_adapter';
import { SystemContactsPage } from './system_contacts_page';

afterEach(() => ContactsAdapterHolder.set(null));

const book = (...names: string[]) => names.map((name) => ({ name, phones: [], emails: [] }));

describe('SystemContactsPage', () => {
  it('groups the address book under its letters, each group with one header, and shows them on the bar', async () => {
    ContactsAdapterHolder.set(new ScriptedContactsAdapter(book('王五', '李四', '张三', '安娜', 'Bob', '王刚')));
    const { container } = render(<SystemContactsPage />);
    await waitFor(() => expect(container.querySelectorAll('.index-bar-tag')).toHaveLength(5));
    const texts = (selector: string) => [...container.querySelectorAll(selector)].map((e) => e.textContent);
    expect(texts('.index-bar-tag')).toEqual(['A', 'B', 'L', 'W', 'Z']);
    expect(texts('.system-contacts-header')).toEqual(['A', 'B', 'L', 'W', 'Z']);
    expect(texts('.system-contacts-avatar')).toEqual(['安', 'B', '李', '王', '王', '张']);
  });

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
