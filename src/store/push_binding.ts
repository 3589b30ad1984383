/**
 * What the stores need of the push adapter: binding the device to the user
 * after a new token, and the launcher badge after a new unread count.
 */
export interface PushBinding {
  bindCid(): Promise<void> | void;
  setBadge(count: number): Promise<void> | void;
}

const none: PushBinding = {
  bindCid: () => undefined,
  setBadge: () => undefined,
};

let binding: PushBinding = none;

export const PushBindingHolder = {
  get current(): PushBinding {
    return binding;
  },
  /** The push adapter registers itself here; null goes back to doing nothing. */
  register(adapter: PushBinding | null): void {
    binding = adapter ?? none;
  },
};
