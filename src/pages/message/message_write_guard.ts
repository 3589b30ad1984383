import { getMessageListByGroupApi } from '@/api/message/message_api';
import type { MessageGroupDto } from '@/datas/dtos/message/message_group_dto';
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
