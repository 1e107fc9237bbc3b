// What the clock page shows and says, without the page: the big button, the status lines, the
// messages after a punch and the hint for a refused one, the week's range and the running time.
import { ApiFehler } from '../../../kern/api_fehler';
import { Datum } from '../../../kern/datum';
import { fehlerText } from '../../../kern/meldung';
import { tr } from '../../../kern/sprache';
import type { Einsatzort } from './orte_offline';
import type { StempelErgebnis } from './stempel_dienst';
import { sperreText, type Richtung } from './stempel_regeln';
import type { StempelStatus } from './stempel_status';
import type { WarteStempel } from './warte_stempel';
import { fahrtAnzeige, gleicherTag } from './zeit_eintrag';

export const GRUEN = 0xff9cc018;
export const ROT = 0xff801425;
export const GOLD = 0xfff0c030;

/** The reason shown under a trip's destination; kept untranslated, translated where it shows. */
export const ZIEL_DER_FAHRT = 'Ziel der Fahrt';

/** The big button's four faces. */
export type KnopfArt = 'am_ziel' | 'ein' | 'aus' | 'fahrt_beenden';

export interface KnopfStand {
  readonly art: KnopfArt;
  readonly text: string;
  readonly farbe: number;
  /** What the punch passes; none lets the server decide (a trip ends with a clock-in at the place). */
  readonly richtung: Richtung | null;
}

/** The button for the shown state; no state counts as not running. */
export function knopfStand(status: StempelStatus | null | undefined, ortGewaehlt: boolean): KnopfStand {
  if (!status?.laufend) return { art: 'ein', text: tr('EINSTEMPELN'), farbe: GRUEN, richtung: 'ein' };
  if (!status.istFahrt) return { art: 'aus', text: tr('AUSSTEMPELN'), farbe: ROT, richtung: 'aus' };
  return ortGewaehlt
    ? { art: 'am_ziel', text: tr('AM ZIEL EINSTEMPELN'), farbe: GRUEN, richtung: null }
    : { art: 'fahrt_beenden', text: tr('FAHRT BEENDEN'), farbe: ROT, richtung: 'aus' };
}

/** The grey line under a button locked right after a clock-in or a trip start. */
export function sperrZeile(status: StempelStatus, ab: Date): string {
  return status.istFahrt
    ? tr('Fahrt gerade gestartet – Beenden ab {ab} Uhr möglich.', { ab: Datum.uhr(ab) })
    : tr('Gerade eingestempelt – Ausstempeln ab {ab} Uhr möglich.', { ab: Datum.uhr(ab) });
}

