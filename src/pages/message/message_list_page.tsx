/*
 * Pages through the messages of one group and writes read marks and deletions back. Rows arrive
 * through load, which lets the list controller choose the page and then replaces or extends
 * messages. Bulk actions go through markRead or the delete handler and end in afterBulk, which
 * reloads from the first page, whereas opening a single message patches its row in place and
 * lowers the shared unread count. The selection holds message ids, and an empty one stands for the
 * whole group. All writes share one guard kept in state.
 */
import { useCallback, useEffect, useState } from 'react';
import { SetOutline } from 'antd-mobile-icons';
import { changeMessageReadStatusApi, deleteMessageApi, getMessageListApi, type MessageSelector } from '@/api/message/message_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { MessageDto } from '@/datas/dtos/message/message_dto';
import { detailPageMapping, unsupportedBillTypeMessage } from '@/router/detail_page_mapping';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MessageStore } from '@/store/message_store';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyListView, useMyListViewController } from '@/widgets/layouts/my_list_view';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import type { MessageListPageArguments } from './message_list_page_arguments';
import { bottomBarLabels, DELETE_CONFIRM_TEXT, selectionTitle, toggleSelection, unreadOfSelection } from './message_selection';
import { MESSAGE_WRITE, messageWriteGuard } from './message_write_guard';
import { useAlive } from './use_alive';
import { MessageItem } from './widgets/message_item';
import './message.css';

const DELETE_COLOR = '#FF5500';

/**
 * "消息列表": one group's messages, 40 a page. Opening an unread message marks
 * it read first; edit mode marks read or deletes the ticked messages or the
 * whole group.
 */
