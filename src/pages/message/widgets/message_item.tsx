import { memo } from 'react';
import type { MessageDto } from '@/datas/dtos/message/message_dto';
import { MyColors, MyText } from '@/widgets/common/my_text';
import '../message.css';

export interface MessageItemProps {
  message: MessageDto;
  /** Runs only for a message that opens a document (`isClick` 1). */
  onTap?: (message: MessageDto) => void;
}

/** One message: its time, then a card with the title (a red dot while unread) and the text. */
export const MessageItem = memo(function MessageItem({ message, onTap }: MessageItemProps) {
  const clickable = message.isClick === 1;
  const inner = (
    <>
      <span className="message-card-title">
        <span className="message-card-title-text">
          <MyText text={message.title ?? '-'} fontWeight={500} />
          {message.isUnread && <span className="message-unread-dot" data-testid="message-unread-dot" />}
        </span>
      </span>
      <span className="message-card-body">
        <span className="message-card-text">
          <MyText text={message.message ?? ''} color={MyColors.secondary} fontSize={14} overflow="visible" />
        </span>
        {clickable && (
          // a drawn chevron: an icon per row would double the cost of a page
          <span className="message-card-chevron" aria-hidden="true" />
        )}
      </span>
    </>
  );
  return (
    <div className="message-row-body">
      <div className="message-time">
        <MyText text={message.crtDate ?? '-'} color={MyColors.secondary} fontSize={13} />
      </div>
      {clickable ? (
        <button type="button" className="message-card" onClick={() => onTap?.(message)}>
          {inner}
        </button>
      ) : (
        <div className="message-card">{inner}</div>
      )}
    </div>
  );
});
