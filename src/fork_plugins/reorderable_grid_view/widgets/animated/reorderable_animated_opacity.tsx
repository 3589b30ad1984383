import { useEffect, useRef, type ReactNode } from 'react';
import type { ReorderableEntity } from '../../entities/reorderable_entity';

export const FADE_RUN_MS = 300;

export interface ReorderableAnimatedOpacityProps {
  reorderableEntity: ReorderableEntity;
  onOpacityFinished: (key: string) => void;
  children: ReactNode;
}

/**
 * Keeps a new child marked new for one fade run. The child is always drawn at
 * full opacity: the run only decides how long it counts as new.
 */
export function ReorderableAnimatedOpacity({ reorderableEntity, onOpacityFinished, children }: ReorderableAnimatedOpacityProps) {
  const animating = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const finished = useRef(onOpacityFinished);
  useEffect(() => {
    finished.current = onOpacityFinished;
  });

  useEffect(() => {
    if (animating.current || !reorderableEntity.isNew) return;
    animating.current = true;
    const key = reorderableEntity.key;
    timer.current = setTimeout(() => {
      animating.current = false;
      finished.current(key);
    }, FADE_RUN_MS);
  }, [reorderableEntity]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      animating.current = false;
    },
    [],
  );

  return <div className="reorderable-opacity">{children}</div>;
}
