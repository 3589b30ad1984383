/*
 * Runs the actions on a processing task's groups of base lines and products: it decides which menu
 * entries apply, opens the matching picker or editor, and writes the outcome into the task. The
 * task is shared with the host form and changed in place, so callers see results there and not in
 * return values. Most actions follow one path: await the dependency, stop or skip the change if
 * nothing came back, alter the group's list, number new lines, bring products in line with their
 * base line, then redraw. Price lookup and order pull instead send a request under a loading
 * overlay and lay the reply onto the task.
 */
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import {
  ProcessingTaskProductDto,
  type ProcessingTaskDtlDto,
  type ProcessingTaskBaseDto,
  type ProcessingTaskDto,
} from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { processingTaskProductAutoTaskConfig } from '@/widgets/auto_task/processing_task_product_auto_task';
import { MyContractProductSelectPanelArguments } from '@/widgets/business/my_contract_product_select_panel/my_contract_product_select_panel_arguments';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import {
  addStockLines,
  applyFoundPrices,
  applyProductDefaults,
  canAddBaseMaterial,
  contractSource,
  copyProductFromBase,
  numberProducts,
  resetChangedItem,
  syncEntIdFromProducts,
} from './detail_list_block_logic';

/** The action keys of the group and base-line menus, and of the product menu. */
export type BaseActionKey = 'addBaseMaterial' | 'deleteBaseMaterial' | 'editBaseMaterial' | 'copyFromBaseMaterial' | 'addProduct' | 'addContractProduct' | 'addDecoilProduct';
export type ProductActionKey = 'delete' | 'edit' | 'copy';

/**
 * The key goes back into the dispatcher when the entry is chosen; the text is for display only.
 */
export interface BlockMenuEntry<K extends string> {
  key: K;
  text: string;
}

/**
 * The Record type demands a text for every key of both menus, so adding an action key without its
 * label does not compile.
 */
const TEXTS: Record<BaseActionKey | ProductActionKey, string> = {
  addBaseMaterial: '添加基料',
  deleteBaseMaterial: '删除基料',
  editBaseMaterial: '编辑基料',
  copyFromBaseMaterial: '复制到成品',
  addProduct: '添加成品',
  addContractProduct: '添加合同成品',
  addDecoilProduct: '添加开平成品',
  delete: '删除',
  edit: '编辑',
  copy: '复制',
};
const entry = <K extends BaseActionKey | ProductActionKey>(key: K): BlockMenuEntry<K> => ({ key, text: TEXTS[key] });

/** What the block opens and asks; the screen gives the real pickers and sheets, tests give scripts. */
export interface TaskDetailListBlockDeps {
  /**
   * Undefined and an empty array are treated alike: nothing is added to the task.
   */
  pickStock: (args: MyStockSelectPanelArguments) => Promise<WmsSumDetailListDto[] | undefined>;
  pickProducts: () => Promise<ProductInfoItemDto[] | undefined>;
  pickContractLines: (args: MyContractProductSelectPanelArguments) => Promise<SaleContractDetailDto[] | undefined>;
  /**
   * Undefined leaves the line as it was; otherwise the returned line is handed to the group's list
   * as the update.
   */
  editBase: (line: ProcessingTaskBaseDto, isFinish: boolean) => Promise<ProcessingTaskBaseDto | undefined>;
  editProduct: (line: ProcessingTaskProductDto, warehouseAreaList: readonly PageParamsWarehouseAreaDto[], isFinish: boolean) => Promise<ProcessingTaskProductDto | undefined>;
  decoil: (group: ProcessingTaskDtlDto, base: ProcessingTaskBaseDto) => Promise<ProcessingTaskProductDto | undefined>;
  /**
   * A missing response is handled like an unsuccessful one, so an implementation may resolve to
   * undefined instead of throwing.
   */
  findPrice: (body: Record<string, unknown>) => Promise<Response<ProcessingTaskDto> | undefined>;
  pullProcessOrder: (billId: JsonInt) => Promise<Response<ProcessingTaskDto> | undefined>;
  /**
   * May be synchronous or return a promise; the callers await it either way, so the overlay step
   * is finished before the request starts.
   */
  showLoading: () => Promise<void> | void;
  hideLoading: () => Promise<void> | void;
}

