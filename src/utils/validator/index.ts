export {
  CustomValidateResult,
  Validator,
  ValidatorResult,
  ValidatorRule,
  ValidatorRuleV2,
} from './validator';
export type { DataMap, ValidatorCheckResult, ValidatorRuleOptions } from './validator';
