/** The device's locale. */
export interface DeviceLocale {
  /** The locale's name as the platform writes it ("ru-RU", "en_US", "zh-Hans-CN"), or null when unknown. */
  localeName(): string | null;
}
