/*
 * Supplies sample orders and ready-made scenes for the instruction overview and the product view.
 * The data covers the branches of these views: strips passed on, cut lines without weight, an
 * instruction without coils, and deleted products and groups. The tests use both the scenes and
 * the data functions, and their expected sums depend on the weights given here.
 */
import type { ReactNode } from 'react';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilProcessingInstructionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_instruction_dto';
import { InstructionOverView } from './instruction_over_view';
import { ProductView } from './product_view';

/**
 * Carries no weight, so each use states its own; a use that forgot it would count as 0 in the
 * sums.
 */
const coil = { itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '鞍钢', qty: '1', qtUnit: '卷', wtUnit: '吨' };

/** A whole coil slit into four strips of 300 (one passed on), and a whole coil of 5.000 + 3.200 cut into sheets. */
export const wholeCoilInstructions = () =>
  CoilProcessingInstructionDto.fromJsonList([
    {
      dtlNo: '001',
      isWholeVolume: true,
      materialList: [{ ...coil, mqty: '24.500' }],
      partList: [
        {
          marchingType: '纵剪',
          content: '按宽度分条',
          sideType: '单靠',
          processingTeam: '甲班',
          machinMachine: '1号纵剪线',
          leftGoodsProcessingWay: '留库',
          detailList: [{ thickness: '2.75', width: '300', qty: '4', transferPart: 1 }],
        },
        { marchingType: '横剪', transferPart: 1, itmName: '热轧卷', specification: '2.75*300*C', detailList: [{ thickness: '2.75', width: '300', lenSize: '2000', qty: '30', mqty: '3.900' }] },
      ],
    },
    {
      dtlNo: '002',
      isWholeVolume: true,
      materialList: [
        { ...coil, mqty: '5.000' },
        { ...coil, mqty: '3.200' },
      ],
      partList: [
        {
          marchingType: '横剪',
          leftGoodsProcessingWay: '带走',
          detailList: [
            { thickness: '2.75', width: '1250', lenSize: '2000', qty: '10', mqty: '1.000', itmName: '热轧板' },
            { thickness: '2.75', width: '1250', lenSize: '2500', qty: '10', mqty: '1.000' },
            { thickness: '2.75', width: '1250', lenSize: '3000' },
          ],
        },
      ],
    },
    { dtlNo: '003', partList: [{ marchingType: '纵剪', content: '无原料' }] },
  ]);

/**
 * `extra` is spread last and can override any default; `operationType: 2` is how a line is marked
 * deleted. In the order below the live coils weigh 5.000 + 3.200 + 2.000 = 10.200 and the live
 * products 4.000 + 3.500 + 1.900 = 9.400, while the deleted 9.000 and 7.000 stay out.
 */
const product = (groupNo: string, mqty: string, extra: object = {}) => ({ groupNo, itmName: '热轧板', specification: '2.75*1250*2000', qty: '10', qtUnit: '张', mqty, wtUnit: '吨', costPrice: '4050.00', ...extra });

/** Two material groups (the first of two coils), a product deleted, a group deleted. */
export const acceptedOrder = () =>
  CoilProcessingDto.fromJson({
    billStt: 16,
    acceptProductList: [
      { groupNo: 'G1', isMaterial: 1, list: [{ ...coil, groupNo: 'G1', mqty: '5.000' }, { ...coil, groupNo: 'G1', mqty: '3.200' }] },
      product('G1', '4.000'),
      product('G1', '9.000', { operationType: 2 }),
      product('G1', '3.500'),
      { groupNo: 'G2', isMaterial: 1, list: [{ ...coil, groupNo: 'G2', mqty: '2.000' }] },
      product('G2', '1.900'),
      { groupNo: 'G3', isMaterial: 1, operationType: 2, list: [{ ...coil, groupNo: 'G3', mqty: '7.000' }] },
    ],
  });

/**
 * Each scene is a component that builds its data anew on rendering, so a change made to one copy
 * does not reach another. `satisfies` checks the shape but keeps the exact names, which lets a
 * test write `scenes.CoilProductViewReadOnly`.
 */
export const scenes = {
  CoilInstructionOverview: () => <InstructionOverView instructionList={wholeCoilInstructions()} />,
  CoilProductViewReadOnly: () => <ProductView data={acceptedOrder()} readOnly />,
  // No handlers are passed: the buttons are drawn, but nothing here receives their clicks.
  CoilProductViewEditable: () => <ProductView data={acceptedOrder()} readOnly={false} />,
} satisfies Record<string, () => ReactNode>;
