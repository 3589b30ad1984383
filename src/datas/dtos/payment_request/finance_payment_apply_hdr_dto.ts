import type { ApproveDetailDtoInterface } from '@/datas/dtos/approve/approve_detail_dto_interface';
import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { PaymentRegisterDto } from '@/datas/dtos/finance/payment_register_dto';
import { defineRecord, f } from '@/utils/json';
import { FinancePaymentApplyDtlDto } from './finance_payment_apply_dtl_dto';

/**
 * A payment request ("FKSQ"): with lines it writes payables of the supplier
 * off, without lines it asks for a prepayment. Unset keys are left out; an
 * empty line list is written as [].
 */
export class FinancePaymentApplyHdrDto
  extends defineRecord(
    {
    id: f.int(),
    billId: f.int(),
    billNo: f.text(),
    payFlag: f.int(),
    deptName: f.text(),
    busiMan: f.int(),
    entName: f.text(),
    applyBusiManName: f.text(),
    attachDtoList: f.listOf(() => AttachDto),
    deptId: f.int(),
    moneyType: f.text(),
    bankAccountNo: f.text(),
    type: f.int(),
    bsnDt: f.text(),
    paymentType: f.text(),
    bankCode: f.text(),
    bankAccountRemark: f.text(),
    detailList: f.listOf(() => FinancePaymentApplyDtlDto),
    entId: f.int(),
    moneyTotal: f.int(),
    bankAccountId: f.int(),
    subBankName: f.text(),
    signAttach: f.record(() => AttachDto),
    subBankCode: f.text(),
    bankName2: f.text(),
    address: f.text(),
    isCanCopy: f.int(),
    onlyHandPay: f.int(),
    paymentMoney: f.decimal(),
    remark: f.text(),
    descr: f.text(),
    prjId: f.int(),
    repeatPayInfo: f.text(),
    approveList: f.listOf(() => ApproveInstanceDetailDto),
    approvelogList: f.listOf(() => ApproveInstanceDetailDto),
    approveTitle: f.text(),
    displayStt: f.text(),
    isRefuse: f.int(),
    littleTitle: f.text(),
    paymentRegisterDtos: f.listOf(() => PaymentRegisterDto),
    orgId: f.int(),
    orgName: f.text(),
    busiManName: f.text(),
    prjName: f.text(),
    crtDate: f.text(),
    payActualDt: f.text(),
    bucketName: f.text(),
    fileKey: f.text(),
    payMode: f.int(),
    canApprove: f.int(),
    billStt: f.int(),
    canSplit: f.int(),
    payStt: f.int(),
    version: f.num(),
    updateAfterApprove: f.int(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    currencyId: f.int(),
    exchangeRate: f.decimal(),
    currencyName: f.text(),
    openMultiCurrency: f.text(),
    countryBranchCode: f.text(),
    countryBankCode: f.text(),
    isForeignCountry: f.int(),
    },
    { nulls: 'omit' },
  )
  implements ApproveDetailDtoInterface {}
