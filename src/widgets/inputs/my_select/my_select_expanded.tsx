import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { sameSelectValue } from './my_select_logic';
import './my_select.css';

export interface MySelectExpandedProps {
  list: readonly MySelectItemInterface[];
  value?: unknown;
  /** The tapped option, or undefined when the tapped chip was the current one. */
  onChanged?: (item: MySelectItemInterface | undefined) => void;
}

/** The chip grid under an `expanded` select: three to a row, the current one in the accent colour. */
export function MySelectExpanded({ list, value, onChanged }: MySelectExpandedProps) {
  return (
    <div className="my-select-chips">
      {list.map((item, i) => {
        const chosen = sameSelectValue(item.getMySelectValue(), value);
        return (
          <button
            type="button"
            key={i}
            className={chosen ? 'my-select-chip chosen' : 'my-select-chip'}
            aria-pressed={chosen}
            onClick={(e) => {
              e.stopPropagation();
              onChanged?.(chosen ? undefined : item);
            }}
          >
            <MyText text={item.getMySelectLabel()} fontSize={14} color={chosen ? MyColors.accent : MyColors.text} />
          </button>
        );
      })}
    </div>
  );
}
