// The location hint and the consent page without their views: what is read, shown and stored.
import { zeigeMeldung } from '../../../kern/meldung';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { seiteGezeigt, type FrageKontext } from '../dienst/frage_kontext';
import { StempelStandort } from '../dienst/stempel_standort';

/** The five points that say what is sent at a punch. */
export function standortPunkte(): string[] {
  return [
    tr('Nur im Moment des Ein- und Ausstempelns – einmalig, kein Bewegungsprofil, keine Ortung zwischendurch.'),
    tr('Ungefähr genügt (etwa 100 m). Damit schlägt Qorvi das nächstgelegene eigene Objekt vor.'),
    tr('Die Position wird mit dem Stempel an deine Firma gesendet und so lange aufbewahrt wie der Stempel.'),
    tr('Sehen können sie nur du selbst und die Inhaber/Admins deiner Firma.'),
    tr('Ohne Erlaubnis oder ausgeschaltet stempelst du wie bisher – nichts ändert sich.'),
  ];
}

/** What the hint's dialog answers; null when it was closed without a choice. */
export type HinweisWahl = 'an' | 'aus' | 'fragen' | null;

/**
 * Shows the hint once while the user has made no choice; `zeigen` is the dialog, told whether the
 * permission is granted. Never fails.
 */
export async function standortHinweisAblauf(kontext: FrageKontext, zeigen: (erteilt: boolean) => Promise<HinweisWahl>): Promise<void> {
  try {
    if ((await StempelStandort.wahl()) !== null) return;
    const erlaubnis = await StempelStandort.erlaubnisRoh();
    if (erlaubnis === null || !seiteGezeigt(kontext)) return;
    const wahl = await zeigen(erlaubnis !== 'nein');
    if (wahl === 'an' || wahl === 'aus') await StempelStandort.wahlSetzen(wahl);
    else if (wahl === 'fragen') await StempelStandort.erlaubnisErfragen();
  } catch (e) {
    protokoll.fehler('stempeln.standortHinweis', e);
  }
}

/** The consent page's two values: the stored choice ("" when none) and the permission. */
export interface StandortWerte {
  readonly wahl: string;
  readonly erlaubnis: string;
}

export async function standortWerte(): Promise<StandortWerte> {
  const [wahl, erlaubnis] = await Promise.all([StempelStandort.wahl(), StempelStandort.erlaubnis()]);
  return { wahl: wahl ?? '', erlaubnis };
}

/** Off while the permission is refused, whatever is stored; on for a user who never chose. */
export const schalterAn = (w: StandortWerte): boolean => w.wahl !== 'aus' && w.erlaubnis !== 'nein';

export function schalterUntertitel(w: StandortWerte): string {
  if (w.erlaubnis === 'nein') return tr('Keine Standort-Erlaubnis auf diesem Handy.');
  return schalterAn(w) ? tr('Eingeschaltet') : tr('Ausgeschaltet');
}

/** Turns the switch; turning it on without permission asks the phone first. Gives the values read afresh. */
export async function standortUmschalten(an: boolean, vorher: StandortWerte): Promise<StandortWerte> {
  if (an && vorher.erlaubnis === 'nein') {
    if ((await StempelStandort.erlaubnisErfragen()) === 'nein') {
      zeigeMeldung(tr('Ohne Standort-Erlaubnis bleibt es aus. Erlauben kannst du sie in den Einstellungen des Handys.'));
    }
  } else {
    await StempelStandort.wahlSetzen(an ? 'an' : 'aus');
  }
  return standortWerte();
}
