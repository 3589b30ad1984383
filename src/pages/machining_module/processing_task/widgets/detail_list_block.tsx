/*
 * Draws the groups of base lines and products of a processing task and wires their buttons and
 * menus to the operations behind them. A TaskDetailListBlockState, kept in a ref, carries out the
 * actions and changes the task object in place, so React cannot see the changes by itself. The
 * state therefore reports the touched groups, whose revision numbers go up, and a counter makes
 * the block render again. GroupCard is memoized on those revisions, which keeps a change in one
 * group from redrawing the others. Pickers, editors and server calls come in through deps, so that
 * a host or a test can replace them.
 */
import { memo, useReducer, useRef, useState } from 'react';
import { MoreOutline, SetOutline } from 'antd-mobile-icons';
import { processingTaskFindPrice, processingTaskPullProcessOrder } from '@/api/machining_module/processing_task_api';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import type { ProcessingTaskBaseDto, ProcessingTaskDto, ProcessingTaskDtlDto, ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyLoading } from '@/utils/my_loading';
import { MyDropDownButton } from '@/widgets/buttons/my_drop_down_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { TaskDecoilTool } from './decoil_tool';
import { DetailBaseEditForm, DetailProductEditForm } from './detail_line_edit_forms';
import { TaskDetailListBlockState, type BaseActionKey, type BlockMenuEntry, type ProductActionKey, type TaskDetailListBlockDeps } from './detail_list_block_state';

/**
 * Opens a picker page and gives back the list it was closed with. The result is undefined when
 * there is no navigator, when the page closes without data or when the data is not an array; an
 * empty array stays an empty array. MyProductSelectPanel is pushed without arguments, so any args
 * given for it are ignored.
 */
async function pushForList<T>(route: 'MyStockSelectPanel' | 'MyProductSelectPanel' | 'MyContractProductSelectPanel', args?: unknown): Promise<T[] | undefined> {
  const nav = navigatorKey.current;
  const popped = (await (route === 'MyProductSelectPanel' ? nav?.push(route) : nav?.push(route, args as never))) as RoutePopData<T[]> | undefined;
  return Array.isArray(popped?.data) ? popped.data : undefined;
}

/** The pickers, editors, tool and operations of the running app. */
export const taskDetailListBlockDeps: TaskDetailListBlockDeps = {
  pickStock: (args) => pushForList<WmsSumDetailListDto>('MyStockSelectPanel', args),
  pickProducts: () => pushForList<ProductInfoItemDto>('MyProductSelectPanel'),
  pickContractLines: (args) => pushForList<SaleContractDetailDto>('MyContractProductSelectPanel', args),
  editBase: (detail, isFinish) => DetailBaseEditForm.show({ detail, isFinish }),
  // Spreads the list into a new array, so the editor does not hold the one the block is using.
  editProduct: (detail, warehouseAreaList, isFinish) => DetailProductEditForm.show({ detail, warehouseAreaList: [...warehouseAreaList], isFinish }),
  decoil: (group, base) => TaskDecoilTool.show(group, base),
  findPrice: processingTaskFindPrice,
  pullProcessOrder: processingTaskPullProcessOrder,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
};

/**
 * The host's "计算均厚" and its settings icon; the block draws both only when
 * given them and redraws after each has finished.
 */
export interface AverageThicknessActions {
  /**
   * May change the task in place and return nothing. The block waits for the returned promise, if
   * there is one, before it redraws.
   */
  calculate: () => Promise<void> | void;
  configure: () => Promise<void> | void;
}

export interface DetailListBlockProps {
  /**
   * Compared by identity: the same object keeps the block's state across renders, while another
   * object, even with equal content, starts a new one. Null or undefined draws nothing.
   */
  model: ProcessingTaskDto | null | undefined;
  /**
   * Hides the header, every row menu and the prompt for missing base lines. The groups, figures
   * and sums stay.
   */
  readOnly?: boolean;
  isFinish?: boolean;
  warehouseAreaList?: readonly PageParamsWarehouseAreaDto[];
  /** After adding or deleting lines, for the host's head rows. */
  onChanged?: () => void;
  /**
   * Part of the header, so it does not show in read-only mode even when given.
   */
  averageThickness?: AverageThicknessActions;
  deps?: TaskDetailListBlockDeps;
}

/**
 * One element made at module level and shared by the triggers of all rows, so rows do not build
 * their own.
 */
const MENU_ICON = <MoreOutline style={{ transform: 'rotate(90deg)' }} />;