/** The running time from `seit` to `jetzt` as H:MM:SS; hours are not capped, a negative span is 0:00:00. */
export function laufzeitText(seit: Date, jetzt: Date): string {
  const s = Math.max(0, Math.floor((jetzt.getTime() - seit.getTime()) / 1000));
  const zwei = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${zwei(Math.floor(s / 60) % 60)}:${zwei(s % 60)}`;
}

/** The status card's title and the colour of its dot (null: white at 30 %). */
export function statusTitel(status: StempelStatus): { text: string; punkt: number | null } {
  const seit = status.seit ? Datum.uhr(status.seit) : null;
  if (status.laufend && status.istFahrt) {
    return { text: seit ? tr('Fahrt läuft seit {zeit}', { zeit: seit }) : tr('Fahrt läuft'), punkt: GOLD };
  }
  if (status.laufend) return { text: seit ? tr('Eingestempelt seit {zeit}', { zeit: seit }) : tr('Eingestempelt'), punkt: GRUEN };
  return { text: tr('Nicht eingestempelt'), punkt: null };
}

/** A moment as "HH:mm" when it is today, else with its short day before. */
function zeitMitTag(zeit: Date, jetzt: Date): string {
  return gleicherTag(zeit, jetzt) ? Datum.uhr(zeit) : `${Datum.tagKurz(zeit)} ${Datum.uhr(zeit)}`;
}

export function stempelStandText(zeit: Date, jetzt: Date): string {
  return tr('Ohne Verbindung – Stand von {zeit}.', { zeit: zeitMitTag(zeit, jetzt) });
}

/** The waiting punches in one line: kind, place, the day when not today, and the time. */
export function stempelWartendeText(stempel: readonly WarteStempel[], jetzt: Date): string {
  return stempel
    .map((s) => {
      const fahrt = s.art === 'fahrt_ein';
      const teile = [fahrt ? fahrtAnzeige(s.einsatzortName) : s.art === 'ein' ? tr('Ein') : tr('Aus')];
      const ort = s.einsatzortName?.trim();
      if (ort && !fahrt) teile.push(ort);
      teile.push(zeitMitTag(s.zeitpunkt, jetzt));
      return teile.join(' ');
    })
    .join(' · ');
}

/** The status card's transfer line, or none for a live state. */
export function uebertragungsZeile(status: StempelStatus, jetzt: Date): { art: 'wartet' | 'stand'; text: string; stand: string | null } | null {
  const stand = status.gemerktAm ? stempelStandText(status.gemerktAm, jetzt) : null;
  if (status.offline) {
    const text = status.wartende.length === 0 ? tr('Wartet auf Übertragung') : `${stempelWartendeText(status.wartende, jetzt)} – ${tr('wartet auf Übertragung')}`;
    return { art: 'wartet', text, stand: status.ausCache ? stand : null };
  }
  if (status.ausCache) return { art: 'stand', text: stand ?? tr('Ohne Verbindung – zuletzt bekannter Stand.'), stand: null };
  return null;
}

/** The newest waiting start decides: a clock-in still waiting without place or QR token, else none. */
export function wartendesEinOhneOrt(status: StempelStatus | null | undefined): WarteStempel | null {
  const start = [...(status?.wartende ?? [])].reverse().find((s) => s.art === 'ein' || s.art === 'fahrt_ein');
  return start && start.art === 'ein' && start.status === 'wartet' && start.einsatzortId == null && start.qrToken == null ? start : null;
}

/** Whether the status card offers "Ort ergänzen": a running clock-in without place, queued or on the server. */
export function ortErgaenzbar(status: StempelStatus | null | undefined): boolean {
  if (!status?.laufend || status.istFahrt) return false;
  if (status.offline && wartendesEinOhneOrt(status)) return true;
  const e = status.eintrag;
  return !status.ausCache && !!e && e.id > 0 && e.einsatzortId == null && !e.gesperrt;
}

/** Whether a queued punch gets its own "Ort ergänzen". */
export const wartendOhneOrt = (s: WarteStempel): boolean => s.status === 'wartet' && s.art === 'ein' && s.einsatzortId == null && s.qrToken == null;

/** This week, Monday to Sunday, as local days. */
export function dieseWoche(jetzt: Date): { von: Date; bis: Date } {
  const wochentag = jetzt.getDay() === 0 ? 7 : jetzt.getDay();
  const von = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - (wochentag - 1));
  return { von, bis: new Date(von.getFullYear(), von.getMonth(), von.getDate() + 6) };
}

/** The message after a successful punch; `fahrtEnde`: a trip was running before it. */
export function erfolgsMeldung(e: Pick<StempelErgebnis, 'art' | 'offline' | 'zeitpunkt'>, fahrtEnde: boolean): string {
  const zeit = Datum.uhr(e.zeitpunkt);
  if (fahrtEnde && e.art === 'ein') {
    return e.offline ? tr('Ohne Verbindung: Fahrt beendet, eingestempelt um {zeit} – wird automatisch übertragen.', { zeit }) : tr('Fahrt beendet – eingestempelt um {zeit}.', { zeit });
  }
  if (fahrtEnde) return e.offline ? tr('Ohne Verbindung: Fahrt beendet um {zeit} – wird automatisch übertragen.', { zeit }) : tr('Fahrt beendet um {zeit}.', { zeit });
  if (e.art === 'ein') return e.offline ? tr('Ohne Verbindung eingestempelt um {zeit} – wird automatisch übertragen.', { zeit }) : tr('Eingestempelt um {zeit}.', { zeit });
  return e.offline ? tr('Ohne Verbindung ausgestempelt um {zeit} – wird automatisch übertragen.', { zeit }) : tr('Ausgestempelt um {zeit}.', { zeit });
}

/** After the hint: show the local state at once and reload quietly, or only reload quietly. */
export type NachFehler = 'lokal' | 'still' | null;

// codes the clock raises itself: their message is already the user text in the active language
const EIGENE = new Set(['richtung_veraltet', 'stempel_sperre', 'qr_nicht_eingestempelt', 'qr_bereits_eingestempelt', 'fahrt_laeuft']);

/** The hint under the button for a failed punch, and what the page does next. */
export function stempelFehler(e: unknown, qrToken: string | null): { text: string; danach: NachFehler } {
  if (!(e instanceof ApiFehler)) return { text: fehlerText(e), danach: null };
  const qr = qrToken !== null && qrToken !== '';
  if (e.status === 404 && qr) return { text: tr('Dieser QR-Code ist kein aktiver Stempelpunkt.'), danach: null };
  switch (e.code) {
    case 'richtung_veraltet':
      return { text: e.message, danach: 'lokal' };
    case 'qr_nicht_eingestempelt':
      return qr
        ? { text: tr('Ausstempel-Code – du bist nicht eingestempelt.'), danach: null }
        : { text: tr('Du bist nicht eingestempelt – die Anzeige war veraltet und ist jetzt aktuell. Es wurde nichts erfasst.'), danach: 'lokal' };
    case 'qr_bereits_eingestempelt':
      return qr
        ? { text: tr('Einstempel-Code – du bist bereits eingestempelt.'), danach: null }
        : { text: tr('Du bist bereits eingestempelt – die Anzeige war veraltet und ist jetzt aktuell. Es wurde nichts erfasst.'), danach: 'lokal' };
    case 'stempel_sperre':
      return { text: sperreText(e), danach: 'still' };
    case 'qr_ohne_objekt':
      return { text: tr('Code erkannt, Objekt in Qorvi nicht zugeordnet – bitte ohne QR stempeln.'), danach: null };
  }
  if (e.schreibschutz) return { text: tr('Der laufende Eintrag stammt aus zelto und kann nur dort beendet werden.'), danach: null };
  return { text: apiText(e), danach: null };
}

/** The user text of a refusal; the clock's own refusals carry it as their message. */
export const apiText = (e: ApiFehler): string => (e.code !== null && EIGENE.has(e.code) ? e.message : e.text);

/** The message after a trip start. */
export function fahrtMeldung(e: { offline: boolean; zeitpunkt: Date; hinweis: string | null }): string {
  const zeit = Datum.uhr(e.zeitpunkt);
  if (e.offline) return tr('Ohne Verbindung Fahrt gestartet um {zeit} – wird automatisch übertragen.', { zeit });
  const text = tr('Fahrt gestartet um {zeit}.', { zeit });
  return e.hinweis ? `${text} ${e.hinweis}` : text;
}

/** The suggestion line of a place found automatically: "per GPS erkannt" when sure, and the candidate's line. */
export function ortAutoGrund(auto: boolean, zeile: string): string | null {
  const teile = [auto ? tr('per GPS erkannt') : '', zeile].filter((t) => t !== '');
  return teile.length > 0 ? teile.join(' · ') : null;
}

/** The text of the shortcut question before a one-tap punch. */
export function kurzbefehlText(status: StempelStatus | null, ort: Einsatzort | null): { titel: string; text: string | null; ja: string } {
  if (status?.laufend) {
    return { titel: tr('Jetzt ausstempeln?'), text: status.seit ? tr('Eingestempelt seit {zeit}.', { zeit: Datum.uhr(status.seit) }) : '', ja: tr('Ausstempeln') };
  }
  return { titel: tr('Jetzt einstempeln?'), text: ort ? null : tr('Ohne Einsatzort – wählen Sie ihn sonst vorher auf dieser Seite aus.'), ja: tr('Einstempeln') };
}
