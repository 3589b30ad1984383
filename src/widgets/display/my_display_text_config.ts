/*
 * Describes one label-and-value row as plain data and derives from it what the drawing code needs.
 * The constructor fills in defaults, and the getters compute text, visibility and colour afresh on
 * each read. Visibility builds on the shown text and on the children, which are rows of the same
 * class, so it is worked out recursively down the tree.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MyFormatter, type MyFormatterType } from '@/widgets/business/my_formatter';
import { NumberFormatter } from '@/utils/number_formatter';
import { MyColors } from '@/widgets/common/my_text';

/** Reserve-field control types a row may carry. */
export const DisplayControlType = { number: 2, content: 3 } as const;

export interface MyDisplayTextConfigOptions {
  label?: string;
  value?: unknown;
  suffix?: string;
  suffixColor?: string;
  fontWeight?: CSSProperties['fontWeight'];
  /**
   * Takes precedence over `isBool` and over `controlType` with `precision`.
   */
  formatterType?: MyFormatterType;
  isBool?: boolean;
  /** Default true; off for rows that show even when empty. */
  hideWhenEmpty?: boolean;
  /**
   * Also turns the value link blue unless `valueColor` is set.
   */
  onTap?: () => void;
  valueColor?: string;
  children?: readonly MyDisplayTextConfig[];
  /**
   * Its mere presence makes the row visible, whatever the value is.
   */
  rowBuilder?: (record: unknown) => ReactNode;
  valueView?: ReactNode;
  /** The attribute key used by the show-in-list settings. */
  key?: string;
  controlType?: number;
  /**
   * Shapes the text of number rows (control type 2); without it their value is shown unformatted.
   */
  precision?: number;
  showDashWhenNull?: boolean;
}

/** "是" for true, 1 and "1"; "否" for anything else. */
export function boolToSemanticLabel(value: unknown): string {
  // The comparisons are strict, so the text "true" and the number 2 both give "否".
  return value === true || value === 1 || value === '1' ? '是' : '否';
}

/** One label-and-value row of lists and detail screens. */
export class MyDisplayTextConfig {
  readonly label?: string;
  readonly value?: unknown;
  readonly suffix?: string;
  readonly suffixColor: string;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly formatterType?: MyFormatterType;
  readonly isBool: boolean;
  readonly hideWhenEmpty: boolean;
  readonly onTap?: () => void;
  readonly valueColor?: string;
  readonly children?: readonly MyDisplayTextConfig[];
  readonly rowBuilder?: (record: unknown) => ReactNode;
  readonly valueView?: ReactNode;
  readonly key?: string;
  readonly controlType?: number;
  readonly precision?: number;
  readonly showDashWhenNull: boolean;

  constructor(o: MyDisplayTextConfigOptions = {}) {
    this.label = o.label;
    this.value = o.value;
    this.suffix = o.suffix;
    this.suffixColor = o.suffixColor ?? MyColors.text;
    this.fontWeight = o.fontWeight;
    this.formatterType = o.formatterType;
    this.isBool = o.isBool ?? false;
    this.hideWhenEmpty = o.hideWhenEmpty ?? true;
    this.onTap = o.onTap;
    this.valueColor = o.valueColor;
    this.children = o.children;
    this.rowBuilder = o.rowBuilder;
    this.valueView = o.valueView;
    this.key = o.key;
    this.controlType = o.controlType;
    this.precision = o.precision;
    this.showDashWhenNull = o.showDashWhenNull ?? false;
  }

  /** The value as shown. */
  get valueAsString(): string {
    const v = this.value;
    // Comes before the formatter and the bool check, so an absent bool is shown as empty or a dash
    // and not as "否".
    if (v == null) return this.showDashWhenNull ? '-' : '';
    if (this.formatterType !== undefined) return MyFormatter.formatByType(this.formatterType, v);
    if (this.isBool) return boolToSemanticLabel(v);
    if (
      this.controlType === DisplayControlType.number &&
      this.precision != null &&
      (typeof v === 'string' || typeof v === 'number')
    ) {
      // A null or undefined result becomes an empty text, which hides the row under the default
      // `hideWhenEmpty`.
      return NumberFormatter.format(v, this.precision, { needSeparator: true }) ?? '';
    }
    return String(v);
  }

  get visibleChildren(): MyDisplayTextConfig[] {
    // Asks each child for `visible`, which in turn reads that child's own visible children. A row
    // must therefore not appear among its own descendants, or this would not end.
    return (this.children ?? []).filter((c) => c.visible);
  }

  get visible(): boolean {
    return (
      this.rowBuilder !== undefined ||
      this.valueView !== undefined ||
      !this.hideWhenEmpty ||
      this.valueAsString !== '' ||
      this.visibleChildren.length > 0
    );
  }

  get hasLabel(): boolean {
    return this.label != null && this.label !== '';
  }

  get labelWithColon(): string {
    if (!this.hasLabel) return '';
    return this.label!.includes('：') ? this.label! : `${this.label}：`;
  }

  get hasSuffix(): boolean {
    return this.suffix != null && this.suffix !== '';
  }

  get finalValueColor(): string {
    // `??` lets any given colour win, even on a tappable row.
    return this.valueColor ?? (this.onTap ? MyColors.link : MyColors.text);
  }
}
