import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';

export interface ReorderableScrollingListenerProps {
  /** A child is dragged. */
  isDragging: boolean;
  onDragUpdate: (e: ReactPointerEvent<HTMLDivElement>) => void;
  onDragEnd: () => void;
  children: ReactNode;
}

/**
 * Passes the moves and the release of pointers that began on the grid to the
 * drag while one runs. A cancelled pointer, or one whose capture was lost,
 * ends the drag like a release, so no drag stays open after its touch.
 */
export function ReorderableScrollingListener({ isDragging, onDragUpdate, onDragEnd, children }: ReorderableScrollingListenerProps) {
  const end = () => {
    if (isDragging) onDragEnd();
  };
  return (
    <div
      className="reorderable-scrolling-listener"
      onPointerMove={(e) => {
        if (isDragging) onDragUpdate(e);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
    >
      {children}
    </div>
  );
}
