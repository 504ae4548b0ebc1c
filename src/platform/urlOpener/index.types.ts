export interface UrlOpener {
  /** Opens an e-mail or web address. The outcome is not examined, and nothing is thrown. */
  openURL(url: string): void;
}
