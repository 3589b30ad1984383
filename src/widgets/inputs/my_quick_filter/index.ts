/**
 * The quick-filter bar over long lists.
 *
 *   <div onPointerDown={() => pageTapDownEventBus.trigger()}>
 *     <MyQuickFilter options={options.filter((o) => o.showInQuickFilter)} condition={condition} multiple onChanged={apply} />
 *     …list…
 *   </div>
 */
export { MyQuickFilter, type MyQuickFilterProps } from './my_quick_filter';
export { MyQuickFilterItem } from './my_quick_filter_item';
export { MyQuickFilterBody } from './my_quick_filter_body';
export { tabMinWidth, tabState } from './my_quick_filter_logic';
