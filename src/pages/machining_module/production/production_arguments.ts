import type { ProductionEditablepageDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';

/** The order to create (no `id`), edit or accept, as the server prepared it. */
export class ProductionEditableArguments {
  constructor(public dto: ProductionEditablepageDto) {}
}
