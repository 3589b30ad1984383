import { getMessageListByGroupApi } from '@/api/message/message_api';
import type { MessageGroupDto } from '@/datas/dtos/message/message_group_dto';
import type { Response } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';

/** The groups' unread and total counts: marking read or deleting messages moves them. */
export const messageCounts = (groups: readonly MessageGroupDto[]): string =>
  groups.map((g) => `${g.typeStr ?? ''}:${String(g.newCount ?? 0)}/${String(g.totalCount ?? 0)}`).join(',');

/**
 * The guard of the message centre's writes (marking read, deleting): one whose
 * answer was lost went through when the groups' counts moved on from the ones
 * shown (`current`), or read right before it. A found one says nothing: the
 * screen then shows the messages as they are.
 */
export function messageWriteGuard(
  o: {
    current?: () => readonly MessageGroupDto[] | null | undefined;
    groups?: () => ReturnType<typeof getMessageListByGroupApi>;
    toast?: (message: string) => void;
  } = {},
): ActionWriteGuard<readonly MessageGroupDto[]> {
  const groups = o.groups ?? getMessageListByGroupApi;
  return new ActionWriteGuard<readonly MessageGroupDto[]>({
    read: async () => {
      const res = await groups();
      return res?.isSuccess ? (res.data ?? []) : undefined;
    },
    current: o.current,
    progressOf: messageCounts,
    toast: o.toast ?? ((m) => MyToast.info(m)),
  });
}

/** What a found message write says: nothing, the reloaded list shows it. */
export const MESSAGE_WRITE = { doneText: '' } as const;

/**
 * The guard of a setting's save: one whose answer was lost went through when
 * the setting, read right before the send and again after, moved on.
 */
export function settingWriteGuard<T>(
  read: () => Promise<Response<T> | undefined>,
  progressOf: (setting: T) => unknown,
  toast: (message: string) => void = (m) => MyToast.info(m),
): ActionWriteGuard<T> {
  return new ActionWriteGuard<T>({
    read: async () => {
      const res = await read();
      return res?.isSuccess && res.data != null ? res.data : undefined;
    },
    progressOf: (s) => JSON.stringify(progressOf(s)),
    toast,
  });
}

/** A write that changes nothing the app can read (a test message): after a lost answer it is never sent again from the screen. */
export const unreadableWriteGuard = (toast: (message: string) => void = (m) => MyToast.info(m)): ActionWriteGuard<never> =>
  new ActionWriteGuard<never>({ read: async () => undefined, current: () => null, toast });
