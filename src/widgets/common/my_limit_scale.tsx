/*
 * Passes a clamped text scale down the tree, taking the nearest provider's value or else the
 * system's. MyLimitScale hands the scale to its builder and, on request, publishes it to
 * everything below.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { clampTextScale, systemTextScale } from '@/utils/screen_util';

/** The clamped text scale in force below a `MyMediaQuery`. */
export const TextScaleContext = createContext<number | null>(null);

export function useTextScale(): number {
  const inherited = useContext(TextScaleContext);
  // An inherited value was clamped when it was provided; without a window the scale starts from 1.
  return inherited ?? clampTextScale(typeof window === 'undefined' ? 1 : systemTextScale());
}

export interface MyLimitScaleProps {
  builder: (scale: number) => ReactNode;
  applyToSubtree?: boolean;
}

export function MyLimitScale({ builder, applyToSubtree = false }: MyLimitScaleProps) {
  const inherited = useContext(TextScaleContext);
  const scale = clampTextScale(inherited ?? (typeof window === 'undefined' ? 1 : systemTextScale()));
  const content = builder(scale);
  // Without applyToSubtree only the builder sees the scale; otherwise descendants get it through
  // the context and the --text-scale CSS variable.
  if (!applyToSubtree) return <>{content}</>;
  return (
    <TextScaleContext.Provider value={scale}>
      <div className="my-media-query" style={{ display: 'contents', ['--text-scale' as string]: String(scale) }}>
        {content}
      </div>
    </TextScaleContext.Provider>
  );
}

export function MyMediaQuery({ children }: { children?: ReactNode }) {
  return <MyLimitScale applyToSubtree builder={() => children} />;
}
