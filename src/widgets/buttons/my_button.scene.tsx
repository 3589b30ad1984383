/*
 * Sets out the buttons in named scenes, with their variants side by side and, where a tap has a
 * result, a text that shows it. The state lives in small components such as `Counted` and
 * `DropDown`, so the entries of `scenes` call no hooks themselves. The scan button is imported
 * from its own module rather than the lazy one, so it is drawn without a waiting stage.
 */
import { useState, type ReactNode } from 'react';
import { AddOutline, DeleteOutline, MoreOutline } from 'antd-mobile-icons';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { MyDialog } from '@/utils/my_dialog';
import { MyText } from '@/widgets/common/my_text';
import { MyCard } from '@/widgets/base/my_card';
import { MySheetBase } from '@/widgets/sheets/my_sheet_base';
import { MyButton } from './my_button';
import { MyBlockButton } from './my_block_button';
import { MyIconButton } from './my_icon_button';
import { MyTextButton } from './my_text_button';
import { MyInfoButton } from './my_info_button';
import { MyDropDownButton } from './my_drop_down_button';
import { MyBarCodeButton } from './my_bar_code_button';

/**
 * Hands its child a `run` callback and shows how often it ran: a quick double tap on a debounced
 * button should leave the count at 1, not 2.
 */
function Counted({ children }: { children: (run: () => void) => ReactNode }) {
  const [runs, setRuns] = useState(0);
  return (
    <MyCard>
      {children(() => setRuns((n) => n + 1))}
      <MyText className="run-count" text={`已执行：${runs}`} />
    </MyCard>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center', marginBottom: 8 }}>{children}</div>;
}

/**
 * The second menu has no items, so opening it finds nothing to focus and can never change
 * `chosen`.
 */
function DropDown() {
  // `setChosen` is passed directly as `onSelect`, which works because the items are built from
  // strings: React would call a function value as an updater instead of storing it. The initial
  // null is shown as empty text.
  const [chosen, setChosen] = useState<unknown>(null);
  const items = [new MySelectItemDto('复制', 'copy'), new MySelectItemDto('作废', 'void')];
  return (
    <MyCard>
      <Row>
        <MyDropDownButton text="更多" icon={<MoreOutline />} items={items} onSelect={setChosen} />
        <MyDropDownButton text="空菜单" items={[]} onSelect={setChosen} />
      </Row>
      <MyText text={`选择：${String(chosen ?? '')}`} />
    </MyCard>
  );
}

// choices that open a sheet and a confirmation: closing either gives focus back to the menu's trigger
function DropDownSheet() {
  const items = [new MySelectItemDto('批量设置', 'batch'), new MySelectItemDto('清空明细', 'clear')];
  // 'batch' opens the sheet and any other value, here 'clear', the confirmation. `void` drops what
  // either returns, so the answer has no effect in this scene.
  const open = (value: unknown) =>
    void (value === 'batch'
      ? MySheetBase.show(null, <MySheetBase title="批量设置" content={<MyText text="按所选行统一设置" />} />)
      : MyDialog.confirm(null, '确定清空全部明细？'));
  return (
    <MyCard>
      <MyDropDownButton text="操作" icon={<MoreOutline />} items={items} onSelect={open} />
    </MyCard>
  );
}

/**
 * The text stays empty until a scan delivers a code; a tap that ends without one leaves the last
 * code standing.
 */
function BarCode() {
  const [code, setCode] = useState('');
  return (
    <MyCard>
      <Row>
        <MyText text={`条码：${code}`} />
        <MyBarCodeButton onScan={setCode} />
      </Row>
    </MyCard>
  );
}

/**
 * `satisfies` checks that every entry is a function returning a node, yet keeps the exact scene
 * names in the type.
 */
export const scenes = {
  DoubleTap: () => <Counted>{(run) => <MyButton text="提交" onTap={run} />}</Counted>,
  // The empty `onTap` handlers matter: without one, `MyButton` and `MyBlockButton` are disabled
  // even when `enabled` is true.
  Kinds: () => (
    <>
      <MyCard>
        <Row>
          <MyButton text="编辑" onTap={() => {}} />
          <MyButton text="作废" outlined onTap={() => {}} />
          <MyButton text="提交" enabled={false} onTap={() => {}} />
          <MyButton text="复制" outlined enabled={false} onTap={() => {}} />
        </Row>
      </MyCard>
      <MyCard padding={{ top: 8, bottom: 8 }}>
        <MyBlockButton text="确定" type="primary" onTap={() => {}} />
        <div style={{ height: 8 }} />
        <MyBlockButton text="下一步" type="secondary" onTap={() => {}} />
        <div style={{ height: 8 }} />
        <MyBlockButton text="提交" enabled={false} onTap={() => {}} />
      </MyCard>
    </>
  ),
  // The last button still raises the count when tapped, since `disabled` on `MyIconButton` only
  // greys it.
  IconButtons: () => (
    <Counted>
      {(run) => (
        <Row>
          <MyIconButton text="添加" icon={<AddOutline />} color="#3D7FFF" onTap={run} />
          <MyIconButton text="删除" icon={<DeleteOutline />} color="#FF5500" bordered onTap={run} />
          <MyIconButton text="批量操作" color="#292929" iconAfterText icon={<MoreOutline />} onTap={run} />
          <MyIconButton text="已禁用" icon={<AddOutline />} color="#3D7FFF" disabled onTap={run} />
        </Row>
      )}
    </Counted>
  ),
  // Unlike in the icon scene, the disabled button leaves the count alone: `MyTextButton` checks
  // `disabled` before it calls `onTap`.
  TextButtons: () => (
    <Counted>
      {(run) => (
        <Row>
          <MyTextButton text="完成" color="#FF5500" onTap={run} />
          <MyTextButton text="取消" color="#3D7FFF" dense onTap={run} />
          <MyTextButton text="删除" color="#FF5500" disabled onTap={run} />
        </Row>
      )}
    </Counted>
  ),
  // The third row has neither `onTap` nor `showArrow`, so it is drawn without an arrow.
  InfoButtons: () => (
    <>
      <MyInfoButton title="修改密码" onTap={() => {}} />
      <MyInfoButton title="手机号" value="138****5678" onTap={() => {}} />
      <MyInfoButton title="版本" value="1.0.0" hideDivider />
    </>
  ),
  DropDown: () => <DropDown />,
  DropDownSheet: () => <DropDownSheet />,
  BarCode: () => <BarCode />,
} satisfies Record<string, () => ReactNode>;