/**
 * Flags may arrive as 1, '1' or a bigint 1 and all count as set; null, undefined and any other
 * number count as not set.
 */
const on = (v: unknown) => v != null && Number(v) === 1;

/** The logic of the line groups block, working in place on the task the host form owns. */
export class TaskDetailListBlockState {
  /**
   * The task is kept by reference and must stay the host's own object. Both callbacks default to
   * doing nothing, and the area list is a function so that it is read when an editor opens, not
   * when the state is built.
   */
  constructor(
    readonly task: ProcessingTaskDto,
    readonly isFinish: boolean,
    private readonly deps: TaskDetailListBlockDeps,
    /** Redraws the block: the groups given, or all. */
    private readonly redraw: (touched?: readonly ProcessingTaskDtlDto[]) => void = () => {},
    /** Tells the host after the actions that change what its head rows show. */
    private readonly onChanged: () => void = () => {},
    readonly warehouseAreaList: () => readonly PageParamsWarehouseAreaDto[] = () => [],
  ) {}

  /**
   * When the task has no list this is a fresh empty array not attached to the task, so it is for
   * reading; additions have to go through task.detailList.
   */
  get groups(): ProcessingTaskDtlDto[] {
    return this.task.detailList ?? [];
  }

  get isFinishType(): boolean {
    return this.isFinish;
  }

  /**
   * Without the argument the answer is for opening a new group, as the header and an empty group's
   * menu ask it; true asks about adding to a group that already has base lines.
   */
  canAddBaseMaterial(addToExistingInstruction = false): boolean {
    return canAddBaseMaterial(this.task, this.isFinish, addToExistingInstruction);
  }

  get showsPull(): boolean {
    return this.isFinish && on(this.task.isPush);
  }

  /** The menu of a group without live base lines. */
  emptyGroupMenu(): BlockMenuEntry<BaseActionKey>[] {
    const out: BlockMenuEntry<BaseActionKey>[] = [];
    // Uses the stricter question without the argument, so a group with no live base lines offers
    // no base material in acceptance.
    if (this.canAddBaseMaterial()) out.push(entry('addBaseMaterial'));
    out.push(entry('addProduct'));
    if (!on(this.task.isWholeDelivery)) out.push(entry('addContractProduct'));
    return out;
  }

  /** The menu of one base line. */
  baseMenu(): BlockMenuEntry<BaseActionKey>[] {
    const out: BlockMenuEntry<BaseActionKey>[] = [];
    if (this.canAddBaseMaterial(true)) out.push(entry('addBaseMaterial'));
    // In acceptance the last live base line of the whole task cannot be deleted. The count spans
    // all groups: two groups with one line each still offer the entry, and after one of those is
    // deleted it is gone.
    if (!this.isFinish || this.task.allOfBaseMaterial.length > 1) out.push(entry('deleteBaseMaterial'));
    out.push(entry('editBaseMaterial'), entry('copyFromBaseMaterial'), entry('addProduct'));
    if (!on(this.task.isWholeDelivery)) out.push(entry('addContractProduct'));
    out.push(entry('addDecoilProduct'));
    return out;
  }

  productMenu(): BlockMenuEntry<ProductActionKey>[] {
    return [entry('delete'), entry('edit'), entry('copy')];
  }

