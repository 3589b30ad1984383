import type {
  ProductionEditablepageDto,
  ProductionEditablepageFinishedDetailDto,
  ProductionEditablepageMaterialDetailDto,
} from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import type { JsonInt } from '@/utils/json';

/** The order to create (no `id`), edit or accept, as the server prepared it. */
export class ProductionEditableArguments {
  constructor(public dto: ProductionEditablepageDto) {}
}

/** The plan lines the order holds already: shown as chosen, never handed back. */
export class ProductionplanSelectArguments {
  constructor(public selectedId: readonly (JsonInt | null)[]) {}
}

/** A surplus line to edit, with the order's material lines and its shown finished lines (the same objects). */
export class ProductionEditablepageDetailFinishedArguments {
  constructor(
    public line: ProductionEditablepageFinishedDetailDto,
    public materials: readonly ProductionEditablepageMaterialDetailDto[],
    public finished: readonly ProductionEditablepageFinishedDetailDto[],
  ) {}
}
