import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { documentFormHeadFields } from '@/datas/dtos/common/document_head_fields';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { defineRecord, f } from '@/utils/json';
import { CoilProcessingAcceptDto } from './coil_processing_accept_dto';
import { CoilProcessingInstructionDto } from './coil_processing_instruction_dto';
import { isDeleted, isUnchanged, notDeleted, CoilLineMarks } from './coil_processing_line';
import { MarchingTypes, type CoilProcessingPartDto } from './coil_processing_part_dto';

const empty = (text: string | null | undefined) => text == null || text === '';
const saved = <T extends { id: unknown }>(lines: readonly T[] | null | undefined): T[] => (lines ?? []).filter((l) => l.id != null);

/** Marks 0, 3 or none as changed; 1 and 2 stay. */
function touch(line: { operationType: CoilProcessingPartDto['operationType'] }): void {
  const op = line.operationType == null ? null : Number(line.operationType);
  if (op == null || op === CoilLineMarks.unchanged || op === CoilLineMarks.changed) line.operationType = CoilLineMarks.changed;
}

/** A live part with a changed cut line goes with all its live lines renumbered and marked. */
function prepareLivePart(part: CoilProcessingPartDto): void {
  const lines = part.detailList ?? [];
  if (!lines.some((l) => !isUnchanged(l))) return;
  part.notDeletedDetailList.forEach((line, i) => {
    line.sort = i;
    line.setUpdateOperate();
  });
  touch(part);
}

/** Parts to send: live ones as prepared, a deleted one (or any under a deleted instruction) with its saved lines only. */
function partsToSend(parts: readonly CoilProcessingPartDto[] | null | undefined, underDeleted: boolean): CoilProcessingPartDto[] {
  const out: CoilProcessingPartDto[] = [];
  for (const part of parts ?? []) {
    if (underDeleted) {
      if (part.id == null) continue;
      part.detailList = saved(part.detailList);
    }
    if (isDeleted(part)) {
      // nothing unsaved goes along with a deletion
      if (part.id == null) continue;
      part.detailList = saved(part.detailList);
    } else {
      prepareLivePart(part);
    }
    if (!isUnchanged(part)) out.push(part);
  }
  return out;
}

/** A coil processing order. */
export class CoilProcessingDto extends defineRecord(
  {
    ...documentFormHeadFields,
    canReview: f.int(),
    canCancelReview: f.int(),
    attachList: f.listOf(() => AttachDto),
    pubentcontacts: f.listOf(() => BusinessLinkManDto),
    trackList: f.listOf(() => OperationLogDto),
    canPrint: f.int(),
    acceptBsnDt: f.text(),
    acceptProductList: f.listOf(() => CoilProcessingAcceptDto),
    acceptRemark: f.text(),
    billStt: f.int(),
    billType: f.text(),
    busiMan: f.int(),
    busiManId: f.int(),
    busiManName: f.text(),
    canAccept: f.int(),
    crtDate: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    currencyType: f.int(),
    deliveryDate: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    dptNo: f.text(),
    entId: f.int(),
    entNo: f.text(),
    instructionList: f.listOf(() => CoilProcessingInstructionDto),
    isRelatedSeat: f.int(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    needCheckStock: f.int(),
    noApprove: f.int(),
    orgFullName: f.text(),
    orgName: f.text(),
    parentBillVersion: f.int(),
    prjId: f.int(),
    projectName: f.text(),
    remark: f.text(),
    updateAfterApprove: f.int(),
    whId: f.int(),
    whName: f.text(),
    processingTeam: f.text(),
    machinMachine: f.text(),
    feeList: f.listOf(() => OrderFeeDto),
  },
  { nulls: 'omit' },
) {
  get notDeletedInstructionList(): CoilProcessingInstructionDto[] {
    return notDeleted(this.instructionList);
  }

  get notDeletedAcceptProductList(): CoilProcessingAcceptDto[] {
    return notDeleted(this.acceptProductList);
  }

  /**
   * The copy sent on saving: only lines that carry a change, deleted ones
   * included so the server deletes them. The order on screen is not touched.
   */
  getSubmitData(): CoilProcessingDto {
    const copy = CoilProcessingDto.fromJson(this.toJson());
    const instructions = copy.instructionList ?? [];
    for (const ins of instructions) {
      const gone = isDeleted(ins);
      const materials = (ins.materialList ?? []).filter((m) => !isUnchanged(m));
      ins.materialList = gone ? saved(materials) : materials;
      ins.partList = partsToSend(ins.partList, gone);
      ins.transferedList = partsToSend(ins.transferedList, gone);
      if (ins.isWholeVolume === true) ins.partCount = 1;
      if (ins.materialList.length + ins.partList.length + ins.transferedList.length > 0) touch(ins);
    }
    copy.instructionList = instructions.filter((ins) => !isUnchanged(ins) && !(isDeleted(ins) && ins.id == null));
    return copy;
  }

  /**
   * The first failure of the instruction check, or null when the instructions
   * may be saved. A cut line's failure names where it is ("指令001 分段1 第2条："),
   * so the clerk finds the row among the instructions.
   */
  validateInstructionList(): string | null {
    const live = this.notDeletedInstructionList;
    // an order whose instructions were all deleted has none either
    if (live.length === 0) return '请添加指令！';
    const lineWithout = (lines: readonly { width: string | null; lenSize: string | null }[], key: 'width' | 'lenSize', where: string, message: string) => {
      const k = lines.findIndex((l) => empty(l[key]));
      return k < 0 ? null : `${where} 第${k + 1}条：${message}`;
    };
    for (const ins of live) {
      const at = `指令${ins.dtlNo ?? ''}`;
      for (const [p, part] of ins.notDeletedPartList.entries()) {
        if (empty(part.marchingType)) return '请选择加工方式！';
        if (ins.isWholeVolume !== true && empty(part.content)) return '加工说明不能为空！';
        if (part.marchingType === MarchingTypes.slitting) {
          if (empty(part.sideType)) return '边丝处理方式不能为空！';
          const noWidth = lineWithout(part.notDeletedDetailList, 'width', `${at} 分段${p + 1}`, '宽度不能为空！');
          if (noWidth) return noWidth;
        }
        if (part.marchingType === MarchingTypes.crossCut) {
          const noLength = lineWithout(part.notDeletedDetailList, 'lenSize', `${at} 分段${p + 1}`, '长度不能为空！');
          if (noLength) return noLength;
        }
      }
      for (const [t, part] of ins.notDeletedTransferedList.entries()) {
        const noLength = lineWithout(part.notDeletedDetailList, 'lenSize', `${at} 转横剪${t + 1}`, '转横剪长度不能为空！');
        if (noLength) return noLength;
      }
    }
    return null;
  }
}

