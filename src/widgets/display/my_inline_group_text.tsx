/*
 * Turns rows into styled text runs and lays them out, either flowing one after another or in two
 * columns. Visible rows are first separated by control type: content rows go to their own lines
 * below, and the others become runs through `buildTextSpan`, which calls itself for children.
 * `RichRuns` then draws the runs and applies the text scale, so sizes stay in design points until
 * that step.
 */
import type { CSSProperties } from 'react';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyContentFormatter } from '@/widgets/inputs/my_content/my_content_formatter';
import { useTextScale } from '@/widgets/common/my_limit_scale';
import { MyColors } from '@/widgets/common/my_text';
import { insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import { DisplayControlType, type MyDisplayTextConfig } from './my_display_text_config';
import './display.css';

/** One styled piece of a row's rich text; `size` in design points. */
export interface TextRun {
  text: string;
  color: string;
  size: number;
  fontWeight?: CSSProperties['fontWeight'];
  /**
   * Set on the value's runs; label, unit, separator and closing space do not react to taps.
   */
  onTap?: () => void;
}

/**
 * Size of split-off decimals and of units. It does not follow `fontSize`: a row drawn at 15 still
 * has them at 12.
 */
const SMALL = 12;
/**
 * Formatter types whose text is split at the point to shrink the decimals. Any other type, or
 * none, is drawn as one run.
 */
const SPLIT_DECIMALS: ReadonlySet<string> = new Set([
  MyFormatterType.amount,
  MyFormatterType.price,
  MyFormatterType.taxRate,
  MyFormatterType.exchangeRate,
  MyFormatterType.weight,
  MyFormatterType.quantity,
  MyFormatterType.content,
]);

export interface BuildTextSpanOptions {
  fontSize?: number;
  ignoreLabel?: boolean;
}

/** The rich-text runs of one row: label, value (decimals smaller for numbers), unit, children, a trailing space. */
export function buildTextSpan(
  row: MyDisplayTextConfig,
  { fontSize = 14, ignoreLabel = false }: BuildTextSpanOptions = {},
): TextRun[] {
  // Also ends the recursion for hidden rows: no label, unit or closing space is left behind.
  if (!row.visible) return [];
  const runs: TextRun[] = [];
  const color = row.finalValueColor;
  const weight = row.fontWeight;
  if (row.hasLabel && !ignoreLabel)
    runs.push({ text: row.labelWithColon, color: MyColors.secondary, size: fontSize });
  const shown = row.valueAsString;
  if (row.formatterType !== undefined && SPLIT_DECIMALS.has(row.formatterType)) {
    // "98,765.40" gives "98,765" and "40"; a text without a point gives one piece. An empty text
    // gives one empty piece, which the next check skips, as for a row that is visible through its
    // children.
    const pieces = shown.split('.');
    if (pieces[0] !== '')
      runs.push({ text: pieces[0], color, size: fontSize, fontWeight: weight, onTap: row.onTap });
    if (pieces.length > 1)
      runs.push({ text: `.${pieces[1]} `, color, size: SMALL, fontWeight: weight, onTap: row.onTap });
  } else {
    // Pushed even when the text is empty, so a row without a value still has a value run here.
    runs.push({ text: shown, color, size: fontSize, fontWeight: weight, onTap: row.onTap });
  }
  if (row.hasSuffix) runs.push({ text: row.suffix!, color: row.suffixColor, size: SMALL });
  const children = row.visibleChildren;
  children.forEach((child, i) => {
    // A child brings its own label, unit and closing space, so the runs around a separator read
    // "吨", " ", "/  ", "12".
    runs.push(...buildTextSpan(child));
    // The index counts visible children, so a hidden last child leaves no separator dangling.
    if (i < children.length - 1) runs.push({ text: '/  ', color: MyColors.secondary, size: fontSize });
  });
  runs.push({ text: ' ', color, size: fontSize });
  return runs;
}

/** Rows taken in pairs; a last single row stands alone. */
export function pairRows<T>(rows: readonly T[]): T[][] {
  const out: T[][] = [];
  // `slice` stops at the end of the array, so five rows give starts 0, 2 and 4 and a last group of
  // one; an empty list gives no groups.
  for (let i = 0; i < rows.length; i += 2) out.push(rows.slice(i, i + 2));
  return out;
}

/** The rows drawn inline: visible and not content blocks. */
export function inlineRows(list: readonly MyDisplayTextConfig[]): MyDisplayTextConfig[] {
  return list.filter((r) => r.visible && r.controlType !== DisplayControlType.content);
}

/**
 * Draws runs side by side as spans. Index keys suffice because the spans keep no state, and the
 * pointer cursor marks the runs that have a tap handler.
 */
export function RichRuns({ runs, className }: { runs: readonly TextRun[]; className?: string }) {
  const scale = useTextScale();
  return (
    <span className={className ? `my-inline-runs ${className}` : 'my-inline-runs'}>
      {runs.map((r, i) => (
        <span
          key={i}
          style={{
            color: r.color,
            fontSize: `calc(var(--dw, 1px) * ${r.size * scale})`,
            fontWeight: r.fontWeight,
            cursor: r.onTap ? 'pointer' : undefined,
          }}
          onClick={r.onTap}
        >
          {r.text}
        </span>
      ))}
    </span>
  );
}

export interface MyInlineGroupTextProps {
  list: readonly MyDisplayTextConfig[];
  twoColumns?: boolean;
  /**
   * Applied to the lines of the two-column layout; the flowing layout does not use it.
   */
  rowPadding?: EdgeInsets;
  mainAxisAlignment?: 'start' | 'center' | 'end';
}

/** Label-colon-value runs of a list row or card, with content rows on lines of their own. */
export function MyInlineGroupText({
  list,
  twoColumns = false,
  rowPadding,
  mainAxisAlignment = 'start',
}: MyInlineGroupTextProps) {
  // An empty element is returned instead of null, so the group keeps a node in the layout.
  if (!list.some((r) => r.visible)) return <div className="my-inline-group-empty" />;
  const rows = inlineRows(list);
  // The counterpart of `inlineRows`: a visible row lands in exactly one of the two lists. Content
  // rows are thus drawn after the inline ones, wherever they stood in `list`.
  const contents = list.filter((r) => r.visible && r.controlType === DisplayControlType.content);
  return (
    <div className="my-inline-group" style={{ justifyContent: mainAxisAlignment }}>
      {twoColumns ? (
        pairRows(rows).map((pair, i) => (
          <div key={i} className="my-inline-group-pair" style={{ padding: insetsCss(rowPadding) }}>
            {pair.map((r, j) => (
              <div
                key={j}
                className={pair.length === 1 ? 'my-inline-group-cell whole' : 'my-inline-group-cell'}
              >
                <RichRuns runs={buildTextSpan(r)} />
              </div>
            ))}
          </div>
        ))
      ) : (
        <div className="my-inline-group-flow">
          <RichRuns runs={rows.flatMap((r) => buildTextSpan(r))} />
        </div>
      )}
      {contents.map((r, i) => (
        <div key={r.key ?? `content-${i}`} className="my-inline-group-content">
          <span className="my-inline-group-content-label">{r.labelWithColon}</span>
          <div className="my-inline-group-content-value">
            <MyContentFormatter
              value={typeof r.value === 'string' ? r.value : null}
              precision={r.precision}
              wrap
            />
          </div>
        </div>
      ))}
    </div>
  );
}

// Makes the run builder reachable through the component as well; it is the same function as the
// named export.
MyInlineGroupText.buildTextSpan = buildTextSpan;
