import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import type { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { pageTapDownEventBus } from '@/utils/event_bus';
import { rovingStop } from '@/widgets/base/roving_focus';
import { resetValues } from '@/widgets/inputs/my_filter/my_filter_helper';
import type { FilterValues, MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyQuickFilterBody } from './my_quick_filter_body';
import { MyQuickFilterItem } from './my_quick_filter_item';
import { tabMinWidth, tabState } from './my_quick_filter_logic';
import './my_quick_filter.css';

export interface MyQuickFilterProps {
  options: MyFilterItemOptions[];
  condition: MyFilterConditionDto;
  onChanged: (values: FilterValues) => void;
  scrollable?: boolean;
  /** The host sheet's multiplicity. */
  multiple?: boolean;
  /** Keys "重置所有" leaves alone. */
  lockedKeys?: readonly string[];
  /** What "重置所有" clears; the tabs' options when absent. */
  resetOptions?: readonly MyFilterItemOptions[];
}

const DESIGN_WIDTH = 360;

function copyOf(condition: MyFilterConditionDto): FilterValues {
  return { ...condition.toJson() };
}

/**
 * A bar of tabs over a list, each opening a panel for one filter field. Edits
 * reach the screen only through the panel's buttons; the host fires
 * `pageTapDownEventBus` on touches of its body, which closes the panel and
 * throws unconfirmed edits away.
 */
export function MyQuickFilter({ options, condition, onChanged, scrollable = false, multiple = false, lockedKeys, resetOptions }: MyQuickFilterProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const [values, setValues] = useState<FilterValues>(() => copyOf(condition));
  const [current, setCurrent] = useState<MyFilterItemOptions | null>(null);
  const [barBottom, setBarBottom] = useState(0);
  const [lastFocused, setLastFocused] = useState(-1);
  const tapInside = useRef(false);
  const lastCondition = useRef(condition);

  // a new condition record brings a fresh working copy
  if (lastCondition.current !== condition) {
    lastCondition.current = condition;
    setValues(copyOf(condition));
  }

  const handleHide = () => setCurrent(null);
  const reload = () => setValues(copyOf(lastCondition.current));

  useEffect(() => {
    const onTapDown = () => {
      if (!tapInside.current) {
        handleHide();
        reload();
      }
      tapInside.current = false;
    };
    pageTapDownEventBus.on(onTapDown);
    return () => pageTapDownEventBus.off(onTapDown);
  }, []);

  // Escape closes the panel as a tap on the mask does, and leaves focus on the bar
  useEffect(() => {
    if (!current) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      const inPanel = document.activeElement?.closest('.my-quick-filter-layer') != null;
      handleHide();
      reload();
      if (inPanel) barRef.current?.querySelector<HTMLElement>('[role="tab"][tabindex="0"]')?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [current]);

  useLayoutEffect(() => {
    if (current && barRef.current) setBarBottom(barRef.current.getBoundingClientRect().bottom);
  }, [current]);

  const handleTab = (option: MyFilterItemOptions) => {
    if (current === option) handleHide();
    else setCurrent(option);
  };
  const confirm = (map: FilterValues) => {
    onChanged(map);
    handleHide();
  };

  const tabWidth = tabMinWidth(DESIGN_WIDTH);
  const stop = rovingStop(options.length, current ? options.indexOf(current) : -1, lastFocused, (i) => !options[i].disabled);
  // the layer lies inside the bar in the component tree, so its touches pass the bar's capture first
  const stopTouch = (e: PointerEvent) => {
    tapInside.current = false;
    e.stopPropagation();
  };
  return (
    <div
      ref={barRef}
      className={scrollable ? 'my-quick-filter scrollable' : 'my-quick-filter'}
      onPointerDownCapture={() => (tapInside.current = true)}
    >
      <div className="my-quick-filter-row" role="tablist">
        {options.map((option, i) => {
          const { text, active } = tabState(option, values);
          return (
            <MyQuickFilterItem
              key={`${option.uniqueKey}-${i}`}
              width={tabWidth}
              label={text}
              open={option === current}
              active={active}
              disabled={option.disabled}
              tabStop={i === stop}
              onTap={option.disabled ? undefined : () => handleTab(option)}
              onFocus={() => setLastFocused(i)}
            />
          );
        })}
      </div>
      {current &&
        createPortal(
          // touches on the panel and the mask never reach the screen body
          <div onPointerDown={stopTouch} className="my-quick-filter-layer">
            <div
              className="my-quick-filter-mask"
              data-testid="quick-filter-mask"
              style={{ top: `${barBottom}px` }}
              onClick={() => {
                handleHide();
                reload();
              }}
            />
            <div className="my-quick-filter-panel" style={{ top: `${barBottom}px` }}>
              <MyQuickFilterBody
                key={current.uniqueKey}
                option={current}
                values={values}
                multiple={multiple}
                onConfirm={confirm}
                onResetAll={() => confirm(resetValues(resetOptions ?? options, values, lockedKeys))}
              />
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
