import type { ReactNode } from 'react';
import { du, insetsCss, symmetric, type EdgeInsets } from './edge_insets';
import './base.css';

export interface MyBorderBoxProps {
  children?: ReactNode;
  radius?: number;
  padding?: EdgeInsets;
  /** Design units; screens use 60 to 150. */
  width?: number;
}

/** A small box with a thin grey border (tags, short values). */
export function MyBorderBox({ children, radius = 5, padding = symmetric(4), width }: MyBorderBoxProps) {
  return (
    <div
      className="my-border-box"
      style={{ borderRadius: du(radius), padding: insetsCss(padding), width: width === undefined ? undefined : du(width) }}
    >
      {children}
    </div>
  );
}
