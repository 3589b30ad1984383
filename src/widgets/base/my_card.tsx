import type { ReactNode } from 'react';
import { du, insetsCss, symmetric, type EdgeInsets } from './edge_insets';
import './base.css';

export interface MyCardProps {
  children?: ReactNode;
  /** Space below the card; screens use 8, a few 4 or 0. */
  bottomMargin?: number;
  color?: string;
  padding?: EdgeInsets;
}

export const myCardDefaults = { bottomMargin: 8, color: '#FFFFFF', padding: symmetric(16, 8) } satisfies Partial<MyCardProps>;

/** A block of `color` around its child, with space below it. */
export function MyCard({
  children,
  bottomMargin = myCardDefaults.bottomMargin,
  color = myCardDefaults.color,
  padding = myCardDefaults.padding,
}: MyCardProps) {
  return (
    <div className="my-card" style={{ background: color, padding: insetsCss(padding), marginBottom: du(bottomMargin) }}>
      {children}
    </div>
  );
}
