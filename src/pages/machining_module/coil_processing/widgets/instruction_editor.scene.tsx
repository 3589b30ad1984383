/*
 * Supplies a large order, 10 * 7 * 10 = 700 strips in total, and mounts the instruction editor on
 * it. The order is plain data turned into dtos by fromJson; the provider around it has stub
 * callbacks.
 */
import { useState, type ReactNode } from 'react';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { InstructionProvider, InstructionProviderScope } from '@/pages/machining_module/common/instruction_provider';
import { InstructionState } from './instruction_state';

/**
 * Pads to three digits, so 7 gives 007 and 10 gives 010.
 */
const no = (n: number) => String(n).padStart(3, '0');

/** 10 segmented instructions of 7 slitting parts with 10 strips each. */
export const largeOrder = () =>
  CoilProcessingDto.fromJson({
    instructionList: Array.from({ length: 10 }, (_, i) => ({
      dtlNo: no(i + 1),
      isWholeVolume: false,
      partCount: 7,
      operationType: 1,
      materialList: [{ dtlNo: '001', itmName: '热轧卷', specification: '2.75*1250*C', qty: '1', mqty: '24.500', thickness: '2.75', width: '1250', operationType: 1 }],
      partList: Array.from({ length: 7 }, (_, p) => ({
        dtlNo: no(p + 1),
        content: `分段${p + 1}`,
        marchingType: '纵剪',
        sideType: '单靠',
        cutCount: 0,
        operationType: 1,
        detailList: Array.from({ length: 10 }, (_, s) => ({ dtlNo: no(s + 1), thickness: '2.75', width: '119', qty: '1', mqty: '0.350', transferPart: 0, operationType: 1 })),
      })),
      transferedList: [],
    })),
  });

function LargeOrder() {
  // Passing the function itself makes React call it for the first render, so later renders keep
  // the same order object and the edits made on it.
  const [order] = useState(largeOrder);
  const [provider] = useState(() => new InstructionProvider(async () => undefined, () => null));
  return (
    <InstructionProviderScope provider={provider}>
      <InstructionState order={order} teams={[]} machines={[]} />
    </InstructionProviderScope>
  );
}

export const scenes = {
  LargeOrder: () => <LargeOrder />,
} satisfies Record<string, () => ReactNode>;
