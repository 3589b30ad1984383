/*
 * Models a fee reimbursement together with the change tracking of its lines. On reading, the raw
 * detailList is parsed into line records and wrapped in an AutomaticList; edits go through that
 * list, which records each change on the line itself. On writing, the list yields only the lines
 * to submit, so an untouched document sends an empty detailList. Because the marks sit in
 * operationType, code that overwrites that field changes what gets saved.
 */
import type { ApproveDetailDtoInterface } from '@/datas/dtos/approve/approve_detail_dto_interface';
import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { AccountingItemDataSourceDto } from '@/datas/dtos/common/accounting_item_data_source_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BudgetDtl4FeeDto } from '@/datas/dtos/common/budget_dtl4_fee_dto';
import { FeeSubjectDto } from '@/datas/dtos/common/fee_subject_dto';
import { UserDto } from '@/datas/dtos/common/user_dto';
import { PaymentRegisterDto } from '@/datas/dtos/finance/payment_register_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { FeeReimbursementDetailDto } from './fee_reimbursement_detail_dto';

/** The lines of a reimbursement in the change-tracking list; ids and marks live on the lines. */
export function feeLineList(lines: readonly FeeReimbursementDetailDto[] | null | undefined): AutomaticList<FeeReimbursementDetailDto> {
  // The four accessors are the list's route to a line's id and mark.
  return new AutomaticList(lines, {
    // The cast affects the static type alone; the id reaches the list unconverted.
    getItemId: (line) => line.id as ItemId,
    // A line added without an id receives a negative client id through this setter; it identifies
    // the line inside the app and is written as null.
    setItemId: (line, id) => {
      line.id = id;
    },
    getItemOperationType: (line) => line.operationType as number | null,
    // The marks seen in the submitted lines are 1 for new, 2 for deleted and 3 for changed; a line
    // at 0 is not sent.
    setItemOperationType: (line, type) => {
      line.operationType = type;
    },
  });
}

/**
 * Parses the plain array first; feeLinesField then wraps the result, so tracking starts from
 * finished line records.
 */
const lineListField = f.listOf(() => FeeReimbursementDetailDto);

// Read: every line (lines without id become new lines). Written: only the
// marked lines, client ids as null.
const feeLinesField = new Field<AutomaticList<FeeReimbursementDetailDto>>(
  'list of fee lines',
  (value, self) => feeLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

/**
 * A fee reimbursement ("FYBX"): the document as read, the form's option record
 * ("feeTypes", "depts", "empList", "feeTaxAmount") and the body sent on save.
 * Unset keys are left out.
 */
export class FeeReimbursementDto
  extends defineRecord(
    {
      feeTypes: f.listOf(() => FeeSubjectDto),
      depts: f.listOf(() => AccountingItemDataSourceDto),
      empList: f.listOf(() => UserDto),
      feeTaxAmount: f.listOf(() => BudgetDtl4FeeDto),
      remark: f.text(),
      empId: f.int(),
      userName: f.text(),
      receiveEmpId: f.int(),
      attachDtoList: f.listOf(() => AttachDto),
      title: f.text(),
      receiveEmpName: f.text(),
      signAttach: f.record(() => AttachDto),
      barCode: f.text(),
      detailList: feeLinesField,
      id: f.int(),
      version: f.num(),
      crtOpr: f.int(),
      crtOprName: f.text(),
      crtDate: f.text(),
      lstEdtOpr: f.int(),
      lstEdtDate: f.text(),
      billNo: f.text(),
      billStt: f.int(),
      bsnDt: f.text(),
      updateAfterApprove: f.int(),
      orgId: f.int(),
      orgName: f.text(),
      canCancel: f.int(),
      canUpdate: f.int(),
      isCanCopy: f.int(),
      displayStt: f.text(),
      type: f.int(),
      feeAmount: f.decimal(),
      payFlag: f.int(),
      openApprove: f.int(),
      currentLevel: f.int(),
      isRefuse: f.int(),
      subBillStt: f.text(),
      canApprove: f.int(),
      bucketName: f.text(),
      fileKey: f.text(),
      littleTitle: f.text(),
      approveTitle: f.text(),
      paymentRegisterDtos: f.listOf(() => PaymentRegisterDto),
      payActualDt: f.text(),
      payStt: f.int(),
      repeatPayInfo: f.text(),
      approveList: f.listOf(() => ApproveInstanceDetailDto),
      approvelogList: f.listOf(() => ApproveInstanceDetailDto),
      payMode: f.int(),
      openMultiCurrency: f.text(),
      currencyId: f.int(),
      exchangeRate: f.decimal(),
      currencyName: f.text(),
    },
    { nulls: 'omit' },
  )
  implements ApproveDetailDtoInterface
{
  /**
   * Replaces a null list after reading but keeps one that was read. With nulls omitted, a null
   * would drop the detailList key, whereas an empty list is written as [].
   */
  override onRead(): void {
    this.detailList ??= feeLineList([]);
  }

  /** The lines not marked deleted. */
  get liveLines(): FeeReimbursementDetailDto[] {
    // A deleted saved line is hidden here yet stays in detailList until it is submitted. With no
    // list the result is a fresh empty array, so add lines through detailList and not through this
    // getter.
    return this.detailList?.notDeletedList ?? [];
  }
}
