/*
 * Sample scenes for the base containers, each a component without props that returns a fixed
 * arrangement. Rows varies the title box inside a titled group, and Cards shows cards, border
 * boxes and a group without a title.
 */
import type { ReactNode } from 'react';
import { MyText } from '@/widgets/common/my_text';
import { MyCard } from './my_card';
import { MyBorderBox } from './my_border_box';
import { MyTitleBox } from './my_title_box';
import { MyTitleBoxGroup } from './my_title_box_group';

/**
 * Right-aligned, so that the values end at the row's right padding.
 */
const value = (text: string) => <MyText text={text} textAlign="right" />;

export const scenes = {
  // Covers a required title, a grey one, one too long for the default width of 90, and a row
  // without a title column; the last row drops its divider.
  Rows: () => (
    <MyTitleBoxGroup title="基本信息" titleTrailing={<MyText text="编辑" color="#3D7FFF" />}>
      <MyTitleBox title="客户" required content={value('沪申钢铁贸易有限公司')} topPadding={12} bottomPadding={12} leftPadding={16} rightPadding={16} />
      <MyTitleBox title="仓库" greyTitle content={value('宝钢一号库')} topPadding={12} bottomPadding={12} leftPadding={16} rightPadding={16} />
      <MyTitleBox title="很长很长的标题会在标题宽度里换行" content={value('热轧卷 Q235B 2.75*1250*C')} topPadding={12} bottomPadding={12} leftPadding={16} rightPadding={16} />
      <MyTitleBox content={value('没有标题的行')} topPadding={12} bottomPadding={12} leftPadding={16} rightPadding={16} hideDivider />
    </MyTitleBoxGroup>
  ),
  // The first card keeps the default margin of 8, the second overrides it with 4.
  Cards: () => (
    <>
      <MyCard>
        <MyText text="白色卡片，下方留 8" />
      </MyCard>
      <MyCard color="#FFF7F0" bottomMargin={4}>
        <MyText text="有底色的卡片" />
      </MyCard>
      <MyCard>
        <div style={{ display: 'flex', gap: 8 }}>
          <MyBorderBox width={80}>
            <MyText text="Q235B" textAlign="center" />
          </MyBorderBox>
          <MyBorderBox>
            <MyText text="2.75*1250*C" />
          </MyBorderBox>
        </div>
      </MyCard>
      <MyTitleBoxGroup>
        <MyTitleBox title="无标题组" content={value('直接显示行')} leftPadding={16} topPadding={12} bottomPadding={12} />
      </MyTitleBoxGroup>
    </>
  ),
} satisfies Record<string, () => ReactNode>;
