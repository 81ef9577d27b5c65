// The installation's unique id: created once, kept outside the persisted app state, and sent
// as the \`Authorization\` header, so it acts as a sign-in token. Reading it is synchronous so the
// HTTP client can fix its header when it is created.
export const DEVICE_ID_KEY = 'pelbrook.deviceId';

export interface DeviceInfo {
  /** The device's unique id, the same on every call of the process. */
  getUniqueId(): string;
  /** Reads (or creates) the id ahead of the first request. */
  initDeviceInfo(): Promise<void>;
  /**
   * Whether this process found its stored id unusable and replaced it. The shop then knows the
   * installation as a new device, not signed in as anybody.
   */
  deviceIdWasReplaced(): boolean;
}
