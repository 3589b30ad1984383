/** What a screen hands back when it closes. */
export class RoutePopData<T = unknown> {
  needRefresh?: boolean;
  data?: T;

  constructor(init: { needRefresh?: boolean; data?: T } = {}) {
    if (init.needRefresh !== undefined) this.needRefresh = init.needRefresh;
    if (init.data !== undefined) this.data = init.data;
  }
}
