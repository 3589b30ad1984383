import type { ReactNode } from 'react';
import { MoreOutline } from 'antd-mobile-icons';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { useInstructionProvider } from '@/pages/machining_module/common/instruction_provider';
import { insertAfter, listMenu, move, remove, type ListManagerAccess, type ListMenuOptions } from './list_manager_logic';
import { rowKey } from './row_key';

export interface ListManagerProps<T> extends ListManagerAccess<T>, ListMenuOptions<T> {
  items: T[];
  visibleItems: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  createItem?: () => T;
  onAdd?: () => void;
  onOperation?: (index: number, value: string) => void;
  /** After a built-in change; a redraw of the whole editor without it. */
  onChanged?: () => void;
}

/** Rows with a menu each: 新增, 删除, 上移, 下移 and the caller's own entries. */
export function ListManager<T extends object>(p: ListManagerProps<T>) {
  const provider = useInstructionProvider();

  const handleOperation = (index: number, value: string) => {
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

  return (
    <div className="coil-list-manager">
      {p.visibleItems.map((item, index) => (
        <div key={rowKey(item)} className="coil-list-row" data-testid="coil-list-row">
          <div className="coil-list-menu">
            <MyDropDownButton
              icon={<MoreOutline style={{ transform: 'rotate(90deg)' }} />}
              items={listMenu(p.visibleItems, index, p).map((e) => new MySelectItemDto(e.label, e.value))}
              onSelect={(v) => handleOperation(index, String(v))}
            />
          </div>
          <div className="coil-list-content">{p.itemBuilder(item, index)}</div>
        </div>
      ))}
    </div>
  );
}
