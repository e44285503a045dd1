export interface LocalePort {
  /** The device's preferred language tag, such as "vi-VN". */
  deviceLocale(): string;
}
