/*
 * Shows a contact list that starts from the passed contacts and is replaced by the company's saved
 * ones when a company id is given and the request succeeds. Deleting changes the local list, where
 * stored contacts stay as marked copies, so the caller can learn of the deletion when the page
 * closes. Ticks are kept apart from the contacts, as ids, and are joined with the visible list on
 * confirming.
 */
import { useEffect, useState } from 'react';
import { selectEntContactApi } from '@/api/basic/business_company_api';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { isClientId } from '@/utils/custom_types';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyBusinessLinkManItem } from '@/widgets/business/my_business_link_man_item';
import { MyEmpty } from '@/widgets/layouts/my_empty';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import type { BusinessLinkManListArguments } from './business_link_man_list_arguments';

const DELETED = 2;

/** A contact deleted from the list: one never stored leaves it, a stored one is marked. */
export function deleteLinkMan(list: readonly BusinessLinkManDto[], contact: BusinessLinkManDto): BusinessLinkManDto[] {
  // A contact without an id, or with a client-made one, has nothing stored to delete, so no mark
  // is needed.
  if (contact.id == null || isClientId(contact.id)) return list.filter((m) => m !== contact);
  return list.map((m) => {
    if (m !== contact) return m;
    // The mark goes on a copy, leaving the caller's object and the previous state unchanged.
    const marked = m.copy();
    marked.operationType = DELETED;
    return marked;
  });
}

/**
 * "联系人": the given contacts, or the company's saved ones. Choose mode ticks
 * contacts and returns the ticked ones with "确定"; back returns the whole list
 * (deleted ones marked) unless changes are saved at once. Adding and editing
 * come with the basic-data module.
 */
export function BusinessLinkManListPage({ args }: { args: BusinessLinkManListArguments }) {
  const route = useRoute();
  // Copies the given list once, on the first render; later changes to the argument are not picked
  // up.
  const [contacts, setContacts] = useState<BusinessLinkManDto[]>(() => [...(args.linkManList ?? [])]);
  const [chosenIds, setChosenIds] = useState(() => args.chosenList.map((m) => m.id));

  useEffect(() => {
    if (args.entId == null) return;
    let alive = true;
    void selectEntContactApi(args.entId).then((res) => {
      if (alive && res?.isSuccess) setContacts(res.data ?? []);
    });
    // An answer arriving after the page closed or the company changed is ignored, so it cannot
    // overwrite newer contacts.
    return () => {
      alive = false;
    };
  }, [args.entId]);

  const pop = (data?: BusinessLinkManDto[]) => {
    const navigator = route?.navigator ?? navigatorKey.current;
    navigator?.pop(new RoutePopData({ data }));
  };
  // Confirming filters this list, so a contact deleted while ticked is not returned, although its
  // id is still among the chosen ones.
  const shown = contacts.filter((m) => m.operationType !== DELETED);
  const toggle = (contact: BusinessLinkManDto) =>
    setChosenIds((ids) => (ids.includes(contact.id) ? ids.filter((id) => id !== contact.id) : [...ids, contact.id]));

  return (
    <MyPage
      title="联系人"
      backgroundColor="#F7F7F7"
      onBack={() => pop(args.isSubmitNow ? undefined : contacts)}
      body={
        shown.length === 0 ? (
          <MyEmpty text="暂无联系人" margin={{ top: 64 }} />
        ) : (
          <div>
            {shown.map((m, i) => (
              <MyBusinessLinkManItem
                key={String(m.id ?? `new-${i}`)}
                contact={m}
                operable={args.canOperable}
                onDelete={(c) => setContacts((list) => deleteLinkMan(list, c))}
                checkable={args.chooseMode}
                checked={chosenIds.includes(m.id)}
                onTap={() => toggle(m)}
              />
            ))}
          </div>
        )
      }
      bottomSheet={
        args.chooseMode ? (
          <MyBottomSheet buttons={[<MyButton key="ok" text="确定" onTap={() => pop(shown.filter((m) => chosenIds.includes(m.id)))} />]} />
        ) : undefined
      }
    />
  );
}
