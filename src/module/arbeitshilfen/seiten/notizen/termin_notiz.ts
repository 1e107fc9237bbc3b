// "Notiz zum Termin" in a calendar entry's long-press menu: whether it shows, and the editor it opens.
import { documentTextOutline } from 'ionicons/icons';
import type { Sitzung } from '../../../../kern/sitzung';
import { zeitSpanne, type KalenderEintrag } from '../../../kalender';
import { eintragMitId } from '../../../navigation';
import { notizTerminAus, type NotizBezug } from '../../dienst/notiz';

/** The appointment link a calendar entry gives a new note; shifts give none. */
export const terminBezug = (e: KalenderEintrag): NotizBezug | null => notizTerminAus(e.art, e.id, `${zeitSpanne(e)} · ${e.titel}`);

/** Only for users who see the notes in their menu, and only for entries a note can link to. */
export const notizZumTermin = (sitzung: Sitzung | null, e: KalenderEintrag): boolean => eintragMitId('notizen')?.sichtbar(sitzung) === true && terminBezug(e) !== null;

/** The menu action's icon. */
export const SYMBOL = documentTextOutline;
