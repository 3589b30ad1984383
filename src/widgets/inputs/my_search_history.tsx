/*
 * Shows stored search texts and lets the user replay one, delete one or clear them all. The store
 * holds the truth and the component keeps a copy in state: both kinds of deletion wait for the
 * store and then read the list again, while a tap on a text only reports it to the host.
 */
import { useEffect, useRef, useState } from 'react';
import { ClockCircleOutline, CloseOutline } from 'antd-mobile-icons';
import { SearchHistoryStore } from '@/store/search_history_store';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyDividingLine } from '@/widgets/display/my_display_rows';
import { tappable } from '@/widgets/base/tappable';
import './my_search_history.css';

export interface MySearchHistoryProps {
  /** The history's name, as a rule the screen's. */
  historyKey: string;
  onTap: (text: string) => void;
}

/** The recent search texts of one place, newest first; nothing when there are none. */
export function MySearchHistory({ historyKey, onTap }: MySearchHistoryProps) {
  // The initializer runs on mount only; later changes reach the screen through `reread`. A history
  // that was never used reads as null and becomes an empty list.
  const [list, setList] = useState<string[]>(() => SearchHistoryStore.getAll(historyKey) ?? []);
  const live = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const reread = () => {
    // A deletion may finish after the component has gone; the late result is then dropped.
    if (live.current) setList(SearchHistoryStore.getAll(historyKey) ?? []);
  };
  const remove = async (text: string) => {
    // The store must finish first, or the list read back could still contain the text.
    await SearchHistoryStore.delete(historyKey, text);
    reread();
  };
  const clear = async () => {
    await SearchHistoryStore.deleteAll(historyKey);
    reread();
  };

  // Also takes away the heading and the clear button once the last entry is deleted.
  if (list.length === 0) return null;
  return (
    <div className="my-search-history">
      <MyText text="搜索历史" color={MyColors.secondary} />
      <div className="my-search-history-gap" />
      {list.map((text) => (
        <div key={text} className="my-search-history-entry">
          <div className="my-search-history-line">
            <div className="my-search-history-text" onClick={() => onTap(text)} {...tappable(true)}>
              <ClockCircleOutline className="my-search-history-icon" />
              <MyText text={text} color={MyColors.secondary} />
            </div>
            <MyIconButton
              label="删除"
              icon={<CloseOutline />}
              color={MyColors.secondary}
              size={16}
              padding={0}
              onTap={() => void remove(text)}
            />
          </div>
          <MyDividingLine />
        </div>
      ))}
      <div className="my-search-history-clear">
        <MyTextButton
          text="清空搜索历史"
          color={MyColors.secondary}
          fontSize={13}
          onTap={() => void clear()}
        />
      </div>
    </div>
  );
}
