/*
 * Gives purchase contract lines their weight, tax amount and tax price calculations by binding the
 * shared contract calculations once to this record's weight field; all three exports come from
 * that result.
 */
import type { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { contractLineCalculations } from './contract_line_calculations';

// The purchase contract record spells the weight `mQty`.
const calculations = contractLineCalculations('mQty');

export const calculateWeight: (line: PurchaseContractDetailDto) => void = calculations.calculateWeight;
export const calculateTaxAmount: (line: PurchaseContractDetailDto) => void = calculations.calculateTaxAmount;
export const calculateTaxPrice: (line: PurchaseContractDetailDto) => void = calculations.calculateTaxPrice;
