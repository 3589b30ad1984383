import type { ComponentType, CSSProperties, ReactNode } from 'react';

/** What the overlays ask of the text component. */
export interface OverlayTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  overflow?: 'ellipsis' | 'visible';
  id?: string;
}

/** The components the overlays draw their texts with; the app binds its own at start-up. */
export interface OverlayViews {
  Text: ComponentType<OverlayTextProps>;
  /** Holds the user's text scale for what it wraps. */
  TextScale: ComponentType<{ children?: ReactNode }>;
}

function PlainText({ text, color, fontSize, fontWeight, id }: OverlayTextProps) {
  return (
    <span id={id} style={{ color, fontSize, fontWeight }}>
      {text}
    </span>
  );
}

function PlainScale({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

let views: OverlayViews = { Text: PlainText, TextScale: PlainScale };

/** Binds the app's text components; before that, the overlays draw plain text. */
export function bindOverlayViews(bound: OverlayViews): void {
  views = bound;
}

export function OverlayText(props: OverlayTextProps) {
  const { Text } = views;
  return <Text {...props} />;
}

export function OverlayTextScale({ children }: { children?: ReactNode }) {
  const { TextScale } = views;
  return <TextScale>{children}</TextScale>;
}
