import type { MouseEvent, PointerEvent } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';

// The buttons beside the text must not take the focus from it.
export const keepFocus = (e: MouseEvent | PointerEvent) => e.preventDefault();

/**
 * The "清除" button at the end of a text or number field. It shows only while the
 * field holds focus, so Tab passes it by: reached, it would vanish under the focus.
 */
export function MyTextFieldClearButton({ onClear }: { onClear: (e: MouseEvent) => void }) {
  return (
    <button
      type="button"
      aria-label="清除"
      tabIndex={-1}
      className="my-text-field-button"
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={onClear}
    >
      <CloseCircleFill />
    </button>
  );
}
