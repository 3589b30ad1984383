import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { TAP_AREA, tappable } from '@/widgets/base/tappable';
import './home_blocks.css';

export interface TitleCardProps {
  title: string;
  /** Controls right after the title. */
  actions?: ReactNode;
  subtitle?: string | null;
  linkText?: string | null;
  onLink?: () => void;
  children?: ReactNode;
}

// one element for every render: React skips an unchanged element without comparing it
const LINK_ICON = <RightOutline />;

/** The titled white card of the overview and order blocks. */
export function TitleCard({ title, actions, subtitle, linkText, onLink, children }: TitleCardProps) {
  const hasSubtitle = subtitle != null && subtitle !== '';
  return (
    <section className="title-card">
      <header className="title-card-header">
        <span className="title-card-title">{title}</span>
        {actions}
        <span className="title-card-gap" />
        {hasSubtitle && (
          // keyed by the text, so a new text fades in
          <span key={subtitle} className="title-card-subtitle">
            {subtitle}
          </span>
        )}
        {linkText != null && (
          <span className={`title-card-link ${TAP_AREA}`} {...tappable(true, 'link')} onClick={onLink}>
            {linkText}
            {LINK_ICON}
          </span>
        )}
      </header>
      <div className={hasSubtitle ? 'title-card-content with-subtitle' : 'title-card-content'}>{children}</div>
    </section>
  );
}
