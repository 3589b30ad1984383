import type { ProductionplanEditablepageDetailDto, ProductionplanEditablepageDto } from '@/datas/dtos/machining_module/production_plan/productionplan_editablepage_dto';
import type { ProductionplanRegisterDto } from '@/datas/dtos/machining_module/production_plan/productionplan_register_dto';
import type { JsonInt } from '@/utils/json';

export class ProductionPlanDetailArguments {
  constructor(public billId: JsonInt) {}
}

/** The plan to create, copy (no `id`) or edit, as the server prepared it. */
export class ProductionplanEditableArguments {
  constructor(public dto: ProductionplanEditablepageDto) {}
}

/** The plan prepared for the finished-goods registration. */
export class ProductionplanRegisterArguments {
  /** `version`: the plan's, as its detail showed it, so that a lost registration is told by the plan moving on. */
  constructor(
    public dto: ProductionplanRegisterDto,
    public version: JsonInt | null = null,
  ) {}
}

/** A production order made from a plan. */
export class ProductionDetailArguments {
  constructor(public billId: number) {}
}

/** One plan line to edit; the editor works on a copy of it. */
export class ProductionplanDetailEditArguments {
  constructor(public line: ProductionplanEditablepageDetailDto) {}
}
