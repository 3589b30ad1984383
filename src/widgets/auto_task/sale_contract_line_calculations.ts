/*
 * Gives sale contract lines the shared contract line calculations for weight, amount and price;
 * the three functions come from one set built with 'mqty'.
 */
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { contractLineCalculations } from './contract_line_calculations';

const calculations = contractLineCalculations('mqty');

export const calculateWeight: (line: SaleContractDetailDto) => void = calculations.calculateWeight;
export const calculateTaxAmount: (line: SaleContractDetailDto) => void = calculations.calculateTaxAmount;
export const calculateTaxPrice: (line: SaleContractDetailDto) => void = calculations.calculateTaxPrice;
