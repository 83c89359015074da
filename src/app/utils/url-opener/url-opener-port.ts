/** Opens addresses outside the app. */
export interface UrlOpener {
  /** Hands the address to the system browser (or the app registered for it); failures are ignored. */
  open(url: string): void;
}