export function MessageListPage({ args }: { args: MessageListPageArguments }) {
  const route = useRoute();
  const alive = useAlive();
  const controller = useMyListViewController();
  const [messages, setMessages] = useState<MessageDto[]>([]);
  // Ids in the order they were ticked, which is also the order they are sent in.
  const [selection, setSelection] = useState<JsonInt[]>([]);
  const [editing, setEditing] = useState(false);
  const [guard] = useState(() => messageWriteGuard());
  const group = args.typeStr;

  // Serves the first load, the list view's own loading and the reload after a bulk action. It is
  // rebuilt when the group changes, which makes the effect below load the new group from its
  // start.
  const load = useCallback(
    (isRefresh: boolean) => {
      // A refresh replaces the rows, so old ticks could point to ids that are no longer loaded.
      // Loading a further page keeps the ticks.
      if (isRefresh) setSelection([]);
      // The functional update appends to the latest rows rather than those of an older render. For
      // example, a first page of 40 rows replaces the list and a second of 39 is appended, giving
      // 79.
      return controller.loadPage(
        isRefresh,
        (pageIndex) => getMessageListApi(pageIndex, group),
        (rows, replace) => setMessages((old) => (replace ? rows : [...old, ...rows])),
      );
    },
    [controller, group],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  const leaveEditMode = () => {
    setEditing(false);
    setSelection([]);
  };

  // Reloads instead of patching rows, since a group-wide write also concerns messages that are not
  // loaded here and a deletion shifts the page boundaries.
  const afterBulk = () => {
    void load(true);
    leaveEditMode();
  };

  // On failure the rows, the ticks and edit mode stay as they were; the overlay is hidden whether
  // or not the write succeeded.
  const markRead = async (selector: MessageSelector, withOverlay: boolean) => {
    if (withOverlay) await ZudodEzazezeAssistant.showLoadingZOD();
    const res = await guard.write(() => changeMessageReadStatusApi(selector), MESSAGE_WRITE);
    if (withOverlay) await MyLoading.hide();
    if (alive.current && res?.isSuccess) afterBulk();
  };

  const handleSetAllBeRead = () => markRead({ typeStr: [group] }, true);

  const handleBottomRead = () => {
    if (selection.length === 0) return markRead({ typeStr: [group] }, false);
    // Ticking 3, 1 and 2 where 1 is already read gives [3, 2]: read messages are left out and the
    // ticking order is kept.
    const ids = unreadOfSelection(selection, messages);
    // All ticked messages are read already, so no request is sent, and edit mode ends as it would
    // after a successful write.
    if (ids.length === 0) {
      leaveEditMode();
      return;
    }
    return markRead({ idList: ids }, false);
  };

  const handleBottomDelete = async () => {
    if (!(await MyDialog.confirmAsync(route, DELETE_CONFIRM_TEXT))) return;
    // Unlike marking read, deletion sends all ticked ids whether read or not. The group name is
    // sent only when nothing is ticked.
    const res = await guard.write(() => deleteMessageApi(selection.length > 0 ? { idList: selection } : { typeStr: [group] }), MESSAGE_WRITE);
    if (alive.current && res?.isSuccess) afterBulk();
  };

  const handleToMessageDetail = useCallback(
    async (message: MessageDto) => {
      // The read mark must succeed before anything opens. If it fails, the message keeps its dot
      // and no page is pushed; a message already read skips the request entirely.
      if (message.isUnread) {
        const res = await guard.write(() => changeMessageReadStatusApi({ idList: [message.id!] }), MESSAGE_WRITE);
        if (!res?.isSuccess || !alive.current) return;
        setMessages((list) =>
          list.map((m) => {
            // Rows are matched by object identity, so if a reload has replaced the list meanwhile,
            // no row changes. The copy gives React a new object for this row while the others keep
            // theirs.
            if (m !== message) return m;
            const read = m.copy();
            read.readStatus = 1;
            return read;
          }),
        );
        // Runs after the successful write and once per opened message, so a count of 5 becomes 4.
        // Messages that were already read never reach it.
        MessageStore.instance.getState().setUnReadNumMinusOne();
      }
      const operateType = message.isResult === 1 ? DetailOperateType.edit : DetailOperateType.approve;
      const entry = detailPageMapping.get(message.billType);
      // An unread message of an unknown type has been marked read by this point, even though only
      // a toast follows.
      if (!entry) {
        MyToast.info(unsupportedBillTypeMessage(message.billType));
        return;
      }
      // A missing billId opens nothing and shows no toast. The comparison is with null, so an id
      // of 0 would still pass.
      if (message.billId == null || !alive.current) return;
      const navigator = route?.navigator ?? navigatorKey.current;
      // each entry's arguments were checked against its route name in the table
      void navigator?.push(entry.path, entry.getArguments(message.billId, operateType, message.billType));
    },
    [alive, guard, route],
  );

  const labels = bottomBarLabels(selection.length);

  const itemBuilder = (i: number) => {
    // The index stays in range because itemCount below is messages.length from the same render.
    const m = messages[i];
    return (
      <div className={editing ? 'message-row editing' : 'message-row'}>
        {editing && (
          <span className="message-check-column">
            <MyCheckbox value={selection.includes(m.id!)} accessibleLabel={[m.title ?? '-', m.crtDate].filter(Boolean).join(' ')} onChanged={(v) => setSelection((s) => toggleSelection(s, m.id!, v))} />
          </span>
        )}
        <MessageItem message={m} onTap={handleToMessageDetail} />
      </div>
    );
  };

  return (
    <MyPage
      title={selectionTitle('消息列表', selection.length)}
      padding={0}
      action={
        <span className="message-app-actions">
          <MyTextButton text=" 全部已读" onTap={() => void handleSetAllBeRead()} />
          <MyTextButton
            text={editing ? '取消' : '编辑'}
            onTap={() => {
              if (editing) leaveEditMode();
              else setEditing(true);
            }}
          />
          <MyIconButton
            label="消息设置"
            icon={<SetOutline />}
            size={20}
            padding={{ left: 6, right: 12 }}
            onTap={() => void (route?.navigator ?? navigatorKey.current)?.push('MessageSettingPage')}
          />
        </span>
      }
      body={
        <MyListView
          controller={controller}
          itemCount={messages.length}
          itemBuilder={itemBuilder}
          onLoading={load}
          enableRefresh
          emptyText="暂无数据"
        />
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
