/** What the route may carry to the product list; the screen reads none of it. */
export class SaleProductListArguments {}
