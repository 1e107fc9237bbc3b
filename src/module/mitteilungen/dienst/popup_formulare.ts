import { geladenZuruecksetzen } from '../../../kern/modul';

/**
 * The open form pages that hold server pop-ups back. Small and loaded with the first page, so the
 * clock page counts from its first moment, before the pop-up service itself has loaded.
 */
export const PopupFormulare = {
  anzahl: 0,
  /** Open web form pages, counted by the web view itself. */
  web: (): number => 0,
  auf(): void {
    PopupFormulare.anzahl++;
  },
  /** Never below 0; answers the new count. */
  zu(): number {
    if (PopupFormulare.anzahl > 0) PopupFormulare.anzahl--;
    return PopupFormulare.anzahl;
  },
  get offen(): boolean {
    return PopupFormulare.anzahl > 0 || PopupFormulare.web() > 0;
  },
};

geladenZuruecksetzen(() => {
  PopupFormulare.anzahl = 0;
  PopupFormulare.web = () => 0;
});
