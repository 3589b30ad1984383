/*
 * Gives quotation lines the shared contract line calculations for weight and amount, built once
 * with 'mqty' when the module loads.
 */
import type { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import { contractLineCalculations } from './contract_line_calculations';

const calculations = contractLineCalculations('mqty');

export const calculateWeight: (line: QuotationDetailDto) => void = calculations.calculateWeight;
export const calculateTaxAmount: (line: QuotationDetailDto) => void = calculations.calculateTaxAmount;
