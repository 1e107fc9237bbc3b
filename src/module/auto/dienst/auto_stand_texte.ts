// The fixed texts every car state document carries, and the small text rules its parts share.
// Placeholders stay unfilled in the table: the car display fills them.
import { textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';

/** The product's short mark on the car display; a name, so never translated. */
export const APP_MARKE = 'Qorvi';

/** The car display's labels, questions and messages, in the active language. */
export function standTexte(): JsonMap {
  return {
    app: APP_MARKE,
    termine: tr('Termine'),
    heute: tr('Heute'),
    morgen: tr('Morgen'),
    keine_termine: tr('Keine Termine heute und morgen.'),
    chat: tr('Chat'),
    keine_chats: tr('Keine ungelesenen Nachrichten.'),
    chats_frage: tr('Neue Nachrichten. Vorlesen?'),
    leitung: tr('Leitung'),
    offene_freigaben: tr('Offene Freigaben'),
    meldungen: tr('Meldungen'),
    nicht_verfuegbar: tr('Gerade nicht verfügbar'),
    route: tr('Route'),
    anrufen: tr('Leitung anrufen'),
    vorlesen: tr('Vorlesen'),
    antworten: tr('Antworten'),
    gelesen: tr('Als gelesen markieren'),
    neue_nachricht: tr('Neue Nachricht'),
    anmelden: tr('Bitte in der App anmelden'),
    gesperrt: tr('Qorvi im Auto ist für Ihre Firma nicht freigeschaltet.'),
    veraltet: tr('Stand älter als ein Tag – bitte Qorvi öffnen.'),
    naechster: tr('Nächster Einsatz'),
    kein_naechster: tr('Heute und morgen steht kein Einsatz an.'),
    route_frage: tr('Route starten?'),
    termine_heute_ansage: tr('Heute {n} Termine:'),
    termine_heute_keine: tr('Heute stehen keine Termine an.'),
    adresse: tr('Adresse'),
    zeit: tr('Zeit'),
    team: tr('Team'),
    kunde: tr('Kunde'),
    abholung: tr('Abholung'),
    nur_nach_fahrt: tr('Bearbeiten bitte erst nach der Fahrt.'),
    antwort_gesendet: tr('Antwort gesendet.'),
    antwort_fehler: tr('Antwort konnte nicht gesendet werden.'),
    stempeln_frage: tr('Qorvi öffnen und Stempeln bestätigen?'),
    jetzt: tr('Jetzt'),
    aktionen: tr('Aktionen'),
    laeuft: tr('Läuft'),
    ganztags: tr('ganztägig'),
    keine_termine_woche: tr('Keine Termine in den nächsten 7 Tagen.'),
    kein_naechster_woche: tr('Kein Einsatz in den nächsten 7 Tagen.'),
    route_naechster: tr('Route zum Einsatz'),
    einstempeln: tr('Einstempeln'),
    ausstempeln: tr('Ausstempeln'),
    einstempeln_frage: tr('Jetzt einstempeln?'),
    ausstempeln_frage: tr('Jetzt ausstempeln?'),
    eingestempelt_seit: tr('Eingestempelt seit {zeit}'),
    nicht_eingestempelt: tr('Nicht eingestempelt'),
    eingestempelt_um: tr('Eingestempelt {zeit}'),
    ausgestempelt_um: tr('Ausgestempelt {zeit}'),
    offline_gemerkt: tr('wird nachgereicht'),
    stempel_fehler: tr('Stempeln hat nicht geklappt – bitte in Qorvi prüfen.'),
    stempeln_standort: tr('Stempeln im Auto nur mit Standort-Zustimmung – in der App unter Mein Konto → Standort beim Stempeln einschalten.'),
    stempeln_standort_kurz: tr('Stempeln nur mit Standort-Zustimmung'),
    unterwegs: tr('Bin unterwegs'),
    unterwegs_frage: tr('Leitung Bescheid geben: Bin unterwegs?'),
    unterwegs_gesendet: tr('Leitung ist informiert.'),
    unterwegs_fehler: tr('Konnte nicht gesendet werden.'),
    senden: tr('Senden'),
    abbrechen: tr('Abbrechen'),
    wohin: tr('Wohin?'),
    objekt_adresse: tr('Objekt-Adresse'),
    abhol_adresse: tr('Abhol-Adresse'),
    navigation_mit: tr('Navigation mit'),
    kunde_anrufen: tr('Kunde anrufen'),
    keine_chats_alle: tr('Keine Unterhaltungen.'),
    diskret_chat: tr('Neue Nachricht'),
    diskret_stempel: tr('Stempel-Meldung'),
    diskret_termin: tr('Termin geändert'),
    diskret_meldung: tr('Meldung'),
    naechster_kurz: tr('Nächster'),
    einsaetze_heute: tr('Einsätze heute'),
    navigation_starten: tr('Navigation starten'),
    status_offen: tr('Offen'),
    status_erledigt: tr('Erledigt'),
    woche: tr('7 Tage'),
    kein_naechster_leer: tr('Kein Einsatz geplant.'),
    stempeln: tr('Stempeln'),
    wetter: tr('Wetter'),
    sonne: tr('Sonne'),
    navigation: tr('Navigation'),
    navigation_mit_app: tr('Navigation mit {app}'),
    andere_navi: tr('Andere Navi-App'),
    apple_karten: tr('Apple Karten'),
    meine_einsaetze_heute: tr('Meine Einsätze heute'),
    team_heute: tr('Andere Teams heute'),
    keine_eigenen_heute: tr('Heute keine eigenen Einsätze'),
    unterwegs_detail: tr('Leitung Bescheid geben'),
    vorlesen_detail: tr('Nächsten Einsatz vorlesen'),
    woche_detail: tr('Einsätze der nächsten 7 Tage'),
    anrufen_detail: tr('Eigene Firma'),
    mein_einsatz: tr('Mein Einsatz'),
    kein_eigener: tr('Kein eigener Einsatz geplant.'),
    offline_stand: tr('Offline – Stand {zeit}'),
    keine_verbindung: tr('Keine Verbindung – bitte kurz warten'),
    keine_verbindung_kurz: tr('Keine Verbindung'),
    neu_laden: tr('Neu laden'),
    neu_laden_detail: tr('Daten jetzt neu holen'),
    wird_geladen: tr('Wird neu geladen …'),
    einsatzorte: tr('Einsatzorte'),
    navigieren: tr('Navigieren'),
    keine_einsatzorte: tr('Keine Einsatzorte mit Adresse in den nächsten 7 Tagen.'),
    anmelden_nach_fahrt: tr('Bitte nach der Fahrt Qorvi auf dem Handy öffnen und anmelden – nur wenn das Fahrzeug sicher steht.'),
    veraltet_nach_fahrt: tr('Stand älter als ein Tag – bitte nach der Fahrt Qorvi auf dem Handy öffnen.'),
  };
}

/** The first `n` UTF-16 units, without leaving half a surrogate pair at the cut. */
function anfang(text: string, n: number): string {
  const t = text.slice(0, n);
  const letztes = t.charCodeAt(t.length - 1);
  return letztes >= 0xd800 && letztes <= 0xdbff ? t.slice(0, -1) : t;
}

/** White space runs made one blank and trimmed; past `max` characters cut to `max` − 1 and "…". */
export function kuerzen(text: string | null | undefined, max = 300): string {
  const t = (text ?? '').replace(/\s+/g, ' ').trim();
  return t.length > max ? `${anfang(t, max - 1).trimEnd()}…` : t;
}

/** A site's short name for the narrow car display: its first part before " · " or " | ", at most 28 characters. */
export function autoKurzname(name: string | null | undefined): string {
  const teil = (name ?? '').split(' · ')[0].split(' | ')[0].trim();
  const t = teil === '' ? (name ?? '').trim() : teil;
  return t.length < 29 ? t : `${anfang(t, 27).trimEnd()}…`;
}

/** The first word of a name; empty for a missing or blank one. */
export function vorname(name: string | null | undefined): string {
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}

const TELEFON = /^[0-9+ /()-]{3,40}$/;

/** A phone number the car display may dial; anything that does not look like one gives null. */
export function telefon(wert: unknown): string | null {
  if (wert == null) return null;
  const t = textOderLeer(wert).trim();
  return TELEFON.test(t) ? t : null;
}