  /** The one dispatcher of the group and base-line menus. */
  async handleAction(key: BaseActionKey, group: ProcessingTaskDtlDto, base: ProcessingTaskBaseDto | null): Promise<void> {
    // These three actions work without a base line, which is how an empty group's menu can use
    // them; the remaining ones act on a particular line and come after the null check.
    switch (key) {
      case 'addBaseMaterial':
        return this.handleAddBaseMaterial(group);
      case 'addProduct':
        return this.handleAddProduct(group, base);
      case 'addContractProduct':
        return this.handleAddContractProduct(group, base);
    }
    if (!base) return;
    switch (key) {
      case 'deleteBaseMaterial':
        return this.handleDeleteBaseMaterial(group, base);
      case 'editBaseMaterial':
        return this.handleEditBaseMaterial(group, base);
      case 'copyFromBaseMaterial':
        return this.handleCopyProductFromBaseMaterial(group, base);
      case 'addDecoilProduct':
        return this.handleAddDecoilProduct(group, base);
    }
  }

  async handleProductAction(key: ProductActionKey, group: ProcessingTaskDtlDto, line: ProcessingTaskProductDto): Promise<void> {
    if (key === 'delete') return this.handleDeleteProduct(group, line);
    if (key === 'edit') return this.handleEditProduct(group, line);
    return this.handleCopyProduct(group, line);
  }

  /** The stock lines taken: of the whole task, or of one group. */
  takenStockIds(group: ProcessingTaskDtlDto | null): JsonInt[] {
    // Deleted lines are left out, so their stock can be chosen again, and lines that did not come
    // from stock have no id to report.
    const lines = group ? (group.baseDTOList?.notDeletedList ?? []) : this.task.allOfBaseMaterial;
    return lines.map((l) => l.wmsSumDtlId).filter((id): id is JsonInt => id != null);
  }

  /**
   * A null group means the header's action, where each stock line opens a group of its own; a
   * given group receives all of them.
   */
  async handleAddBaseMaterial(group: ProcessingTaskDtlDto | null = null): Promise<void> {
    const t = this.task;
    const args = new MyStockSelectPanelArguments({
      whId: t.whId,
      whName: t.whName,
      dptId: t.dptId,
      dptName: t.dptName,
      selectedIds: this.takenStockIds(group),
      isWholeDelivery: on(t.isWholeDelivery),
    });
    const stock = await this.deps.pickStock(args);
    if (stock && stock.length > 0) {
      t.detailList ??= [];
      addStockLines(t, stock, group);
      // A group that had no live base line may have just gained its first one, which its products
      // may have to follow.
      this.syncBaseInfo();
      this.redraw();
    }
    // Runs after a closed picker too, so the host cannot read it as proof that something was
    // added.
    this.onChanged();
  }

  /**
   * Deleting the first live line makes the next one the line that products follow, hence the sync
   * before the redraw.
   */
  handleDeleteBaseMaterial(group: ProcessingTaskDtlDto, base: ProcessingTaskBaseDto): void {
    group.baseDTOList?.delete(base);
    this.syncBaseInfo();
    this.redraw([group]);
    this.onChanged();
  }

  async handleEditBaseMaterial(group: ProcessingTaskDtlDto, base: ProcessingTaskBaseDto): Promise<void> {
    const edited = await this.deps.editBase(base, this.isFinish);
    if (!edited) return;
    group.baseDTOList?.update(edited);
    this.redraw([group]);
  }

  /**
   * The new product takes what the group's products leave over: with base lines totalling 10 and
   * products totalling 4 it gets a quantity of 6. Numbering is done inside the helper, so it is
   * not repeated here.
   */
  handleCopyProductFromBaseMaterial(group: ProcessingTaskDtlDto, base: ProcessingTaskBaseDto): void {
    copyProductFromBase(group, base);
    this.syncBaseInfo();
    this.redraw([group]);
  }

