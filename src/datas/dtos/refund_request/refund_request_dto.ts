import type { ApproveDetailDtoInterface } from '@/datas/dtos/approve/approve_detail_dto_interface';
import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { PaymentRegisterDto } from '@/datas/dtos/finance/payment_register_dto';
import { defineRecord, f } from '@/utils/json';

/**
 * A refund request ("TKSQ"): money of a receipt not yet written off, paid
 * back to the customer. Unset keys are left out, so the form's checks see
 * an unset field as missing.
 */
export class RefundRequestDto
  extends defineRecord(
    {
      billId: f.int(),
      billNo: f.text(),
      entId: f.int(),
      entName: f.text(),
      canSplit: f.int(),
      originalId: f.int(),
      bsnDt: f.text(),
      refundMoney: f.decimal(),
      refundType: f.text(),
      bankAccountNo: f.text(),
      bankCode: f.text(),
      subBankCode: f.text(),
      bankName2: f.text(),
      subBankName: f.text(),
      bankAccountRemark: f.text(),
      bankAccountId: f.int(),
      remark: f.text(),
      address: f.text(),
      busiMan: f.int(),
      deptId: f.int(),
      prjId: f.int(),
      saleType: f.text(),
      signAttach: f.record(() => AttachDto),
      attachDtoList: f.listOf(() => AttachDto),
      descr: f.text(),
      refundStt: f.int(),
      billStt: f.int(),
      payStt: f.int(),
      updateAfterApprove: f.int(),
      canApprove: f.int(),
      orgId: f.int(),
      orgName: f.text(),
      deptName: f.text(),
      applyBusiManName: f.text(),
      busiManName: f.text(),
      bucketName: f.text(),
      fileKey: f.text(),
      payMode: f.int(),
      paymentRegisterDtos: f.listOf(() => PaymentRegisterDto),
      approveList: f.listOf(() => ApproveInstanceDetailDto),
      approvelogList: f.listOf(() => ApproveInstanceDetailDto),
      payFlag: f.int(),
      receiveMoney: f.decimal(),
      noBindingMoney: f.decimal(),
      financeReceiveBsnDt: f.text(),
      financeReceiveBillNo: f.text(),
      financeReceiveMoneyType: f.text(),
      repeatPayInfo: f.text(),
      currencyId: f.int(),
      exchangeRate: f.decimal(),
      currencyName: f.text(),
      conversionMoney: f.decimal(),
      conversionMethod: f.int(),
      financeReceiveCurrencyId: f.int(),
      financeReceiveCurrencyName: f.text(),
      financeReceiveExchangeRate: f.decimal(),
      financeReceiveConversionMethod: f.int(),
      countryBranchCode: f.text(),
      countryBankCode: f.text(),
      isForeignCountry: f.int(),
      id: f.int(),
      // read as a number so the approval head can take it
      version: f.num(),
      approveTitle: f.text(),
      crtDate: f.text(),
      crtOprName: f.text(),
      displayStt: f.text(),
      isRefuse: f.int(),
      littleTitle: f.text(),
      openMultiCurrency: f.text(),
    },
    { nulls: 'omit' },
  )
  implements ApproveDetailDtoInterface {}
