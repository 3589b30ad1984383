/*
 * Fetches the message groups as one list and sends read and delete requests for them. getData
 * fills groups on mount, on refresh, on resume and after a successful write, and title, rows and
 * bottom bar are drawn from groups, selection and editing. The selection holds typeStr values, and
 * an empty one makes the bottom bar act on all types. Writes go through one guard that stays the
 * same across renders and reads the groups on screen through a ref. After a request, state is set
 * only if alive.current still holds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SetOutline } from 'antd-mobile-icons';
import { changeMessageReadStatusApi, deleteMessageApi, getMessageListByGroupApi, type MessageSelector } from '@/api/message/message_api';
import type { MessageGroupDto } from '@/datas/dtos/message/message_group_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { NotificationSDK } from '@/services/notification_sdk';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyEmpty } from '@/widgets/layouts/my_empty';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { MessageListPageArguments } from './message_list_page_arguments';
import { bottomBarLabels, DELETE_CONFIRM_TEXT, selectionTitle, toggleSelection } from './message_selection';
import { MESSAGE_WRITE, messageWriteGuard } from './message_write_guard';
import { useAlive } from './use_alive';
import { MessageGroupItem } from './widgets/message_group_item';
import './message.css';

/** Orange-red of the delete action. */
const DELETE_COLOR = '#FF5500';

/**
 * "消息": the user's message groups with their unread counts. Edit mode ticks
 * groups to mark read or delete; counts are fetched again whenever the user
 * comes back to this screen.
 */
export function MessageHomePage() {
  const route = useRoute();
  const alive = useAlive();
  const [groups, setGroups] = useState<MessageGroupDto[]>([]);
  const [selection, setSelection] = useState<string[]>([]);
  const [editing, setEditing] = useState(false);
  // The guard below is created once, so a closure over groups would stay at the empty list of the
  // first render. The ref is rewritten on each render, and current() therefore returns the groups
  // shown now.
  const shownGroups = useRef(groups);
  shownGroups.current = groups;
  const [guard] = useState(() => messageWriteGuard({ current: () => shownGroups.current }));
  // Looked up at tap time rather than at render. The global navigator is the fallback outside a
  // route and may be null, hence the optional call wherever this is used.
  const navigator = () => route?.navigator ?? navigatorKey.current;

  // A failed reply leaves the old groups on screen, while a successful one without data empties
  // the list.
  const getData = useCallback(async () => {
    const res = await getMessageListByGroupApi();
    if (alive.current && res?.isSuccess) setGroups(res.data ?? []);
  }, [alive]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const leaveEditMode = () => {
    setEditing(false);
    setSelection([]);
  };

  // Shared by the action at the top and the bottom bar. A failed write keeps edit mode and its
  // ticks, so the user can try again without ticking anew; success reloads the counts and leaves
  // edit mode.
  const markRead = async (selector: MessageSelector, withOverlay: boolean) => {
    if (withOverlay) await ZudodEzazezeAssistant.showLoadingZOD();
    const res = await guard.write(() => changeMessageReadStatusApi(selector), MESSAGE_WRITE);
    // Hidden before the early return below, otherwise a failed write or a closed screen would
    // leave the overlay up.
    if (withOverlay) await MyLoading.hide();
    if (!alive.current || !res?.isSuccess) return;
    void getData();
    leaveEditMode();
  };

  const handleSetAllBeRead = () => markRead({ allType: true }, true);

  // With two groups ticked the request carries their two names; with none ticked it carries
  // allType, matching the label shown at that moment.
  const handleBottomRead = () => markRead(selection.length > 0 ? { typeStr: selection } : { allType: true }, false);

  const handleBottomDelete = async () => {
    if (!(await MyDialog.confirmAsync(route, DELETE_CONFIRM_TEXT))) return;
    // The selection is the one from the render in which delete was tapped, so the request matches
    // what the user was asked to confirm.
    const res = await guard.write(() => deleteMessageApi(selection.length > 0 ? { typeStr: selection } : { allType: true }), MESSAGE_WRITE);
    if (!alive.current || !res?.isSuccess) return;
    // Edit mode stays on here, unlike after marking read, so further groups can be deleted
    // straight away.
    void getData();
    // the deleted groups are gone from the list, so they leave the selection too
    setSelection([]);
  };

  const handleToMessageList = (group: MessageGroupDto) => {
    const name = group.typeStr;
    // A group without a name has nothing to pass to the list page or to match a notification by.
    if (name == null) return;
    void navigator()?.push('MessageListPage', new MessageListPageArguments(name));
    void NotificationSDK.removeNotificationByTitle(name);
  };

  // Nameless groups are dropped because typeStr serves as row key, selection key and route
  // argument. If no named group is left, the empty text appears.
  const shown = groups.filter((g) => g.typeStr != null);
  const labels = bottomBarLabels(selection.length);

  return (
    <MyPage
      title={selectionTitle('消息', selection.length)}
      backgroundColor="#FFFFFF"
      padding={0}
      onResume={() => void getData()}
      action={
        <span className="message-app-actions">
          <MyTextButton text="全部已读" onTap={() => void handleSetAllBeRead()} />
          <MyTextButton
            text={editing ? '取消' : '编辑'}
            onTap={() => {
              if (editing) leaveEditMode();
              else setEditing(true);
            }}
          />
          <MyIconButton label="消息设置" icon={<SetOutline />} size={20} padding={{ left: 6, right: 12 }} onTap={() => void navigator()?.push('MessageSettingPage')} />
        </span>
      }
      body={
        <MyRefreshContainer onRefresh={getData}>
          <div className="message-home-list">
            {shown.length === 0 ? (
              <MyEmpty text="暂无数据" margin={{ top: 64 }} />
            ) : (
              shown.map((g) => {
                // The assertion holds because shown has already filtered out null names.
                const name = g.typeStr!;
                return (
                  <div key={name} className={editing ? 'message-home-row editing' : 'message-home-row'}>
                    {editing && (
                      <span className="message-check-column">
                        <MyCheckbox value={selection.includes(name)} accessibleLabel={name} onChanged={(v) => setSelection((s) => toggleSelection(s, name, v))} />
                      </span>
                    )}
                    <MessageGroupItem item={g} onTap={() => handleToMessageList(g)} />
                  </div>
                );
              })
            )}
          </div>
        </MyRefreshContainer>
      }
      bottomSheet={
        editing ? (
          <MyBottomSheet
            child={
              <div className="message-bottom-bar">
                <MyTextButton text={labels.read} color={MyColors.text} onTap={() => void handleBottomRead()} />
                <MyTextButton text={labels.remove} color={DELETE_COLOR} onTap={() => void handleBottomDelete()} />
              </div>
            }
          />
        ) : undefined
      }
    />
  );
}
