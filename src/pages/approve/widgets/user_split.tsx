import { AddCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { exactPlus, parseDecimal } from '@/utils/decimal_text';
import Decimal from 'decimal.js';
import { MyCard } from '@/widgets/base/my_card';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MyPage } from '@/widgets/layouts/my_page';
import { tappable } from '@/widgets/base/tappable';
import { SplitHead } from './split_head';
import './approve_detail_blocks.css';

/** The exact sum of the entries that are numbers, as text ("0" when none is). */
export function alreadySplitAmount(entries: readonly string[]): string {
  let sum = new Decimal(0);
  for (const e of entries) {
    const d = parseDecimal(e);
    if (d !== null) sum = exactPlus(sum, d);
  }
  return sum.toFixed();
}

/** A split goes only when something is split off and something stays: 0 < split < total. */
export function canSubmitSplit(total: string | null | undefined, entries: readonly string[]): boolean {
  const t = parseDecimal(total);
  const split = parseDecimal(alreadySplitAmount(entries));
  return t !== null && split !== null && split.gt(0) && t.gt(split);
}

export interface UserSplitProps {
  title: string;
  totalLabel: string;
  /** The amount to split. */
  totalAmount: string | null | undefined;
  /** Label of each entry's amount. */
  entryLabel: string;
  decimalPlaces: number;
  /** Sends the entries as typed; true when the split was made. */
  submit: (entries: readonly string[]) => Promise<boolean>;
  onDone: () => void;
  /** Up to this many new bills, each its own entry with a close button from two on and "添加" below the limit; 1 by default. */
  maxEntries?: number;
}

/**
 * The split of a request into bills: the head with the total, what is split
 * off and what is left, one amount per new bill, and 提交 only while the
 * amounts leave something on the first bill. A tap while the split is being
 * sent does nothing.
 */
export function UserSplit(p: UserSplitProps) {
  const [entries, setEntries] = useState<string[]>(['']);
  // entries keep their own keys so removing one keeps the others' fields
  const [keys, setKeys] = useState<number[]>([0]);
  const nextKey = useRef(1);
  const max = p.maxEntries ?? 1;
  const setItemSplit = (index: number, text: string | null | undefined) =>
    setEntries((prev) => prev.map((e, i) => (i === index ? (text ?? '') : e)));
  const add = () => {
    if (entries.length >= max) return;
    setEntries((prev) => [...prev, '']);
    setKeys((prev) => [...prev, nextKey.current++]);
  };
  const remove = (index: number) => {
    setEntries((prev) => prev.filter((_, i) => i !== index));
    setKeys((prev) => prev.filter((_, i) => i !== index));
  };
  const many = max > 1;

  return (
    <SplitFrame
      title={p.title}
      count={entries.length + 1}
      totalLabel={p.totalLabel}
      totalAmount={p.totalAmount}
      splitAmount={alreadySplitAmount(entries)}
      canSubmit={canSubmitSplit(p.totalAmount, entries)}
      submit={() => p.submit(entries)}
      onDone={p.onDone}
    >
      <MyCard>
        <MyFormItemGroup>
          {entries.map((e, i) => (
            <div className="user-split-entry" key={keys[i]} data-testid="split-entry">
              <div className="user-split-entry-field">
                <MyNumberField value={e} decimalPlaces={p.decimalPlaces} placeholder="请输入" onChanged={(v) => setItemSplit(i, String(v))} options={{ label: p.entryLabel }} />
              </div>
              {many && (
                <span
                  className="user-split-entry-close"
                  {...tappable(true)}
                  aria-label="删除"
                  style={{ visibility: entries.length >= 2 ? 'visible' : 'hidden' }}
                  onClick={() => entries.length >= 2 && remove(i)}
                >
                  <CloseCircleOutline />
                </span>
              )}
            </div>
          ))}
        </MyFormItemGroup>
        {many && entries.length < max && (
          <div className="user-split-add" {...tappable(true)} aria-label="添加" onClick={add}>
            <AddCircleOutline />
            <MyText text="添加" fontSize={14} />
          </div>
        )}
      </MyCard>
    </SplitFrame>
  );
}

export interface SplitFrameProps {
  title: string;
  count: number;
  totalLabel: string;
  totalAmount: string | null | undefined;
  splitAmount: string;
  canSubmit: boolean;
  /** True when the split was made. */
  submit: () => Promise<boolean>;
  onDone: () => void;
  children: ReactNode;
}

/** The page of a split: the head, the amounts, the warning and 提交; a tap while the split is sent does nothing. */
export function SplitFrame(p: SplitFrameProps) {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const handleSubmit = async () => {
    if (runningRef.current || !p.canSubmit) return;
    runningRef.current = true;
    setRunning(true);
    try {
      if (await p.submit()) p.onDone();
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  };
  return (
    <MyPage
      title={p.title}
      padding={{}}
      body={
        <div className="user-split">
          <SplitHead count={p.count} totalLabel={p.totalLabel} totalAmount={p.totalAmount} splitAmount={p.splitAmount} />
          {p.children}
        </div>
      }
      bottomNavigationBar={
        <div className="user-split-bar">
          <div className="user-split-warning">
            <MyText text="此操作不可逆，请谨慎操作！" fontWeight={700} fontSize={13} />
          </div>
          <MyBlockButton text="提交" enabled={p.canSubmit && !running} onTap={() => void handleSubmit()} />
        </div>
      }
    />
  );
}
