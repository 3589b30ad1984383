import { useState } from 'react';
import { exactMinus, parseDecimal, toShortestText } from '@/utils/decimal_text';
import { MyToast } from '@/utils/my_toast';
import { MyCard } from '@/widgets/base/my_card';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyInfoItem } from '@/widgets/display/my_display_rows';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { alreadySplitAmount, canSubmitSplit, SplitFrame } from './user_split';
import './approve_detail_blocks.css';

/** A line whose share is split off: what it pays now, and the share typed or spread. */
export interface AutoSplitLine {
  currentMoney?: string | null;
  splitMoney?: string | null;
}

/**
 * The line's share: the text as typed, or the line's amount as received when
 * the text is more than it (an unset amount counts as "0"). Returns the share set.
 */
export function setSplitAmount(line: AutoSplitLine, text: string): string {
  const current = line.currentMoney ?? '0';
  const cap = parseDecimal(current);
  const typed = parseDecimal(text);
  line.splitMoney = cap !== null && typed !== null && typed.gt(cap) ? current : text;
  return line.splitMoney;
}

/**
 * Spreads an amount over the lines in order, each taking at most its amount;
 * a line that pays nothing or less (a return) takes "0", as do the lines after
 * the amount ran out. What the lines cannot take stays unplaced. False when the
 * amount is not a number (nothing changes).
 */
export function spreadSplitAmount(lines: readonly AutoSplitLine[], amount: string): boolean {
  let remaining = parseDecimal(amount);
  if (remaining === null) return false;
  for (const line of lines) {
    const current = parseDecimal(line.currentMoney ?? '0');
    if (!remaining.gt(0) || current === null || !current.gt(0)) {
      line.splitMoney = '0';
      continue;
    }
    const set = parseDecimal(setSplitAmount(line, toShortestText(remaining)));
    if (set !== null) remaining = exactMinus(remaining, set);
  }
  return true;
}

export const splitOfLines = (lines: readonly AutoSplitLine[]) => alreadySplitAmount(lines.map((l) => l.splitMoney ?? ''));

export interface AutoSplitProps<L extends AutoSplitLine> {
  title: string;
  totalLabel: string;
  totalAmount: string | null | undefined;
  lines: readonly L[];
  /** The rows of a line's card; a row with an empty value is left out. */
  rows: (line: L) => ReadonlyArray<readonly [string, string | null | undefined]>;
  decimalPlaces: number;
  /** Sends the lines' shares as they stand; true when the split was made. */
  submit: (lines: readonly L[]) => Promise<boolean>;
  onDone: () => void;
}

/**
 * The split of a bill line by line: one amount spread over the lines, or a
 * share typed per line, never more than the line pays. The shares start empty
 * (they live on the caller's lines, which its reload replaces anyway).
 */
export function AutoSplit<L extends AutoSplitLine>(p: AutoSplitProps<L>) {
  const [spreadAmount, setSpreadAmount] = useState('');
  const [, setTick] = useState(0);
  useState(() => {
    for (const line of p.lines) line.splitMoney = '';
    return true;
  });
  const redraw = () => setTick((t) => t + 1);
  const handleToSplit = () => {
    if (spreadAmount === '') {
      MyToast.info('请输入分摊金额');
      return;
    }
    if (spreadSplitAmount(p.lines, spreadAmount)) redraw();
  };
  const split = splitOfLines(p.lines);
  return (
    <SplitFrame
      title={p.title}
      count={p.lines.length + 1}
      totalLabel={p.totalLabel}
      totalAmount={p.totalAmount}
      splitAmount={split}
      canSubmit={canSubmitSplit(p.totalAmount ?? '0', p.lines.map((l) => l.splitMoney ?? ''))}
      submit={() => p.submit(p.lines)}
      onDone={p.onDone}
    >
      <MyCard>
        <div className="auto-split-spread">
          <div className="user-split-entry-field">
            <MyNumberField value={spreadAmount} decimalPlaces={p.decimalPlaces} placeholder="请输入" onChanged={(v) => setSpreadAmount(String(v))} options={{ label: '拆出金额', hideBottomBorder: true }} />
          </div>
          <MyTextButton text="分摊至以下业务单据" onTap={handleToSplit} />
        </div>
      </MyCard>
      {p.lines.map((line, i) => (
        <MyCard key={i}>
          <div data-testid="auto-split-line">
            <MyFormItemGroup>
              {p.rows(line)
                .filter(([, v]) => v != null && v !== '')
                .map(([label, value]) => (
                  <MyInfoItem key={label} title={label} value={value ?? null} titleWidth={100} />
                ))}
              <MyNumberField
                value={line.splitMoney ?? ''}
                decimalPlaces={p.decimalPlaces}
                placeholder="请输入"
                onChanged={(v) => {
                  setSplitAmount(line, String(v));
                  redraw();
                }}
                options={{ label: '拆出金额', hideBottomBorder: true }}
              />
            </MyFormItemGroup>
          </div>
        </MyCard>
      ))}
    </SplitFrame>
  );
}

