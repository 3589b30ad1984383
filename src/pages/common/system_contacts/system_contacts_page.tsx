/*
 * Lets the user pick one contact from the phone's address book. On mounting, the page reads the
 * contacts and loads the pinyin dictionaries behind a loading indicator, then keeps the tagged and
 * sorted list in state. The list view draws a row per contact with an index bar beside it, and
 * choosing a row pops the route with that contact as its result.
 */
import { useEffect, useState } from 'react';
import { AzListView, SuspensionUtil } from '@/fork_plugins/index_bar_list';
import { PinyinResource } from '@/fork_plugins/pinyin';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyLoading } from '@/utils/my_loading';
import { ContactsAdapterHolder } from '@/utils/sdk/contacts_adapter';
import { MyText } from '@/widgets/common/my_text';
import { MyEmpty } from '@/widgets/layouts/my_empty';
import { MyPage } from '@/widgets/layouts/my_page';
import { tappable } from '@/widgets/base/tappable';
import { buildContactList, type MyContact } from './my_contact';
import './system_contacts_page.css';

const BAR_BORDER = '0.5px solid #E0E0E0';
/**
 * The radius scales with the --dw variable and falls back to 20px where that is not set.
 */
const BAR_OPTIONS = {
  rebuildOnTouch: true,
  decoration: { background: '#FAFAFA', border: BAR_BORDER, borderRadius: 'calc(var(--dw, 1px) * 20)' },
  touchedDecoration: { background: '#EEEEEE', border: BAR_BORDER, borderRadius: 'calc(var(--dw, 1px) * 20)' },
};

/** The address book, tagged; any failure (reading, the dictionaries) leaves an empty list. */
export async function loadPhoneContacts(): Promise<MyContact[]> {
  try {
    // Both run at the same time, but tagging has to wait for the dictionaries as well as the
    // records; if either fails, the catch below takes over.
    const [records] = await Promise.all([ContactsAdapterHolder.current.readContacts(), PinyinResource.load()]);
    return buildContactList(records);
  } catch {
    return [];
  }
}

/**
 * The header belongs to the first row of its tag rather than being an item of its own, so item
 * indexes and contact indexes stay equal.
 */
function ContactRow({ contact, onChoose }: { contact: MyContact; onChoose: (c: MyContact) => void }) {
  return (
    <div>
      {contact.isShowSuspension && (
        <div className="system-contacts-header">
          <MyText text={contact.tag} color="#999999" fontSize={15} overflow="visible" />
          <div className="system-contacts-header-line" />
        </div>
      )}
      <div className="system-contacts-row" {...tappable(true)} onClick={() => onChoose(contact)}>
        <span className="system-contacts-avatar">{contact.initial}</span>
        <MyText className="system-contacts-name" text={contact.name} />
      </div>
    </div>
  );
}

/** "选择联系人": the phone's contacts under letter headers; a tap returns the contact. The caller has asked for the permission. */
export function SystemContactsPage() {
  const route = useRoute();
  // Null means still loading and draws no body; an empty array means loaded without contacts and
  // draws the message.
  const [contacts, setContacts] = useState<MyContact[] | null>(null);

  useEffect(() => {
    let live = true;
    void MyLoading.show();
    // loadPhoneContacts catches its failures, so this step also runs after a failed read and the
    // indicator comes down.
    void loadPhoneContacts().then((list) => {
      void MyLoading.hide();
      // A result arriving after the page has gone is dropped.
      if (live) setContacts(list);
    });
    // Leaving early takes the indicator down without waiting for the read to finish.
    return () => {
      live = false;
      void MyLoading.hide();
    };
  }, []);

  // Prefers the navigator of the page's own route; the shared one serves when the page is rendered
  // outside a route.
  const choose = (contact: MyContact) => (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ data: contact }));
  const list = contacts ?? [];
  return (
    <MyPage
      title="选择联系人"
      backgroundColor="#F7F7F7"
      padding={0}
      body={
        contacts === null ? null : list.length === 0 ? (
          <MyEmpty text="暂无联系人" margin={{ top: 64 }} />
        ) : (
          <AzListView
            items={list}
            itemCount={list.length}
            tags={SuspensionUtil.getTagIndexList(list)}
            barMargin={10}
            barOptions={BAR_OPTIONS}
            hintBuilder={(tag) => <div className="system-contacts-hint">{tag}</div>}
            itemBuilder={(i) => <ContactRow contact={list[i]} onChoose={choose} />}
          />
        )
      }
    />
  );
}
