/*
 * Draws one message group as a single full-row button, taking everything it shows from the group
 * DTO and its circle colour from the group-name lookup. It holds no state; a tap is handed to the
 * parent through `onTap`. Because it is memoised, it redraws only when the `item` or `onTap`
 * reference changes, so a group mutated in place keeps its old row, and a callback created anew on
 * each parent render defeats the memo.
 */
import { memo } from 'react';
import type { MessageGroupDto } from '@/datas/dtos/message/message_group_dto';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { messageGroupColor } from './message_group_colors';
import '../message.css';

export interface MessageGroupItemProps {
  item: MessageGroupDto;
  onTap?: () => void;
}

/** One group row: its coloured circle, name, time, newest message and unread badge. */
export const MessageGroupItem = memo(function MessageGroupItem({ item, onTap }: MessageGroupItemProps) {
  // An empty text means no badge; its slot is still rendered, so the message line keeps the same
  // structure either way.
  const badge = item.unReadNumFormatted;
  return (
    <button type="button" className="message-group-item" onClick={onTap}>
      <span className="message-group-circle" style={{ backgroundColor: messageGroupColor(item.typeStr) }}>
        <MyText text={item.headStr ?? ''} color="#FFFFFF" />
      </span>
      <span className="message-group-text">
        <span className="message-group-line">
          <span className="message-group-name">
            <MyText text={item.typeStr ?? ''} />
          </span>
          <MyText text={item.messageTimeStr ?? ''} color={MyColors.secondary} fontSize={14} />
        </span>
        <span className="message-group-line">
          <span className="message-group-content">
            <MyText text={item.messageContent ?? ''} color={MyColors.secondary} fontSize={14} />
          </span>
          <span className="message-group-badge-slot">
            {badge !== '' && (
              <span className="message-group-badge" data-testid="message-group-badge">
                <MyText text={badge} color="#FFFFFF" fontSize={12} height={1} />
              </span>
            )}
          </span>
        </span>
      </span>
    </button>
  );
});
