/** Hands a web, "mailto:" or "tel:" address to the system; false when nothing could open it. */
export interface LinkOpener {
  openUrl(url: string): Promise<boolean>;
}
