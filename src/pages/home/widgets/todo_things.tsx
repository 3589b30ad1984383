import { memo } from 'react';
import type { JsonInt } from '@/utils/json';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { NotificationSDK } from '@/services/notification_sdk';
import { MenuItem } from './menu_item';
import { MenuCell, MenuItemsCard } from './menu_items_card';
import {
  APPROVE_NOTIFICATION_TITLE,
  PAYMENT_NOTIFICATION_TITLE,
  approveTodoNavigation,
  paymentTodoNavigation,
  type HomeNavigation,
} from './overview_tiles';

function todoEntry(name: string, image: string, target: () => HomeNavigation, notificationTitle: string): HomeMenuItemDto {
  const entry = new HomeMenuItemDto({ name });
  entry.image = image;
  // target runs at the tap, giving each visit its own arguments. Neither call is awaited, and the
  // notification is removed even when no navigator was passed.
  entry.callback = (navigator) => {
    const { name: route, args } = target();
    void navigator?.push(route, args);
    void NotificationSDK.removeNotificationByTitle(notificationTitle);
  };
  return entry;
}

/**
 * Kept outside the component so that every render passes MenuItem the same object.
 */
const APPROVE = todoEntry('待审批', 'examine_todo', approveTodoNavigation, APPROVE_NOTIFICATION_TITLE);
const PAYMENT = todoEntry('待付款', 'payment_inquiry_todo', paymentTodoNavigation, PAYMENT_NOTIFICATION_TITLE);

export interface TodoThingsProps {
  /**
   * A missing count becomes 0, and Number brings either form of JsonInt to the plain number the
   * badge takes.
   */
  approveWaitCount?: JsonInt | null;
  payWaitCount?: JsonInt | null;
}

/** "待办事项": approvals and payments waiting, with their counts as badges. */
export const TodoThings = memo(function TodoThings({ approveWaitCount, payWaitCount }: TodoThingsProps) {
  return (
    <MenuItemsCard
      title="待办事项"
      child={
        <div className="menu-grid">
          <MenuCell>
            <MenuItem item={APPROVE} number={Number(approveWaitCount ?? 0)} />
          </MenuCell>
          <MenuCell>
            <MenuItem item={PAYMENT} number={Number(payWaitCount ?? 0)} />
          </MenuCell>
        </div>
      }
    />
  );
});
