/** Opens an address outside the app: the phone's in-app browser, or a new browser tab. */
export interface UrlOpener {
  open(url: string): Promise<void>;
}
