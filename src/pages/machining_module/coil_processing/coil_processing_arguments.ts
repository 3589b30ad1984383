import type { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import type { JsonInt } from '@/utils/json';

export class CoilProcessingDetailArguments {
  constructor(public billId: JsonInt) {}
}

/** The order to create (the "toAdd" record) or to edit (the "toUpdate" record). */
export class CoilProcessingAddOrEditArguments {
  constructor(
    public dto: CoilProcessingDto,
    public isEdit = false,
  ) {}
}

/** The order prepared for acceptance (the "toAccept" record). */
export class CoilProcessingAcceptArguments {
  constructor(public dto: CoilProcessingDto) {}
}

/** The list's route name, also the name of its refresh signal. */
export const COIL_PROCESSING_LIST_PAGE = 'CoilProcessingListPage';
