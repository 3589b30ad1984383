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
