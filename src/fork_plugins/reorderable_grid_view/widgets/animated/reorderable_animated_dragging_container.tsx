import type { ReactNode } from 'react';
import type { ReorderableEntity } from '../../entities/reorderable_entity';

export const DRAG_GLIDE_MS = 300;

export interface ReorderableAnimatedDraggingContainerProps {
  reorderableEntity: ReorderableEntity;
  isDragging: boolean;
  children: ReactNode;
}

/** updatedOffset − originalOffset while a drag runs, else none. */
export function _translationValuesWhileDragging(entity: ReorderableEntity, isDragging: boolean): { dx: number; dy: number } {
  if (!isDragging) return { dx: 0, dy: 0 };
  return { dx: entity.updatedOffset.dx - entity.originalOffset.dx, dy: entity.updatedOffset.dy - entity.originalOffset.dy };
}

/**
 * Glides the child to its shown place while a drag runs; at rest it stands in
 * its layout slot at once, so nothing moves when the drag ends.
 */
export function ReorderableAnimatedDraggingContainer({ reorderableEntity, isDragging, children }: ReorderableAnimatedDraggingContainerProps) {
  const { dx, dy } = _translationValuesWhileDragging(reorderableEntity, isDragging);
  return (
    <div
      className="reorderable-dragging"
      style={{
        transform: `translate(${dx}px, ${dy}px)`,
        transition: isDragging ? `transform ${DRAG_GLIDE_MS}ms ease-in-out` : 'none',
      }}
    >
      {children}
    </div>
  );
}
