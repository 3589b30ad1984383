/*
 * Draws a list of records as rows with an operation menu each and carries out adding, deleting and
 * moving on the underlying array. A menu choice runs handleOperation, which changes the records
 * through the caller's access functions and then reports the change or asks the provider for a
 * redraw. When the caller supplies rowRevision, rows are memoised and also watch their own record,
 * so one edit need not redraw the whole list.
 */
import { memo, type ReactNode } from 'react';
import { MoreOutline } from 'antd-mobile-icons';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { useInstructionProvider } from '@/pages/machining_module/common/instruction_provider';
import { insertAfter, listMenu, move, remove, type ListManagerAccess, type ListMenuOptions } from './list_manager_logic';
import { rowKey, useRevision } from './row_key';

export interface ListManagerProps<T> extends ListManagerAccess<T>, ListMenuOptions<T> {
  /**
   * The full array, deleted records included; it is changed in place, so it must be the record's
   * own list and not a filtered copy.
   */
  items: T[];
  /**
   * What is drawn. Every index handed to a callback counts in this list, not in items.
   */
  visibleItems: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  createItem?: () => T;
  /**
   * Takes precedence over createItem and does its own update, as onChanged is not called after it.
   */
  onAdd?: () => void;
  onOperation?: (index: number, value: string) => void;
  /** After a built-in change; a redraw of the whole editor without it. */
  onChanged?: () => void;
  /**
   * With these a row draws again only when its record's revision, its place,
   * the number of rows or what all rows show (`contextRevision`) moved.
   */
  rowRevision?: (item: T) => number;
  contextRevision?: string;
}

interface RowProps {
  item: object;
  index: number;
  count: number;
  revision: number;
  context: string;
  menu: () => { label: string; value: string }[];
  onSelect: (index: number, value: string) => void;
  content: () => ReactNode;
  /** The record's own revision: its menu follows its edits. */
  watch: () => number;
}

function RowView({ index, menu, onSelect, content, watch }: RowProps) {
  // Lets a memoised row redraw itself when its record moves, without its parent. The menu is built
  // by a function for this reason: its entries are worked out again on that redraw.
  useRevision(useInstructionProvider(), watch);
  return (
    <div className="coil-list-row" data-testid="coil-list-row">
      <div className="coil-list-menu">
        <MyDropDownButton
          icon={<MoreOutline style={{ transform: 'rotate(90deg)' }} />}
          items={menu().map((e) => new MySelectItemDto(e.label, e.value))}
          onSelect={(v) => onSelect(index, String(v))}
        />
      </div>
      <div className="coil-list-content">{content()}</div>
    </div>
  );
}

const MemoRow = memo(
  RowView,
  (a, b) => a.item === b.item && a.index === b.index && a.count === b.count && a.revision === b.revision && a.context === b.context,
);

/** Rows with a menu each: 新增, 删除, 上移, 下移 and the caller's own entries. */
export function ListManager<T extends object>(p: ListManagerProps<T>) {
  const provider = useInstructionProvider();

  const handleOperation = (index: number, value: string) => {
    // A memoised row may hold this handler from an earlier draw. The lookup still finds the right
    // record, because such a row has kept both its item and its index.
    const item = p.visibleItems[index];
    switch (value) {
      case 'add':
        if (p.onAdd) return p.onAdd();
        if (!p.createItem) return;
        insertAfter(p.items, item, p.createItem(), p);
        break;
      case 'delete':
        remove(p.items, item, p);
        break;
      case 'up':
      case 'down':
        move(p.items, item, value, p);
        break;
      default:
        return p.onOperation?.(index, value);
    }
    if (p.onChanged) p.onChanged();
    else provider?.update();
  };

  // Without rowRevision nothing would tell a memoised row that its record changed, so plain rows
  // are used and redraw with the list.
  const Row = p.rowRevision ? MemoRow : RowView;
  return (
    <div className="coil-list-manager">
      {p.visibleItems.map((item, index) => (
        <Row
          key={rowKey(item)}
          item={item}
          index={index}
          count={p.visibleItems.length}
          revision={p.rowRevision?.(item) ?? 0}
          watch={() => p.rowRevision?.(item) ?? 0}
          context={p.contextRevision ?? ''}
          menu={() => listMenu(p.visibleItems, index, p)}
          onSelect={handleOperation}
          content={() => p.itemBuilder(item, index)}
        />
      ))}
    </div>
  );
}
