import { BillTypes } from '@/datas/codes/bill_types';
import type { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import type { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { feeLines } from './instruction_editor_logic';

export interface CoilProcessingFeesProps {
  order: CoilProcessingDto;
  /** The form may change a fee's weight; the acceptance may not. */
  weightEditable: boolean;
  onChanged: (fees: OrderFeeDto[] | undefined) => void;
}

/** The order's fees, kept with the order until it is saved, weighed over the materials its instructions consume. */
export function CoilProcessingFees({ order, weightEditable, onChanged }: CoilProcessingFeesProps) {
  return (
    <MyBillFee<CoilProcessingMaterialDto>
      billId={order.id}
      billNo={order.billNo}
      billType={BillTypes.JBJG.code}
      bsnDt={order.bsnDt}
      feeList={order.feeList}
      isCanUpdateFee
      isCanUpdateFeeMqty={weightEditable}
      isSubmitNow={false}
      getDetailList={() => feeLines(order)}
      getWeightFromDetailItem={(m) => m.mqty}
      onChanged={onChanged}
    />
  );
}
