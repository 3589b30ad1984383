import type { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import type { JsonInt } from '@/utils/json';
import { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';

/** What the delivery form is opened with: the delivery the server prepared. */
export class ProductiondeliverEditableArguments {
  constructor(readonly dto: ProductiondeliverEditablepageDto = new ProductiondeliverEditablepageDto()) {}
}

/** What the pick-up registration is opened with; `isEdit` when a registration made is being changed. */
export class ProductiondeliverRegistertArguments {
  constructor(
    readonly dto: ProductiondeliverEditablepageDto = new ProductiondeliverEditablepageDto(),
    readonly isEdit: boolean = false,
  ) {}
}

/** One delivery line to edit, on a copy; `isRegistert` edits the picked-up figures instead of the delivered ones. */
export class ProductiondeliverEditableDetailEditArguments {
  constructor(
    readonly detail: ProductiondeliverDetailpageDetailDto,
    readonly isRegistert: boolean = false,
  ) {}
}

/** The delivery's customer and department; with a customer (`isEntDisabled`) only its plan lines are offered. */
export class WaitDeliverGoodsDetailListArguments {
  constructor(
    readonly entId: JsonInt | null = null,
    readonly entName: string | null = null,
    readonly dptId: JsonInt | null = null,
    readonly isEntDisabled: boolean = false,
  ) {}
}
