/*
 * Draws a titled block whose fold is controlled by the caller: the arrow only reports a tap
 * through onToggle, and the block changes when a new open value comes in.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import './qe_vo_lading_pages.css';

/** A white block with a bold title and an arrow that folds what is below it. */
export function FirmLadingSection(p: { title: string; titleSize?: number; open: boolean; onToggle: () => void; children?: ReactNode }) {
  // Folded children are not rendered at all, so any component state inside them is lost on folding
  // and starts afresh on the next opening.
  return (
    <div className="firm-lading-section">
      <div className="firm-lading-section-head">
        <MyText text={p.title} fontWeight={700} fontSize={p.titleSize} />
        <MyIconButton
          label={p.open ? '收起' : '展开'}
          icon={p.open ? <UpOutline /> : <DownOutline />}
          size={18}
          padding={{ left: 8 }}
          color={MyColors.secondary}
          onTap={p.onToggle}
        />
      </div>
      {p.open && p.children}
    </div>
  );
}