  async handleAddProduct(group: ProcessingTaskDtlDto, base: ProcessingTaskBaseDto | null): Promise<void> {
    const products = await this.deps.pickProducts();
    if (!products || products.length === 0) return;
    for (const product of products) {
      const line = ProcessingTaskProductDto.fromJson(product.toJson());
      // With a base line the product takes over its batch fields, such as the steel number; with
      // null those fields are cleared, even if the catalogue item brought values.
      applyProductDefaults(line, product.price, base);
      group.productDTOList?.add(line);
    }
    // One pass after the loop numbers all the added lines, continuing after the group's highest
    // number.
    numberProducts(group);
    this.syncBaseInfo();
    this.redraw([group]);
  }

  async handleAddContractProduct(group: ProcessingTaskDtlDto, base: ProcessingTaskBaseDto | null): Promise<void> {
    const t = this.task;
    const whole = on(t.isWholeDelivery);
    // An id counts as a contract line only together with the type 'XSHT' that contractSource
    // writes; the ids of other sources must not be reported to this picker.
    const taken = (group.productDTOList?.notDeletedList ?? []).filter((l) => l.relatedBill1Type === 'XSHT').map((l) => l.relatedBill1Id).filter((id): id is JsonInt => id != null);
    const lines = await this.deps.pickContractLines(
      new MyContractProductSelectPanelArguments({ selectedIds: taken, dptId: t.dptId, entId: whole ? t.entId : null, isWholeDelivery: whole }),
    );
    if (lines && lines.length > 0) {
      for (const contract of lines) {
        const line = ProcessingTaskProductDto.fromJson(contract.toJson() as Record<string, unknown>);
        // Only a whole-piece task without an owner takes one here, so the first contract line that
        // names an owner decides and later ones change nothing.
        syncEntIdFromProducts(t, contract);
        // The amounts still open on the contract replace whatever the JSON copy brought. Being
        // non-null, they are then left alone by the defaults, which fill only missing values.
        line.qty = contract.unProcessedQty ?? '0';
        line.mqty = contract.unProcessedMQty ?? '0';
        applyProductDefaults(line, contract.taxPrice, base);
        // Cleared so that numberProducts gives the line a number of this group.
        line.billDtlNo = null;
        contractSource(line, contract);
        processingTaskProductAutoTaskConfig(line).weightTask?.run();
        syncEntIdFromProducts(t, contract);
        group.productDTOList?.add(line);
      }
      numberProducts(group);
      this.syncBaseInfo();
      this.redraw([group]);
    }
    this.onChanged();
  }

  /**
   * The decoiling sheet builds the product from the group and base line; its line number is
   * dropped so that it is numbered after the group's existing products.
   */
  async handleAddDecoilProduct(group: ProcessingTaskDtlDto, base: ProcessingTaskBaseDto): Promise<void> {
    const line = await this.deps.decoil(group, base);
    if (!line) return;
    line.billDtlNo = null;
    line.avgMqtyWms = '0';
    processingTaskProductAutoTaskConfig(line).grossTask?.run();
    group.productDTOList?.add(line);
    numberProducts(group);
    this.syncBaseInfo();
    this.redraw([group]);
  }

  async handleEditProduct(group: ProcessingTaskDtlDto, line: ProcessingTaskProductDto): Promise<void> {
    const list = group.productDTOList;
    if (!list) return;
    const edited = await this.deps.editProduct(line, this.warehouseAreaList(), this.isFinish);
    if (!edited) return;
    // Must come before the update, so that the edited line already has its item id cleared when it
    // enters the list.
    resetChangedItem(line, edited, list);
    list.update(edited);
    this.redraw([group]);
  }

  handleDeleteProduct(group: ProcessingTaskDtlDto, line: ProcessingTaskProductDto): void {
    group.productDTOList?.delete(line);
    this.redraw([group]);
    this.onChanged();
  }

  /**
   * The copy goes through JSON to become a separate object, so later edits do not reach the
   * source. With its number cleared it is placed after the highest: copying '001' in a group of
   * one gives '002'.
   */
  handleCopyProduct(group: ProcessingTaskDtlDto, line: ProcessingTaskProductDto): void {
    const copy = ProcessingTaskProductDto.fromJson(line.toJson());
    copy.billDtlNo = null;
    group.productDTOList?.add(copy);
    numberProducts(group);
    this.syncBaseInfo();
    this.redraw([group]);
  }

