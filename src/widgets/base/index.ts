/**
 * Plain containers without state.
 *
 *   <MyCard><MyText text="基本信息" /></MyCard>
 *   <MyTitleBoxGroup title="收货信息" titleTrailing={<MyIconButton text="编辑" />}>
 *     <MyTitleBox title="仓库" required content={<MyText text="宝钢一号库" />} topPadding={12} bottomPadding={12} leftPadding={16} />
 *   </MyTitleBoxGroup>
 *   <MyBorderBox width={80}><MyText text="Q235B" /></MyBorderBox>
 */
export { MyCard, myCardDefaults, type MyCardProps } from './my_card';
export { MyBorderBox, type MyBorderBoxProps } from './my_border_box';
export {
  MyTitleBox,
  DEFAULT_TITLE_BOX_WIDTH,
  titleBoxTitleColor,
  type MyTitleBoxProps,
  type MyCrossAxisAlignment,
  type MyMainAxisAlignment,
} from './my_title_box';
export { MyTitleBoxGroup, type MyTitleBoxGroupProps } from './my_title_box_group';
export { du, insetsCss, symmetric, type EdgeInsets } from './edge_insets';
