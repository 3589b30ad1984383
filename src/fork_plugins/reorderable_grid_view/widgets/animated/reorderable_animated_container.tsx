import { memo, type ReactNode } from 'react';
import type { GlobalKey } from '../../entities/geometry';
import type { ReorderableEntity } from '../../entities/reorderable_entity';
import { ReorderableAnimatedDraggingContainer } from './reorderable_animated_dragging_container';
import { ReorderableAnimatedOpacity } from './reorderable_animated_opacity';
import { ReorderableAnimatedUpdatedContainer } from './reorderable_animated_updated_container';

export interface ReorderableAnimatedContainerProps {
  /** The child's draggable. */
  child: ReactNode;
  reorderableEntity: ReorderableEntity;
  isDragging: boolean;
  onMovingFinished: (entity: ReorderableEntity, containerKey: GlobalKey) => void;
  onOpacityFinished: (key: string) => void;
  /** The child is the dragged one (its draggable hides it). */
  isDraggedChild?: boolean;
}

/** The stack of wrappers around one child, outside in: fade marker, drag glide, slide. */
function AnimatedContainer({ child, reorderableEntity, isDragging, onMovingFinished, onOpacityFinished }: ReorderableAnimatedContainerProps) {
  return (
    <ReorderableAnimatedOpacity reorderableEntity={reorderableEntity} onOpacityFinished={onOpacityFinished}>
      <ReorderableAnimatedDraggingContainer reorderableEntity={reorderableEntity} isDragging={isDragging}>
        <ReorderableAnimatedUpdatedContainer reorderableEntity={reorderableEntity} isDragging={isDragging} onMovingFinished={onMovingFinished}>
          {child}
        </ReorderableAnimatedUpdatedContainer>
      </ReorderableAnimatedDraggingContainer>
    </ReorderableAnimatedOpacity>
  );
}

/**
 * A drag step redraws the grid; only the children whose record changed (the
 * swapped pair) redraw their stack. The callbacks are the grid's stable ones.
 */
export const ReorderableAnimatedContainer = memo(
  AnimatedContainer,
  (a, b) => a.reorderableEntity === b.reorderableEntity && a.isDragging === b.isDragging && a.isDraggedChild === b.isDraggedChild,
);
