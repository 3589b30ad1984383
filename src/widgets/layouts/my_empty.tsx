import { insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import { MyColors, MyText } from '@/widgets/common/my_text';
import './my_list_view.css';

export interface MyEmptyProps {
  text?: string;
  /** Space around the picture. */
  margin?: EdgeInsets;
}

export const myEmptyDefaults = { text: '暂无数据' } satisfies Partial<MyEmptyProps>;

/** The empty-list picture: an open tray with a sheet of paper, in the page's greys. */
function EmptyPicture() {
  return (
    <svg className="my-empty-picture" viewBox="0 0 220 150" role="img" aria-hidden="true">
      <ellipse cx="110" cy="134" rx="84" ry="10" fill="#F2F2F2" />
      <rect x="72" y="22" width="76" height="88" rx="6" fill="#FFFFFF" stroke="#E2E2E2" strokeWidth="2" />
      <rect x="84" y="38" width="52" height="6" rx="3" fill="#EEEEEE" />
      <rect x="84" y="52" width="40" height="6" rx="3" fill="#EEEEEE" />
      <rect x="84" y="66" width="46" height="6" rx="3" fill="#EEEEEE" />
      <path
        d="M46 92 L72 74 H148 L174 92 V124 a6 6 0 0 1 -6 6 H52 a6 6 0 0 1 -6 -6 Z"
        fill="#F7F7F7"
        stroke="#E2E2E2"
        strokeWidth="2"
      />
      <path d="M46 92 H88 a22 10 0 0 0 44 0 H174" fill="none" stroke="#E2E2E2" strokeWidth="2" />
    </svg>
  );
}

/** The empty state of a list or a block: the picture, then `text` on one line. */
export function MyEmpty({ text = myEmptyDefaults.text, margin }: MyEmptyProps) {
  return (
    <div className="my-empty">
      <div className="my-empty-picture-box" style={{ margin: insetsCss(margin) }}>
        <EmptyPicture />
      </div>
      <MyText text={text} color={MyColors.secondary} textAlign="center" />
    </div>
  );
}
