/*
 * Draws the editor for an order's processing instructions: a head with an add button, then one
 * card for each shown instruction with its coils, mode, parts and transferred strips. The records
 * are edited in place, so their identity does not reveal a change. A card's own controls change
 * the record through the editor logic, mark the instruction as touched and then call update on the
 * provider. InstructionState watches that provider, reads the revisions again and passes them to
 * memoised cards. Stock comes from an asynchronous panel, and records are added once it has
 * returned lines.
 */
import { memo, useEffect, useMemo } from 'react';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { PageParamsNameDto } from '@/datas/dtos/common/page_params_name_dto';
import type { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import type { CoilProcessingInstructionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_instruction_dto';
import type { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { MyColors } from '@/widgets/common/my_text';
import { MyRadio } from '@/widgets/inputs/my_checkbox';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { useInstructionProvider, useWatchedInstructionProvider } from '@/pages/machining_module/common/instruction_provider';
import { tappable } from '@/widgets/base/tappable';
import { addInstruction, addMaterials, deleteInstruction, setMaterialMqty, setMaterialQty, setPartCount, setWholeVolume, stockIdsOfOthers } from './instruction_editor_logic';
import { ListManager } from './list_manager';
import { Part, partRevisions, type PartTemplates } from './part';
import { revisionOf, rowKey, touchShared } from './row_key';
import './instruction_editor.css';

/**
 * The values are numbers, so the card converts partCount with Number before matching it. The list
 * starts at 2 because an undivided coil is the other radio choice.
 */
export const partCutOptionsList = [2, 3, 4, 5, 6, 7].map((n) => new MySelectItemDto(String(n), n));

/** The editor's outside services; tests hand in fakes. */
export const instructionDeps = {
  // Resolves to undefined when there is no navigator or the panel closes without an array, so a
  // caller can handle a cancelled pick with one check of the length.
  pickStock: async (args: MyStockSelectPanelArguments): Promise<WmsSumDetailListDto[] | undefined> => {
    const popped = (await navigatorKey.current?.push('MyStockSelectPanel', args)) as RoutePopData<WmsSumDetailListDto[]> | undefined;
    return Array.isArray(popped?.data) ? popped.data : undefined;
  },
};

/**
 * A cleared field becomes null, while a typed zero stays "0", because the test is on the text and
 * not on truthiness.
 */
const text = (v: string | number) => (String(v) === '' ? null : String(v));

/**
 * Warehouse and department come from the order for both kinds of pick. The selected ids differ: a
 * card passes those of its own coils, the add button those held by the order's instructions.
 */
function stockArgs(order: CoilProcessingDto, selectedIds: MyStockSelectPanelArguments['selectedIds']): MyStockSelectPanelArguments {
  return new MyStockSelectPanelArguments({ whId: order.whId, whName: order.whName, dptId: order.dptId, dptName: order.dptName, selectedIds });
}

/** One coil: 原料：n, its title, pieces and weight. */
export function MaterialItem({ material, index, onChanged }: { material: CoilProcessingMaterialDto; index: number; onChanged: () => void }) {
  // Both fields write the record first and call onChanged second. The comma expressions keep that
  // order, since the redraw reads its figures back from the record.
  return (
    <div className="coil-material" data-testid="coil-material">
      <div className="coil-material-head">
        <span className="coil-material-no">原料：{index + 1}</span>
        <span className="coil-material-title">{material.displayTitle}</span>
      </div>
      <div className="coil-material-line">
        <span className="coil-material-qty">
          <MyNumberField value={material.qty} decimalPlaces={UserInfoStore.qtyDecimalPoint} suffix="件" height={36} onChanged={(v) => (setMaterialQty(material, text(v)), onChanged())} />
        </span>
        <span className="coil-material-mqty">
          <MyNumberField value={material.mqty} decimalPlaces={UserInfoStore.mqtyDecimalPoint} suffix="吨" height={36} onChanged={(v) => (setMaterialMqty(material, text(v)), onChanged())} />
        </span>
      </div>
    </div>
  );
}

/**
 * Spread into ListManager, which changes the coil rows through these functions without knowing the
 * record type.
 */
const materialAccess = {
  getOperationType: (m: CoilProcessingMaterialDto) => m.operationType,
  setOperationType: (m: CoilProcessingMaterialDto, v: number) => (m.operationType = v),
  getDtlNo: (m: CoilProcessingMaterialDto) => m.dtlNo,
  setDtlNo: (m: CoilProcessingMaterialDto, v: string) => (m.dtlNo = v),
  getId: (m: CoilProcessingMaterialDto) => m.id,
};

interface InstructionProps {
  order: CoilProcessingDto;
  instruction: CoilProcessingInstructionDto;
  teams: readonly PageParamsNameDto[];
  machines: readonly PageParamsNameDto[];
  templates: PartTemplates;
  canDelete: boolean;
  /**
   * Must keep its identity between draws, otherwise the memoised card redraws every time the list
   * does.
   */
  onDelete: (instruction: CoilProcessingInstructionDto) => void;
  /** Draws the card again when it moves. */
  revision: number;
}

/** One instruction: its coils, the mode, its parts and its transfers. */
function InstructionCard({ order, instruction, teams, machines, templates, canDelete, onDelete }: InstructionProps) {
  const provider = useInstructionProvider();
  // coils, mode and transfers show in every part
  const update = () => (touchShared(instruction), provider?.update());
  // Once a strip has been passed on to cross-cutting, the mode and the number of parts are frozen;
  // coils can still be edited.
  const locked = instruction.hasTransferred;
  const materials = instruction.notDeletedMaterialList;

  const handleAddMaterial = async () => {
    // Coils without a stock line id are left out, so the panel receives real ids only.
    const ids = materials.map((m) => m.wmsSumDtlId).filter((id) => id != null);
    const picked = await instructionDeps.pickStock(stockArgs(order, ids));
    if (picked?.length) addMaterials(instruction, picked);
    // ListManager returns right after onAdd without calling onChanged, so the redraw has to be
    // requested here.
    update();
  };
  const chooseMode = (whole: boolean) => {
    // The setter's result tells whether to redraw; a falsy one leaves the card as it is.
    if (setWholeVolume(instruction, whole)) update();
  };

  // A mode that is null or undefined counts as divided, since both radios compare with true. The
  // coil list gets no sortable flag, so its menu has no move entries, and its last coil cannot be
  // deleted because the menu needs two shown rows for that. Parts flagged as transferred are
  // skipped but still use up an index: with the second of three skipped, the others are headed 1
  // and 3.
  return (
    <div className="coil-instruction" data-testid="coil-instruction" data-dtl-no={instruction.dtlNo ?? ''}>
      <div className="coil-instruction-head">
        <span className="coil-instruction-title">指令{instruction.dtlNo ?? ''}</span>
        {canDelete && (
          <span {...tappable(true)} aria-label="删除指令" onClick={() => onDelete(instruction)}>
            <CloseOutline />
          </span>
        )}
      </div>
      {materials.length > 0 && (
        <ListManager
          items={(instruction.materialList ??= [])}
          visibleItems={materials}
          {...materialAccess}
          canDelete={() => true}
          itemBuilder={(m, i) => <MaterialItem material={m} index={i} onChanged={update} />}
          onAdd={() => void handleAddMaterial()}
          onChanged={update}
        />
      )}
      <div className="coil-instruction-mode" data-testid="coil-mode">
        <MyRadio value={true} groupValue={instruction.isWholeVolume === true} onChanged={locked ? undefined : () => chooseMode(true)} label="整卷加工" />
        <span className="coil-instruction-parts">
          <MyRadio value={false} groupValue={instruction.isWholeVolume === true} onChanged={locked ? undefined : () => chooseMode(false)} label="分" />
          <span className="coil-instruction-count">
            <MySelect
              list={partCutOptionsList}
              value={instruction.partCount == null ? null : Number(instruction.partCount)}
              disabled={instruction.isWholeVolume === true || locked}
              height={36}
              onChanged={(_l, v) => {
                // The select hands over a loosely typed value, so it is converted to a number
                // before it is stored as the part count.
                if (setPartCount(instruction, Number(v))) update();
              }}
            />
          </span>
          <span>段加工</span>
        </span>
      </div>
      {instruction.notDeletedPartList.map((part, i) =>
        part.transferPartAsBool ? null : (
          <Part key={rowKey(part)} part={part} instruction={instruction} teams={teams} machines={machines} templates={templates} position={i} transfer={false} {...partRevisions(part, instruction)} />
        ),
      )}
      {instruction.notDeletedTransferedList.map((part, i) => (
        <Part key={rowKey(part)} part={part} instruction={instruction} teams={teams} machines={machines} templates={templates} position={i} transfer {...partRevisions(part, instruction)} />
      ))}
    </div>
  );
}

/**
 * The default shallow comparison is enough only because revision is among the props: the
 * instruction itself stays the same object after an edit. Any new prop must be stable between
 * draws or the memo has no effect.
 */
export const Instruction = memo(InstructionCard);

export interface InstructionStateProps {
  order: CoilProcessingDto;
  teams: readonly PageParamsNameDto[];
  machines: readonly PageParamsNameDto[];
}

/** "加工指令": the order's instructions, and "添加指令" from picked stock. */
export function InstructionState({ order, teams, machines }: InstructionStateProps) {
  // The watched variant makes this component draw again on provider updates, and only then are the
  // revisions below read afresh.
  const provider = useWatchedInstructionProvider();
  // Loads the options on mount and again for another provider. Nothing waits for it, so the cards
  // first draw with empty template lists.
  useEffect(() => {
    void provider?.initOptions();
  }, [provider]);
  const shown = order.notDeletedInstructionList;
  const precision = provider?.precisionTemplates;
  const pack = provider?.packageTemplates;
  const label = provider?.labelTemplates;
  // The empty fallbacks are created inside the memo. Outside it, a missing list would be a new
  // array on every draw and would give every card and part new templates.
  const templates = useMemo<PartTemplates>(() => ({ precision: precision ?? [], package: pack ?? [], label: label ?? [] }), [precision, pack, label]);
  // Memoised for the same reason as the templates: the cards compare it by identity.
  const handleDelete = useMemo(
    () => (ins: CoilProcessingInstructionDto) => {
      deleteInstruction(order, ins);
      provider?.update();
    },
    [order, provider],
  );

  const handleAdd = async () => {
    // stock lines another instruction already holds are shown as chosen
    const picked = await instructionDeps.pickStock(stockArgs(order, stockIdsOfOthers(order, null)));
    // A cancelled or empty pick ends here, so no instruction without coils is created.
    if (!picked?.length) return;
    addInstruction(order, picked);
    provider?.update();
  };

  // Deleting is offered from two shown instructions on, which keeps at least one in the order.
  // Keys come from the record and not from its index, so a card keeps its state when one above it
  // is deleted.
  return (
    <div className="coil-instructions" data-testid="coil-instructions">
      <div className="coil-instructions-head">
        <span className="coil-instructions-title">加工指令</span>
        <MyIconButton icon={<AddOutline />} text="添加指令" color={MyColors.link} padding={0} onTap={() => void handleAdd()} />
      </div>
      {shown.map((ins) => (
        <Instruction
          key={rowKey(ins)}
          order={order}
          instruction={ins}
          teams={teams}
          machines={machines}
          templates={templates}
          canDelete={shown.length > 1}
          onDelete={handleDelete}
          revision={revisionOf(ins)}
        />
      ))}
    </div>
  );
}
