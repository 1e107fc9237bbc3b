/** Opens an address outside the app (the system browser); answers whether that worked. */
export type ExternOeffnen = (url: string) => Promise<boolean>;

export const browserExtern: ExternOeffnen = async (url) => {
  try {
    // a native shell hands addresses outside the app to the system browser
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    return typeof globalThis.open === 'function';
  } catch {
    return false;
  }
};

/** Records what was opened: the Node side and tests. */
export class ExternAufzeichnung {
  readonly geoeffnet: string[] = [];
  antwort = true;
  oeffnen: ExternOeffnen = async (url) => {
    this.geoeffnet.push(url);
    return this.antwort;
  };
}
