import type { MouseEvent, PointerEvent } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';

// The buttons beside the text must not take the focus from it.
export const keepFocus = (e: MouseEvent | PointerEvent) => e.preventDefault();

/** The "清除" button at the end of a text or number field. */
export function MyTextFieldClearButton({ onClear }: { onClear: (e: MouseEvent) => void }) {
  return (
    <button
      type="button"
      aria-label="清除"
      className="my-text-field-button"
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={onClear}
    >
      <CloseCircleFill />
    </button>
  );
}
