import type { MessageDto } from '@/datas/dtos/message/message_dto';
import type { JsonInt } from '@/utils/json';

/** The selection after ticking (appended last) or unticking (removed) one key. */
export function toggleSelection<K>(selection: readonly K[], key: K, ticked: boolean): K[] {
  const rest = selection.filter((k) => k !== key);
  return ticked ? [...rest, key] : rest;
}

/** The title while edit mode has a selection, else the screen's own. */
export function selectionTitle(title: string, selected: number): string {
  return selected > 0 ? `已选消息(${selected})` : title;
}

/** The bottom bar's two labels: for everything while nothing is ticked, for the ticked otherwise. */
export function bottomBarLabels(selected: number): { read: string; remove: string } {
  return selected > 0 ? { read: '标记为已读', remove: '删除' } : { read: '全部已读', remove: '全部删除' };
}

/** The ticked ids, in ticking order, whose loaded message is unread. */
export function unreadOfSelection(selection: readonly JsonInt[], messages: readonly MessageDto[]): JsonInt[] {
  const byId = new Map(messages.map((m) => [m.id, m]));
  return selection.filter((id) => byId.get(id)?.isUnread === true);
}

/** The confirmation of every delete action. */
export const DELETE_CONFIRM_TEXT = '删除后无法恢复，是否确认删除？';
