// Script texts run in the server's web pages (the web view's pre-load page), not in the app.

/** The session-storage key the gastronomy page reads its first tab from. */
export const GASTRO_TAB_SCHLUESSEL = 'zt-gastro-tab';

/** Leaves the tab for the gastronomy page; a refused storage is swallowed, the page then opens on its default tab. */
export function gastroTabSkript(tab: string): string {
  return `try{sessionStorage.setItem('${GASTRO_TAB_SCHLUESSEL}',${JSON.stringify(tab)});}catch(e){}`;
}
