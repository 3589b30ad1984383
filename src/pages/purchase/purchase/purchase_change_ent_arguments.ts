import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';

/** Arguments of the supplier change: the order and its current supplier's name ("" when none). */
export class PurchaseChangeEntArguments {
  constructor(
    public billId: JsonInt,
    public entName: string,
  ) {}
}

/** Opens the supplier change through the route table; true only when it closed asking for a reload (never after back). */
export async function showPurchaseChangeEnt(navigator: Pick<AppNavigator, 'push'> | null, billId: JsonInt, entName: string): Promise<boolean> {
  const popped = await navigator?.push('PurchaseChangeEnt', new PurchaseChangeEntArguments(billId, entName));
  return popped?.needRefresh === true;
}
