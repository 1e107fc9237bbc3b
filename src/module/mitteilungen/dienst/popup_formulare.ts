import { OffeneFormulare } from '../../../kern/formulare';

/**
 * The open forms that hold server pop-ups back: the app's own forms and the web view's form
 * pages, all counted in the core from their first moment.
 */
export const PopupFormulare = {
  auf(): void {
    OffeneFormulare.auf();
  },
  /** Never below 0; answers the new count. */
  zu(): number {
    return OffeneFormulare.zu();
  },
  get offen(): boolean {
    return OffeneFormulare.anzahl.wert > 0;
  },
};