  redrawAll(): void {
    this.redraw();
  }

  /** For a task made from a processing order, products follow their group's first base line. */
  syncBaseInfo(): void {
    // A missing origin counts as 0, so the products of such a task keep their own values.
    if (Number(this.task.fromWhere ?? 0) !== 2) return;
    for (const group of this.groups) {
      const first = group.baseDTOList?.notDeletedList[0];
      const products = group.productDTOList;
      // A group whose base lines are all deleted has nothing to follow, and its products stay as
      // they are.
      if (!first || !products) continue;
      for (const line of products.notDeletedList) {
        line.steelNo = first.steelNo;
        // Null and undefined are compared as equal; otherwise a product would lose its item id
        // merely because one side lacks the field. On a real difference the id is cleared, as it
        // belonged to the product with the former madeIn.
        if ((line.madeIn ?? null) !== (first.madeIn ?? null)) {
          line.madeIn = first.madeIn;
          line.itmId = null;
        }
        products.update(line);
      }
    }
  }

  /** The body of the price lookup: the task with every live base line in place of its groups. */
  findPriceBody(): Record<string, unknown> {
    const json = this.task.toJson() as Record<string, unknown>;
    // The override must follow the spread, or the task's own groups would be sent instead of the
    // flat list of base lines.
    return { ...json, detailList: this.task.allOfBaseMaterial.map((l) => l.toJson()) };
  }

  /** "取价": the cost prices found, laid on the base lines in the order they went. */
  async handleGetPrice(): Promise<void> {
    const body = this.findPriceBody();
    await this.deps.showLoading();
    let res: Response<ProcessingTaskDto> | undefined;
    // The overlay is hidden even when the request throws; the error itself still goes on to the
    // caller.
    try {
      res = await this.deps.findPrice(body);
    } finally {
      await this.deps.hideLoading();
    }
    if (!res?.isSuccess) return;
    const found = res.data?.detailList;
    if (!found) return;
    // a reply entry per base line: its price sits on the entry itself
    const entries = found.map((g) => ({ costPrice: g.costPrice, priceDtl: g.priceDtl }));
    // Each line is paired with its group because the update has to go through that group's list.
    // Entry i of the reply belongs to line i, so the walk must give the order in which the body
    // was sent, which also requires that no base line is added or deleted in between.
    const touched: [ProcessingTaskDtlDto, ProcessingTaskBaseDto][] = [];
    for (const g of this.groups) for (const l of g.baseDTOList?.notDeletedList ?? []) touched.push([g, l]);
    const bases = touched.map(([, l]) => l);
    applyFoundPrices(bases, entries);
    // Only lines that got an entry are reported as updated: with three lines and one entry, the
    // second and third stay unmarked.
    touched.slice(0, entries.length).forEach(([g, l]) => g.baseDTOList?.update(l));
    this.redraw();
  }

  /** "拉取成品": the groups of the firm's processing order replace the task's. */
  async handlePullProduct(): Promise<void> {
    const id = this.task.id;
    // A task not yet saved has no id to pull by, so nothing is requested and no overlay appears.
    if (id == null) return;
    await this.deps.showLoading();
    let res: Response<ProcessingTaskDto> | undefined;
    try {
      res = await this.deps.pullProcessOrder(id);
    } finally {
      await this.deps.hideLoading();
    }
    const groups = res?.isSuccess ? res.data?.detailList : null;
    // The whole list is swapped, so group objects fetched before no longer belong to the task. An
    // empty list in a successful reply also replaces the groups, while a refusal or missing reply
    // keeps them.
    if (groups) this.task.detailList = groups;
    this.syncBaseInfo();
    this.redraw();
  }
}
