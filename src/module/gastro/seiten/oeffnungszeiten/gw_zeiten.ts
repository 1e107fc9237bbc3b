// The editors' pickers and question, each closed with the login it was opened for.
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit, type Tageszeit } from '../../../../kern/uhrzeit';
import { datumWaehlen } from '../../../../widgets/datum_dialog';
import { zeigeDialog } from '../../../../widgets/dialog';
import { uhrzeitEingeben } from '../../../../widgets/uhrzeit_feld';
import { SONDER_ERSTER_TAG, SONDER_LETZTER_TAG } from './gw_sonder_stand';

/** The time picker under its heading; small dialogs close with their login on their own. */
export async function gwZeitWaehlen(titel: string, start: Tageszeit): Promise<Tageszeit | null> {
  return Uhrzeit.zeit(await uhrzeitEingeben(Uhrzeit.text(start), titel));
}

/** The date picker of a special date's first or last day. */
export function gwDatumWaehlen(titel: string, start: Date): Promise<Date | null> {
  return datumWaehlen({ titel, start, min: SONDER_ERSTER_TAG, max: SONDER_LETZTER_TAG, testId: 'gwSDatum' });
}

/** Whether the area goes: true only for "Archivieren". */
export function archivFragen(als: Sitzung | null): Promise<boolean> {
  const zeigen = async (ende?: AbortSignal) =>
    (await zeigeDialog({
      text: tr('Bereich wirklich archivieren? Er verschwindet von der Homepage.'),
      testId: 'gw_archiv_frage',
      ende,
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein', testId: 'gw_archiv_nein' },
        { text: tr('Archivieren'), wert: 'ja', destruktiv: true, testId: 'gw_archiv_ja' },
      ],
    })) === 'ja';
  return als ? Sitzung.solange(als, zeigen, false) : zeigen();
}