// Hundreds of rows: a row draws its menu only once its trigger was tapped.
function Menu<K extends string>({ entries, onSelect, testId }: { entries: () => BlockMenuEntry<K>[]; onSelect: (key: K) => void; testId: string }) {
  // Goes from false to true once and never back. The tap that arms the menu also has to open it,
  // hence initiallyOpen on the drop-down that takes the trigger's place. Until then entries() is
  // not called, so an untouched row costs no more than an icon button.
  const [armed, setArmed] = useState(false);
  return (
    <span className="task-block-menu" data-testid={testId}>
      {armed ? (
        <MyDropDownButton initiallyOpen label="更多操作" icon={MENU_ICON} items={entries().map((e) => new MySelectItemDto(e.text, e.key))} onSelect={(v) => onSelect(v as K)} />
      ) : (
        <span className="my-drop-down-trigger" style={{ display: 'inline-flex' }}>
          <MyIconButton label="更多操作" icon={MENU_ICON} color="#3D7FFF" padding={0} bordered={false} borderRadius={5} size={22} aria-haspopup="menu" aria-expanded={false} onTap={() => setArmed(true)} />
        </span>
      )}
    </span>
  );
}

/**
 * A missing unit becomes an empty string, so a line with quantity 20 and no unit reads "20", and
 * "20张" with one.
 */
function Figures({ line }: { line: ProcessingTaskBaseDto | ProcessingTaskProductDto }) {
  return (
    <div className="task-block-figures">
      <span>{`${MyFormatter.quantityFormat(line.qty)}${line.qtUnit ?? ''}`}</span>
      <span>{`${MyFormatter.weightFormat(line.mqty)}${line.wtUnit ?? ''}`}</span>
    </div>
  );
}

interface GroupCardProps {
  state: TaskDetailListBlockState;
  group: ProcessingTaskDtlDto;
  /**
   * Position in the task's detailList. It is also the React key, since groups are redrawn by
   * revision and not by identity alone.
   */
  index: number;
  readOnly: boolean;
  /** Bumped by every change of this group. */
  revision: number;
  /** What the menus depend on beyond the group. */
  context: string;
}

/**
 * Leaves revision and context out of its destructuring on purpose: they exist for the memo
 * comparison of GroupCard. Because groups change in place, the group prop stays the same object
 * after an edit, and without a new revision the card would keep showing the old figures.
 */
function GroupCardView({ state, group, index, readOnly }: GroupCardProps) {
  // Deleted lines are filtered out here, so a group whose base lines were all deleted counts as
  // empty and gets the prompt. A missing list is treated the same way.
  const bases = group.baseDTOList?.notDeletedList ?? [];
  const products = group.productDTOList?.notDeletedList ?? [];
  // The base is null when the action comes from the prompt of an empty group, where there is no
  // line to act on.
  const act = (key: BaseActionKey, base: ProcessingTaskBaseDto | null) => void state.handleAction(key, group, base);
  return (
    <div className="task-block-group" data-testid="task-block-group" data-index={index}>
      {bases.length === 0 && !readOnly && (
        <div className="task-block-row" data-testid="task-block-empty-base">
          <span className="task-block-title task-block-missing">请选择基料</span>
          <Menu testId="task-block-base-menu" entries={() => state.emptyGroupMenu()} onSelect={(k) => act(k, null)} />
        </div>
      )}
      {bases.map((line) => (
        <div className="task-block-row" key={String(line.id)} data-testid="task-block-base" data-no={line.billDtlNo ?? ''}>
          <div className="task-block-content">
            <div className="task-block-title">
              <b>{line.displayTitle}</b>
            </div>
            <Figures line={line} />
            {line.costPrice != null && line.costPrice !== '' && (
              <div className="task-block-cost" data-testid="task-block-cost">{`成本单价 ${MyFormatter.constPriceFormat(line.costPrice)}`}</div>
            )}
          </div>
          {!readOnly && <Menu testId="task-block-base-menu" entries={() => state.baseMenu()} onSelect={(k) => act(k, line)} />}
        </div>
      ))}
      <div className="task-block-products">
        {products.map((line) => (
          <div className="task-block-row task-block-product" key={String(line.id)} data-testid="task-block-product" data-no={line.billDtlNo ?? ''}>
            <div className="task-block-content">
              <div className="task-block-title">{line.displayTitle}</div>
              <Figures line={line} />
            </div>
            {!readOnly && <Menu testId="task-block-product-menu" entries={() => state.productMenu()} onSelect={(k: ProductActionKey) => void state.handleProductAction(k, group, line)} />}
          </div>
        ))}
      </div>
      <div className="task-block-sums" data-testid="task-block-sums">
        <b>{`合计数量 ${MyFormatter.quantityFormat(group.totalProductQty)}`}</b>
        <b>{`合计重量 ${MyFormatter.weightFormat(group.totalProductMqty)}`}</b>
      </div>
    </div>
  );
}

