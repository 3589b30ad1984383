/*
 * Shows the text component in padded white boxes: one long line drawn in both overflow modes, a
 * text with a whole style of its own, and a selectable one.
 */
import type { ReactNode } from 'react';
import { MyText } from './my_text';

const LONG = '江阴澄江钢板加工有限公司 热轧卷 Q235B 2.75*1250*C 宝钢一号库 提货单号 TH2026041200017';

export const scenes = {
  Overflow: () => (
    <div style={{ padding: 16, background: '#fff' }}>
      <MyText text={LONG} />
      <MyText text={LONG} overflow="visible" />
      <MyText text="整体样式" style={{ color: '#3D7FFF', fontSize: 18, fontWeight: 700 }} />
    </div>
  ),
  Selectable: () => (
    <div style={{ padding: 16, background: '#fff' }}>
      <MyText text="可选择复制：BJ2026-0412" selectable />
    </div>
  ),
} satisfies Record<string, () => ReactNode>;
