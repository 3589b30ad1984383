/** A plain piece of a server message. */
export interface TextMessagePart {
  type: 'text';
  value: string;
}

/** A bill reference of a server message. */
export interface LinkMessagePart {
  type: 'link';
  value: { billType: string; billId: string; billNo: string };
}

export type MessagePart = TextMessagePart | LinkMessagePart;

// The trailing ">" is optional so that an anchor cut short at the end of a message still links.
const ANCHOR = /<a\b[^>]*>[^<]*<\/a>?/g;
const BILL_TYPE = /billType="([A-Za-z0-9 _]*)"/;
const BILL_ID = /billId="([A-Za-z0-9 _]*)"/;
const ANCHOR_TEXT = /<a[^>]+>(.*?)<\/a>/;

/**
 * Splits a server message into text and bill-link parts. The parts are shown
 * as text and buttons; the markup itself is never rendered as HTML.
 */
export function resolveMessageMakeup(message?: string | null): MessagePart[] {
  const text = message ?? '';
  const parts: MessagePart[] = [];
  let p = 0;
  for (const m of text.matchAll(ANCHOR)) {
    const start = m.index;
    if (start > p) parts.push({ type: 'text', value: text.slice(p, start).trim() });
    const anchor = m[0];
    parts.push({
      type: 'link',
      value: {
        billType: BILL_TYPE.exec(anchor)?.[1] ?? '',
        billId: BILL_ID.exec(anchor)?.[1] ?? '',
        billNo: ANCHOR_TEXT.exec(anchor)?.[1] ?? '',
      },
    });
    p = start + anchor.length;
  }
  if (p < text.length) parts.push({ type: 'text', value: text.slice(p).trim() });
  return parts;
}

/** The message as plain text, with each link shown by its bill number. */
export function plainMessageText(parts: readonly MessagePart[]): string {
  return parts.map((part) => (part.type === 'text' ? part.value : part.value.billNo)).join('');
}
