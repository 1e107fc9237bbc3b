// The registered ways in that notifications and pop-ups open, looked up where they are routed
// (they load with the push router and the pop-up queue, after the first page).
import { alleModule, type ZielEingang } from '../../../kern/modul';

const finden = (passt: (e: ZielEingang) => boolean): ZielEingang | null => {
  for (const m of alleModule()) for (const e of m.eingaenge ?? []) if (passt(e)) return e;
  return null;
};

/** The way in that a kind of notification opens, or null when no module registered the kind. */
export const pushEingang = (art: string): ZielEingang | null => finden((e) => e.pushArten?.includes(art) ?? false);

/** The way in that a pop-up button kind opens, or null when no module registered the kind. */
export const popupEingang = (typ: string): ZielEingang | null => finden((e) => e.popupKnopf?.typ === typ);

/** Whether a pop-up of this template is shown by a page of its own rather than by the pop-up queue. */
export const eigenesPopup = (vorlage: string | null): boolean => vorlage !== null && finden((e) => e.eigenePopups?.includes(vorlage) ?? false) !== null;
