import { BillCodeRuleDto } from '@/datas/dtos/common/bill_code_rule_dto';
import { ConstDto } from '@/datas/dtos/common/const_dto';
import { IdNameDto } from '@/datas/dtos/common/id_name_dto';
import { defineRecord, f } from '@/utils/json';
import { BusinessCompanyDto } from './business_company_dto';
import { BusinessCompanyEmployeeDto } from './business_company_employee_dto';

/** A company with the option lists of the company form; all five keys are written. */
export class BusinessCompanyDetailDto extends defineRecord({
  data: f.record(() => BusinessCompanyDto),
  billCodeRuleDto: f.record(() => BillCodeRuleDto),
  employeeDtoList: f.listOf(() => BusinessCompanyEmployeeDto),
  unitTypeList: f.listOf(() => ConstDto),
  currencyTypeList: f.listOf(() => IdNameDto),
}) {}
