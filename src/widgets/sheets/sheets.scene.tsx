/*
 * Small demo scenes for the sheet widgets, exported as a map from scene name to render function.
 * The bars show the button row on both sides of its scroll limit, and the delete rows and the
 * toggle panel work on their own local state. The openers await real sheets and write the outcome
 * into a line of text, so the result of each closing can be read off the page.
 */
import { useState, type ReactNode } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyText } from '@/widgets/common/my_text';
import { MyLoading } from '@/utils/my_loading';
import { showModalBottomSheet, useSheet } from './modal_sheet';
import { MyBottomSheet } from './my_bottom_sheet';
import { MyConfirmContainer } from './my_confirm_container';
import { MyModalBottomSheet } from './my_modal_bottom_sheet';
import { MyQuickPanel } from './my_quick_panel';
import { MySheetBase } from './my_sheet_base';
import { MyTogglePanel } from './my_toggle_panel';

/**
 * Five entries, one more than the row shows without its scroll hint.
 */
const ACTIONS = ['修改', '删除', '审核', '作废', '打印'];

/**
 * The first `count` actions; with 4 there is no glow, with 5 there is.
 */
function Bar({ count }: { count: number }) {
  return (
    <div className={`bottom-bar-${count}`}>
      <MyBottomSheet
        buttons={ACTIONS.slice(0, count).map((t) => (
          <MyButton key={t} text={t} onTap={() => {}} />
        ))}
      />
    </div>
  );
}

/**
 * Each text is both the React key and what a delete compares, so they must differ from one
 * another.
 */
const LINES = ['热轧卷 Q235B 2.75*1250*C', '冷轧板 SPCC 1.0*1250*2500', '镀锌卷 DX51D 0.5*1000*C'];

function DeleteRows() {
  // Starts with three rows; confirming one leaves two, and the line below counts them.
  const [rows, setRows] = useState(LINES);
  return (
    <div style={{ background: '#fff' }}>
      {rows.map((r) => (
        <div
          key={r}
          className="confirm-row"
          style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <MyText text={r} />
          </div>
          <MyConfirmContainer
            trigger={<MyIconButton icon={<DeleteOutline />} text="删除" color="#3D7FFF" padding={0} />}
            onConfirm={() => setRows((all) => all.filter((x) => x !== r))}
          />
        </div>
      ))}
      <MyText className="rows-left" text={`剩余 ${rows.length} 行`} color="#999999" />
    </div>
  );
}

/**
 * Must be rendered inside a sheet to have an effect, since it takes the sheet from context.
 */
function ClosingButton({ value }: { value: string }) {
  const sheet = useSheet();
  return <MyButton text={`选择${value}`} onTap={() => sheet?.close(value)} />;
}

function Openers() {
  const [result, setResult] = useState('');
  const openBase = async () => {
    const v = await MySheetBase.show<string>(
      null,
      <MySheetBase title="显示设置" content={<ClosingButton value="宝钢一号库" />} onSubmit={() => {}} />,
    );
    // A sheet closed by its icon or the back key gives undefined, which is shown as "无".
    setResult(`结果：${v ?? '无'}`);
  };
  const openPanel = async () => {
    await showModalBottomSheet(
      <MyModalBottomSheet
        child={
          <MyQuickPanel
            title="审批"
            hideCancel={false}
            cancelText="拒绝"
            confirmText="同意"
            onConfirm={() => setResult('已同意')}
          >
            <MyText text="确认同意该提单？" />
          </MyQuickPanel>
        }
      />,
    );
    // Appends to the current text, not to the one captured when the sheet was opened. Agreeing and
    // then closing gives "已同意|面板已关闭", because agreeing leaves the panel open.
    setResult((r) => `${r}|面板已关闭`);
  };
  const openBusy = async () => {
    // The overlay is up before the sheet opens, and nothing here hides it: the sheet's frame does
    // so when it unmounts.
    await MyLoading.show();
    await showModalBottomSheet(
      <MyModalBottomSheet
        child={
          <MyQuickPanel hideCancel hideButtons>
            <MyText text="加载中的面板" />
          </MyQuickPanel>
        }
      />,
    );
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MyButton text="打开设置" onTap={() => void openBase()} />
      <MyButton text="打开审批" onTap={() => void openPanel()} />
      <MyButton text="打开加载面板" onTap={() => void openBusy()} />
      <MyText className="sheet-result" text={result} />
    </div>
  );
}

/**
 * `satisfies` checks the values but keeps the exact keys, so `scenes.ConfirmDelete` can be used as
 * a component.
 */
export const scenes = {
  BottomBarFive: () => <Bar count={5} />,
  BottomBarFour: () => <Bar count={4} />,
  ConfirmDelete: () => <DeleteRows />,
  Openers: () => <Openers />,
  TogglePanel: () => <MyTogglePanel title="基本信息" child={<MyText text="客户：江南钢材贸易有限公司" />} />,
} satisfies Record<string, () => ReactNode>;
