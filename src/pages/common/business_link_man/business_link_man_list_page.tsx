/*
 * Draws the contact rows from the snapshot of a BusinessLinkManListState and turns taps into calls
 * on that object. With a company id the rows are fetched after mounting; otherwise the state has
 * already copied them from the arguments. Adding and editing go through the form page, whose
 * result is passed back to the state. Leaving pops the route with backPayload or, from the
 * chooser's button, with ensurePayload.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyLoading } from '@/utils/my_loading';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyBusinessLinkManItem } from '@/widgets/business/my_business_link_man_item';
import { MyEmpty } from '@/widgets/layouts/my_empty';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { BusinessLinkManAddOrEditArguments } from './business_link_man_add_or_edit_arguments';
import type { BusinessLinkManListArguments } from '@/router/arguments/business_link_man_list_arguments';
import { BusinessLinkManListState } from './business_link_man_list_state';

/**
 * "联系人": a company's saved contacts (changes saved at once) or a list handed
 * in (changes marked and handed back on leaving); as a chooser it returns the
 * ticked contacts with "确定".
 */
export function BusinessLinkManListPage({ args }: { args: BusinessLinkManListArguments }) {
  const route = useRoute();
  // The initializer runs once per mount, so marks and ticks survive re-renders.
  const [state] = useState(() => new BusinessLinkManListState(args));
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something changes; the state replaces it only in its changed step. Both functions are arrow
  // fields and can be passed without binding.
  const { shown, chosenIds } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Looked up at each call, with navigatorKey as the fallback when the page is rendered outside a
  // route context, as its tests do.
  const navigator = () => route?.navigator ?? navigatorKey.current;

  useEffect(() => {
    if (args.entId == null) return;
    void MyLoading.show();
    // finally hides the loading indicator after a failed request too; in that case the rows stay
    // as they were.
    void state.getContactList().finally(() => void MyLoading.hide());
  }, [args.entId, state]);

  const pop = (data: BusinessLinkManDto[] | undefined) => navigator()?.pop(new RoutePopData({ data }));
  // null opens the form for a new contact, and the same value later decides between added and
  // edited. If the form closes without data, nothing is changed or reloaded.
  const openForm = async (linkMan: BusinessLinkManDto | null) => {
    const result = await navigator()?.push<BusinessLinkManDto>(
      'BusinessLinkManAddOrEditPage',
      new BusinessLinkManAddOrEditArguments(linkMan, args.isSubmitNow, args.entId),
    );
    const contact = result?.data;
    if (contact == null) return;
    if (linkMan == null) await state.added(contact);
    else await state.edited(contact);
  };

  return (
    <MyPage
      title="联系人"
      backgroundColor="#F7F7F7"
      onBack={() => pop(state.backPayload())}
      action={
        args.canOperable ? <MyIconButton icon={<AddOutline />} text="添加" color="#3D7FFF" onTap={() => void openForm(null)} /> : undefined
      }
      body={
        shown.length === 0 ? (
          <MyEmpty text="暂无联系人" margin={{ top: 64 }} />
        ) : (
          <div className="business-link-man-list">
            {shown.map((m) => (
              <MyBusinessLinkManItem
                key={String(m.id)}
                contact={m}
                operable={args.canOperable}
                onEdit={(c) => void openForm(c)}
                onDelete={(c) => void state.delete(c)}
                checkable={args.chooseMode}
                checked={chosenIds.includes(String(m.id))}
                onTap={() => state.toggle(m)}
              />
            ))}
          </div>
        )
      }
      bottomSheet={
        args.chooseMode ? <MyBottomSheet buttons={[<MyButton key="ok" text="确定" onTap={() => pop(state.ensurePayload())} />]} /> : undefined
      }
    />
  );
}
