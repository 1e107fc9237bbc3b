import { OffeneFormulare } from '../../../kern/formulare';
import { geladenZuruecksetzen } from '../../../kern/modul';

/**
 * The open forms that hold server pop-ups back: the app's own forms, counted in the core from
 * their first moment, and the web view's form pages, which the web view counts itself.
 */
export const PopupFormulare = {
  /** Open web form pages, counted by the web view itself. */
  web: (): number => 0,
  auf(): void {
    OffeneFormulare.auf();
  },
  /** Never below 0; answers the new count. */
  zu(): number {
    return OffeneFormulare.zu();
  },
  get offen(): boolean {
    return OffeneFormulare.anzahl.wert > 0 || PopupFormulare.web() > 0;
  },
};

geladenZuruecksetzen(() => {
  PopupFormulare.web = () => 0;
});
