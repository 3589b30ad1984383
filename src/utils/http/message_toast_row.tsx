/*
 * Draws the parts of a split server message as one inline, wrapping row, text as spans and bill
 * links as buttons. The row opens nothing itself: a click hands the link's bill type and id to the
 * caller's callback.
 */
import type { MessagePart } from './message_makeup';

export interface MessageToastRowProps {
  parts: readonly MessagePart[];
  /**
   * Parts from `resolveMessageMakeup` carry raw attribute texts, "" where the anchor had none, so
   * the receiver must check and convert them.
   */
  onLinkClick: (billType: string, billId: string) => void;
}

/** One shrink-wrapped row of a refusal message: text in white, bill numbers as blue buttons. */
export function MessageToastRow({ parts, onLinkClick }: MessageToastRowProps) {
  // The index can serve as key because the parts hold no state of their own.
  return (
    <span style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', color: '#FFFFFF' }}>
      {parts.map((part, i) =>
        part.type === 'text' ? (
          <span key={i} style={{ color: '#FFFFFF', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
            {part.value}
          </span>
        ) : (
          <button
            key={i}
            type="button"
            onClick={() => onLinkClick(part.value.billType, part.value.billId)}
            style={{
              color: '#3D7FFF',
              background: 'none',
              border: 'none',
              padding: 0,
              margin: 0,
              font: 'inherit',
              cursor: 'pointer',
              pointerEvents: 'auto',
            }}
          >
            {part.value.billNo}
          </button>
        ),
      )}
    </span>
  );
}
