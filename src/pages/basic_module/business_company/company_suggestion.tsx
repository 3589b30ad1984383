import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { searchBusinessCompanyByKeywordApi } from '@/api/basic_module/business_company_api';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { MyToast } from '@/utils/my_toast';
import { MyText } from '@/widgets/common/my_text';
import { MyEmpty } from '@/widgets/layouts/my_empty';
import { tappable } from '@/widgets/base/tappable';
import './business_company_pages.css';

const MIN_KEYWORDS = 4;
const PANEL_GAP = 8;

/** True when the name is too short to ask the registry for. */
export function needsMoreKeywords(name: string | null | undefined): boolean {
  return name == null || [...name].length < MIN_KEYWORDS;
}

/** One entry per registry result, labelled and valued by its `Name`. */
export function suggestionEntries(found: readonly BusinessCompanyDto[]): MySelectItemDto<string | null>[] {
  return found.map((c) => new MySelectItemDto<string | null>(c.Name ?? '', c.Name));
}

export interface CompanySuggestionProps {
  name: string | null | undefined;
  onSelect: (name: string) => void;
}

interface OpenPanel {
  top: number;
  entries: MySelectItemDto<string | null>[];
}

/**
 * The grey search icon at the end of the name field: registered names that
 * contain the typed name, in a floating panel under the icon.
 */
export function CompanySuggestion({ name, onSelect }: CompanySuggestionProps) {
  const icon = useRef<HTMLSpanElement>(null);
  const top = useRef(0);
  const mounted = useRef(true);
  const [panel, setPanel] = useState<OpenPanel | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const record = () => {
    const rect = icon.current?.getBoundingClientRect();
    if (rect) top.current = rect.top + rect.height + PANEL_GAP;
  };

  const tap = async () => {
    if (needsMoreKeywords(name)) {
      MyToast.info('请输入至少四个关键字');
      return;
    }
    const res = await searchBusinessCompanyByKeywordApi(name);
    if (!res) return;
    if (!mounted.current) return;
    setPanel({ top: top.current, entries: suggestionEntries(res.data ?? []) });
  };

  const pick = (entry: MySelectItemDto<string | null>) => {
    setPanel(null);
    // an entry without a name closes the panel and leaves the field as it was
    if (entry.value != null) onSelect(entry.value);
  };

  return (
    <>
      <span
        ref={icon}
        className="company-suggestion-icon"
        {...tappable(true)}
        aria-label="搜索单位名称"
        onPointerDown={record}
        onClick={(e) => {
          e.stopPropagation();
          void tap();
        }}
      >
        <SearchOutline />
      </span>
      {panel &&
        createPortal(
          <div className="company-suggestion-barrier" onClick={() => setPanel(null)}>
            <SuggestionPanel top={panel.top} entries={panel.entries} onPick={pick} />
          </div>,
          document.body,
        )}
    </>
  );
}

interface SuggestionPanelProps {
  top: number;
  entries: readonly MySelectItemDto<string | null>[];
  onPick: (entry: MySelectItemDto<string | null>) => void;
}

/** The floating list; it grows from 0.6 to full size right after it is first drawn. */
function SuggestionPanel({ top, entries, onPick }: SuggestionPanelProps) {
  const [scale, setScale] = useState(0.6);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setScale(1));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      className="company-suggestion-panel"
      style={{ top, transform: `scale(${scale})` }}
      onClick={(e) => e.stopPropagation()}
    >
      {entries.length === 0 ? (
        <MyEmpty text="暂无数据" />
      ) : (
        <div className="company-suggestion-list">
          {entries.map((entry, i) => (
            <div key={i} className="company-suggestion-entry" onClick={() => onPick(entry)}>
              <MyText text={entry.label} overflow="ellipsis" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
