import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { GlobalKey, offsetIsZero, offsetMinus, ZERO_OFFSET, type Offset } from '../../entities/geometry';
import type { ReorderableEntity } from '../../entities/reorderable_entity';
import { afterNextFrame, domBox } from '../dom_box';

export const SLIDE_MS = 200;

export interface ReorderableAnimatedUpdatedContainerProps {
  reorderableEntity: ReorderableEntity;
  isDragging: boolean;
  onMovingFinished: (entity: ReorderableEntity, containerKey: GlobalKey) => void;
  children: ReactNode;
}

/** The slide of one run: from → to. */
export interface SlideAnimation {
  from: Offset;
  to: Offset;
}

/**
 * A swapped child keeps its old slot and slides out to its new place; any
 * other child already stands in its new slot and slides in from the old one.
 */
export function _getAnimation(entity: ReorderableEntity, diff: Offset): SlideAnimation {
  if (entity.hasSwappedOrder) return { from: ZERO_OFFSET, to: { dx: -diff.dx, dy: -diff.dy } };
  return { from: diff, to: ZERO_OFFSET };
}

/** originalOffset − the own box's position when it is measured, else originalOffset − updatedOffset. */
export function _getOffsetDiff(entity: ReorderableEntity, ownPosition: Offset | null): Offset {
  return offsetMinus(entity.originalOffset, ownPosition ?? entity.updatedOffset);
}

// `next`: where to slide once the starting place has been drawn
type Phase = { at: Offset; running: boolean; next?: Offset; run?: number };

/** Slides the child from its old to its new place after the caller changed the children. */
export function ReorderableAnimatedUpdatedContainer({ reorderableEntity, isDragging, onMovingFinished, children }: ReorderableAnimatedUpdatedContainerProps) {
  const [containerKey] = useState(() => new GlobalKey());
  const box = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(true);
  const [phase, setPhase] = useState<Phase>({ at: ZERO_OFFSET, running: false });
  const latest = useRef({ reorderableEntity, isDragging, onMovingFinished });
  useLayoutEffect(() => {
    latest.current = { reorderableEntity, isDragging, onMovingFinished };
  });
  const cancels = useRef<Array<() => void>>([]);
  const first = useRef(true);
  const runs = useRef(0);
  const reshow = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => reshow.current?.(), []);

  useLayoutEffect(() => {
    containerKey.box = domBox(() => box.current);
  }, [containerKey]);

  useEffect(() => {
    const stop = () => {
      for (const c of cancels.current) c();
      cancels.current = [];
    };
    // not cancelled by the next rebuild: a hidden child must always come back
    const hideForOneFrame = () => {
      if (!reorderableEntity.isBuilding) return;
      setVisible(false);
      reshow.current?.();
      reshow.current = afterNextFrame(() => {
        reshow.current = undefined;
        setVisible(true);
      });
    };
    const run = (own: boolean) => {
      const ownPosition = own ? (containerKey.box?.measure()?.offset ?? null) : null;
      const diff = _getOffsetDiff(reorderableEntity, ownPosition);
      const animation = _getAnimation(reorderableEntity, diff);
      runs.current += 1;
      setPhase({ at: animation.from, running: false, next: offsetIsZero(diff) ? undefined : animation.to, run: runs.current });
    };

    stop();
    if (first.current) {
      first.current = false;
      if (reorderableEntity.isNew) return stop;
      hideForOneFrame();
      cancels.current.push(afterNextFrame(() => run(true)));
      return stop;
    }
    hideForOneFrame();
    run(false);
    return stop;
  }, [reorderableEntity, isDragging, containerKey]);

  // started only after the starting place is committed, so a slow render can't fold both into one
  const { next, run: runId } = phase;
  useEffect(() => {
    if (!next) return;
    let t: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextFrame(() => {
      setPhase((p) => ({ ...p, at: next, running: true }));
      t = setTimeout(() => {
        const now = latest.current;
        if (!now.isDragging) now.onMovingFinished(now.reorderableEntity, containerKey);
      }, SLIDE_MS);
    });
    return () => {
      cancel();
      if (t !== undefined) clearTimeout(t);
    };
  }, [next, runId, containerKey]);

  const at = isDragging ? ZERO_OFFSET : phase.at;
  return (
    <div className="reorderable-updated" style={{ visibility: visible ? 'visible' : 'hidden' }} data-building={visible ? undefined : 'true'}>
      <div
        ref={box}
        style={{
          transform: `translate(${at.dx}px, ${at.dy}px)`,
          transition: phase.running && !isDragging ? `transform ${SLIDE_MS}ms linear` : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
