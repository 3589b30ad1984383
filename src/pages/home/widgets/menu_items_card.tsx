import type { ReactNode } from 'react';
import './home_blocks.css';

export interface MenuItemsCardProps {
  title?: string | null;
  child?: ReactNode;
  /** Shows "暂无数据" instead of the content. */
  isEmpty?: boolean;
}

/** The white titled card that holds menu tiles. */
export function MenuItemsCard({ title, child, isEmpty = false }: MenuItemsCardProps) {
  return (
    <section className="menu-items-card">
      {title != null && title !== '' && <div className="menu-items-card-title">{title}</div>}
      {isEmpty ? <div className="menu-items-card-empty">暂无数据</div> : child}
    </section>
  );
}

/** A quarter of the card's width, as the menu grids lay their tiles out. */
export function MenuCell({ children }: { children: ReactNode }) {
  return <div className="menu-cell">{children}</div>;
}