// With many groups only the group that changed draws again.
const GroupCard = memo(GroupCardView, (a, b) => a.group === b.group && a.index === b.index && a.revision === b.revision && a.context === b.context && a.readOnly === b.readOnly && a.state === b.state);

/** "加工明细": the task's groups of base lines and products, edited in place. */
export function DetailListBlock({ model, readOnly = false, isFinish = false, warehouseAreaList = [], onChanged, averageThickness, deps = taskDetailListBlockDeps }: DetailListBlockProps) {
  // The counter's value is never read; raising it just forces a render after the task was changed
  // in place.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The state object outlives single renders, so its callbacks read onChanged and the locations
  // through refs. They get the latest props that way, and a host passing new functions or arrays
  // on each render does not cause a new state.
  const notify = useRef(onChanged);
  notify.current = onChanged;
  const areas = useRef(warehouseAreaList);
  areas.current = warehouseAreaList;
  // Keyed by the group object, so a count stays with its group when positions shift. A group
  // without an entry counts as 0, and entries of dropped groups can be garbage collected.
  const revisions = useRef(new WeakMap<object, number>());
  const stateRef = useRef<TaskDetailListBlockState | null>(null);
  // Runs during render and not in an effect, so the first render already has a state to draw from.
  // A new one is made only for another task object or a switch of isFinish; deps is read at that
  // moment, and a later change of deps alone has no effect.
  if (model && (stateRef.current?.task !== model || stateRef.current.isFinish !== isFinish)) {
    stateRef.current = new TaskDetailListBlockState(
      model,
      isFinish,
      deps,
      (touched) => {
        // Without a touched list every group counts as changed. If one group is touched, its
        // revision goes, say, from 2 to 3 and its card draws again, while the other cards compare
        // equal and are skipped.
        for (const g of touched ?? model.detailList ?? []) revisions.current.set(g, (revisions.current.get(g) ?? 0) + 1);
        bump();
      },
      () => notify.current?.(),
      () => areas.current,
    );
  }
  const state = stateRef.current;
  // Has to stay below all the hooks, which React needs to run in the same order on every render.
  if (!model || !state) return null;

  // Redraws all groups, since the block cannot know which lines the host's function changed. The
  // redraw must come after the await, or it would show the figures from before an asynchronous
  // run.
  const afterThickness = async (run: () => Promise<void> | void) => {
    await run();
    state.redrawAll();
  };
  // Holds the facts outside a group that its menus depend on, joined into a string so that the
  // memo compares them by value. When the task goes from two base lines to one, the third part
  // turns from true to false and every card draws again, including those whose own group did not
  // change.
  const context = [state.canAddBaseMaterial(), state.canAddBaseMaterial(true), model.allOfBaseMaterial.length > 1, model.isWholeDelivery, model.isPush].join('|');
  const groups = model.detailList ?? [];

  return (
    <div className="task-block" data-testid="task-detail-list-block">
      {!readOnly && (
        <div className="task-block-head">
          <span className="task-block-head-title">加工明细</span>
          <span className="task-block-head-actions">
            {state.canAddBaseMaterial() && <MyTextButton text="添加基料" color={MyColors.link} onTap={() => void state.handleAddBaseMaterial()} />}
            {isFinish && <MyTextButton text="取价" color={MyColors.link} onTap={() => void state.handleGetPrice()} />}
            {state.showsPull && <MyTextButton text="拉取成品" color={MyColors.link} onTap={() => void state.handlePullProduct()} />}
            {averageThickness && (
              <span className="task-block-thickness" data-testid="task-block-average-thickness">
                <MyTextButton text="计算均厚" color={MyColors.link} onTap={() => void afterThickness(averageThickness.calculate)} />
                <MyIconButton label="均厚设置" icon={<SetOutline />} bordered={false} padding={0} onTap={() => void afterThickness(averageThickness.configure)} />
              </span>
            )}
          </span>
        </div>
      )}
      {groups.map((group, i) => (
        <GroupCard key={i} state={state} group={group} index={i} readOnly={readOnly} revision={revisions.current.get(group) ?? 0} context={context} />
      ))}
    </div>
  );
}
