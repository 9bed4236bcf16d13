/** Opens an address in an outside application (browser, dialler, mail, messenger). */
export interface Urls {
  /** True when the platform took the address; false when it refused it or could not open it. */
  openExternal(address: string): Promise<boolean>;
}
