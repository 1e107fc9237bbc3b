import { Api } from '../../../kern/api';
import { istObjekt } from '../../../kern/leser';
import { alleModule, geladenZuruecksetzen, type ZielEingang } from '../../../kern/modul';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';
import { RouteZiel, routeWaehlen } from '../../navigation';
import { Sperre } from '../../sicherheit';
import { PushMeldung, datenAlsText, datenText } from './push_meldung';
import { navigatorAbwarten, personSchluessel } from './push_person';

/** One request a notification button sends: always POST with a JSON body. */
export interface PushAnfrage {
  pfad: string;
  body: Record<string, unknown>;
}

type Knopf = 'freigeben' | 'ablehnen' | 'oeffnen' | 'route' | 'antworten' | 'erledigt';

const KATEGORIEN: ReadonlyArray<{ id: string; knoepfe: readonly Knopf[]; platzhalter: string }> = [
  { id: 'zelto_entscheiden', knoepfe: ['freigeben', 'ablehnen', 'oeffnen'], platzhalter: 'Freigabe offen' },
  { id: 'zelto_termin', knoepfe: ['route', 'oeffnen'], platzhalter: 'Termin-Hinweis' },
  { id: 'zelto_chat', knoepfe: ['antworten', 'oeffnen'], platzhalter: 'Neue Nachricht' },
  { id: 'zelto_notiz', knoepfe: ['erledigt', 'oeffnen'], platzhalter: 'Erinnerung' },
  { id: 'zelto_stempel', knoepfe: ['oeffnen'], platzhalter: 'Stempel-Meldung' },
  { id: 'zelto_oeffnen', knoepfe: ['oeffnen'], platzhalter: 'Neue Mitteilung' },
];
const VARIANTEN = ['diskret', 'absender', 'inhalt'] as const;

const KNOPF_TITEL: Readonly<Record<Knopf, string>> = {
  freigeben: 'Freigeben',
  ablehnen: 'Ablehnen',
  oeffnen: 'Öffnen',
  route: 'Route',
  antworten: 'Antworten',
  erledigt: 'Erledigt',
};
// the button id decides in the system's notification, before the app runs
const MIT_ENTSPERREN = new Set(['freigeben', 'ablehnen', 'erledigt', 'antworten']);

// the platforms' ids of the default tap and of dismissing a notification
const NUR_OEFFNEN = new Set(['', 'oeffnen', 'com.apple.UNNotificationDefaultActionIdentifier', 'com.apple.UNNotificationDismissActionIdentifier']);

/** A server id from push data: digits only, so it can stand in a path as it is. */
function id(wert: string | undefined): number | null {
  if (wert === undefined || !/^[0-9]{1,15}$/.test(wert.trim())) return null;
  const n = Number(wert.trim());
  return n >= 1 && Number.isSafeInteger(n) ? n : null;
}

const ENTSCHEIDUNGEN: Readonly<Record<string, Partial<Record<Knopf, (id: number, grund: string) => PushAnfrage>>>> = {
  korrektur: {
    freigeben: (i) => ({ pfad: `/zeit/korrekturen/${i}/genehmigen`, body: { weg: 'push' } }),
    ablehnen: (i, g) => ({ pfad: `/zeit/korrekturen/${i}/ablehnen`, body: { notiz: g, weg: 'push' } }),
  },
  rapport: {
    freigeben: (i) => ({ pfad: `/rapporte/${i}/freigeben`, body: {} }),
    ablehnen: (i, g) => ({ pfad: `/rapporte/${i}/ablehnen`, body: { bemerkung: g } }),
  },
  abwesenheit: {
    freigeben: (i) => ({ pfad: `/zeit/fehlzeiten/${i}/genehmigen`, body: {} }),
    ablehnen: (i, g) => ({ pfad: `/zeit/fehlzeiten/${i}/ablehnen`, body: { grund: g } }),
  },
  notiz: {
    erledigt: (i) => ({ pfad: `/notizen/${i}/erledigt`, body: { erledigt: true } }),
  },
  rapportabgleich: {
    freigeben: (i) => ({ pfad: `/rapportabgleich/${i}/uebernehmen`, body: {} }),
    ablehnen: (i, g) => ({ pfad: `/rapportabgleich/${i}/ablehnen`, body: { notiz: g } }),
  },
};

/** The reply that a kind of notification offers, as the module of its page registered it; null: none. */
function antwortWeg(art: string): NonNullable<ZielEingang['antworten']> | null {
  for (const m of alleModule()) for (const e of m.eingaenge ?? []) if (e.antworten?.arten.includes(art)) return e.antworten;
  return null;
}

/** The one request of a button on a message, or null when the message names nothing it can act on. */
export function pushAnfrage(aktion: string, daten: Readonly<Record<string, string>>, { grund, text }: { grund?: string | null; text?: string | null } = {}): PushAnfrage | null {
  if (aktion === 'antworten') {
    const weg = daten.ziel === undefined ? null : antwortWeg(daten.ziel);
    const objekt = id(daten.id);
    const antwort = (text ?? '').trim();
    if (!weg || objekt === null || antwort === '') return null;
    const { pfad, body } = weg.anfrage(objekt, antwort);
    return { pfad, body };
  }
  const objekt = id(daten.aktion_id);
  if (objekt === null) return null;
  const typ = daten.aktion_typ;
  const bauen = typ !== undefined && Object.hasOwn(ENTSCHEIDUNGEN, typ) ? ENTSCHEIDUNGEN[typ]?.[aktion as Knopf] : undefined;
  return bauen ? bauen(objekt, grund ?? '') : null;
}

export function pushAktionTitel(knopf: string): string {
  return tr(Object.hasOwn(KNOPF_TITEL, knopf) ? KNOPF_TITEL[knopf as Knopf] : 'Öffnen');
}

export function pushPlatzhalter(kategorie: string): string {
  const k = KATEGORIEN.find((x) => x.id === kategorie);
  return k ? tr(k.platzhalter) : '';
}

/** The notification categories for the native side: six, each in three preview variants. */
export function pushKategorienFuerPlattform(): Array<Record<string, unknown>> {
  const aus: Array<Record<string, unknown>> = [];
  for (const k of KATEGORIEN) {
    for (const v of VARIANTEN) {
      aus.push({
        id: `${k.id}_${v[0]}`,
        platzhalter: tr(k.platzhalter),
        zeigeTitel: v !== 'diskret',
        zeigeUntertitel: v === 'inhalt',
        imAuto: k.id === 'zelto_chat',
        aktionen: k.knoepfe.map((b) => ({ id: b, titel: pushAktionTitel(b), vordergrund: true, zerstoerend: b === 'ablehnen', entsperren: MIT_ENTSPERREN.has(b) })),
      });
    }
  }
  return aus;
}

function titelKarte(): Record<string, string> {
  return {
    freigeben: tr('Freigeben'),
    ablehnen: tr('Ablehnen'),
    oeffnen: tr('Öffnen'),
    route: tr('Route'),
    antworten: tr('Antworten'),
    erledigt: tr('Erledigt'),
    eingabe: tr('Antwort …'),
    mitteilungen: tr('Mitteilungen'),
    ich: tr('Ich'),
  };
}

/**
 * The dialogs a button may need; the module's pages put them in. Each closes as cancelled when
 * `ende` aborts: the login it was asked for has ended.
 */
export interface AktionsDialoge {
  /** Yes/no; anything but "Ja" is no. */
  frage?: (text: string, ende: AbortSignal) => Promise<boolean>;
  /** The reason of a decline as typed, or null when cancelled. */
  grund?: (ende: AbortSignal) => Promise<string | null>;
}

/** How a press reaches the push service: open its page like a tap, or wait for the next login. */
export interface AktionsAnbindung {
  tippen(m: PushMeldung): void;
  halten(m: PushMeldung): void;
}

let anbindung: AktionsAnbindung = {
  tippen: () => protokoll.info('push.aktion', 'ohne_dienst'),
  halten: () => protokoll.info('push.aktion', 'ohne_dienst'),
};

/**
 * Notification buttons: reports the categories to the native side, and carries a pressed button
 * out as one server request, after the app lock and with the questions it needs.
 */
export class PushAktionen {
  /** Sends a button's request in the name of the session of the press. */
  static senden: (pfad: string, body: Record<string, unknown>, sitzung: Sitzung) => Promise<unknown> = (pfad, body, sitzung) => Api.i.post(pfad, { body, als: sitzung });
  static bestaetigen: (text: string, ende: AbortSignal) => Promise<boolean> = (text, ende) => PushAktionen._bestaetigen(text, ende);
  static grundFragen: (ende: AbortSignal) => Promise<string | null> = (ende) => PushAktionen._grundFragen(ende);
  static routeOeffnen: ((ziel: RouteZiel) => Promise<void>) | null = (ziel) => routeWaehlen(ziel);
  /** Waits while the app lock shows; true when it had to be unlocked first. */
  static entsperrt: () => Promise<boolean> = () => Sperre.bisEntsperrt();
  static dialoge: AktionsDialoge = {};

  /** Called once by the push service when it loads. */
  static verbinden(a: AktionsAnbindung): void {
    anbindung = a;
  }

  private static _eingerichtet = false;
  private static _abos: Array<() => void> = [];

  /** Once per process, from the push service's start: the channel, the categories, a press that launched the app. */
  static async einrichten(): Promise<void> {
    const kanal = plattform().mitteilungen;
    if (!PushAktionen._eingerichtet) {
      PushAktionen._eingerichtet = true;
      PushAktionen._abos.push(
        kanal.beiAktion((e) => {
          if (istObjekt(e)) void PushAktionen.ausKanal(e);
        }),
        // the buttons speak the app's language
        Sprache.aktiv.abonnieren(() => void PushAktionen.kategorienMelden()),
      );
    }
    await PushAktionen.kategorienMelden();
    try {
      const start = await kanal.startAktion();
      if (istObjekt(start)) void PushAktionen.ausKanal(start);
    } catch (e) {
      protokoll.warnung('push.startAktion', e);
    }
  }

  static async kategorienMelden(): Promise<void> {
    try {
      await plattform().mitteilungen.kategorien({ kategorien: pushKategorienFuerPlattform(), titel: titelKarte() });
    } catch (e) {
      protokoll.warnung('push.kategorien', e);
    }
  }

  /** A press from the native channel. */
  static async ausKanal(ereignis: Readonly<Record<string, unknown>>): Promise<void> {
    let daten: Record<string, string> = {};
    try {
      const roh: unknown = JSON.parse(typeof ereignis.daten === 'string' ? ereignis.daten : '{}');
      if (istObjekt(roh)) daten = datenAlsText(roh);
    } catch {
      // unreadable data: no request can be built, the press opens the bell
    }
    const text = (x: unknown) => (x === undefined || x === null ? null : datenText(x));
    await PushAktionen.ausfuehren(new PushMeldung(daten.titel ?? '', daten.text ?? '', daten, text(ereignis.aktion), text(ereignis.eingabe)));
  }

  static nurOeffnen(aktion: string | null | undefined): boolean {
    return aktion === null || aktion === undefined || NUR_OEFFNEN.has(aktion);
  }

  /** Carries a press out; what cannot be done opens the notification's page instead. */
  static async ausfuehren(m: PushMeldung): Promise<void> {
    const oeffnen = () => anbindung.tippen(m.ohneAktion());
    if (PushAktionen.nurOeffnen(m.aktion)) return oeffnen();
    const vorher = Sitzung.jetzt;
    if (!vorher) return anbindung.halten(m);
    const gesperrt = await PushAktionen.entsperrt();
    // signed out, or someone else signed in, while the lock showed: the press is not theirs
    const sitzung = Sitzung.jetzt;
    if (!sitzung || personSchluessel(sitzung) !== personSchluessel(vorher)) return;
    // from here the press is this login's: each dialog closes with its logout, and the request goes in its name
    const ja = (text: string) => Sitzung.solange(sitzung, (ende) => PushAktionen.bestaetigen(text, ende), false);
    const { daten } = m;
    const aktion = m.aktion ?? '';
    switch (aktion) {
      case 'route': {
        const adresse = (daten.adresse ?? '').trim();
        const route = PushAktionen.routeOeffnen;
        if (adresse === '' || !route) return oeffnen();
        try {
          await route(RouteZiel.ausNavi(adresse, daten.navi));
        } catch (e) {
          protokoll.fehler('push.route', e);
        }
        return;
      }
      case 'antworten': {
        const anfrage = pushAnfrage('antworten', daten, { text: m.eingabe });
        if (!anfrage) return oeffnen();
        if (gesperrt && !(await ja(tr('Antwort senden?')))) return;
        return PushAktionen._rufen(sitzung, anfrage, tr('Gesendet.'), m);
      }
      case 'freigeben':
      case 'erledigt': {
        const anfrage = pushAnfrage(aktion, daten);
        if (!anfrage) return oeffnen();
        if (gesperrt && !(await ja(tr(aktion === 'freigeben' ? 'Jetzt freigeben?' : 'Als erledigt abhaken?')))) return;
        return PushAktionen._rufen(sitzung, anfrage, tr(aktion === 'freigeben' ? 'Freigegeben.' : 'Abgehakt.'), m);
      }
      case 'ablehnen': {
        // a provisional reason only tells whether the message names something to decline
        if (!pushAnfrage('ablehnen', daten, { grund: 'x' })) return oeffnen();
        // the reason dialog is the confirmation, locked or not
        const grund = (await Sitzung.solange(sitzung, (ende) => PushAktionen.grundFragen(ende), null))?.trim() ?? '';
        if (grund.length < 3) return;
        const anfrage = pushAnfrage('ablehnen', daten, { grund });
        if (!anfrage) return oeffnen();
        return PushAktionen._rufen(sitzung, anfrage, tr('Abgelehnt.'), m);
      }
      default:
        return oeffnen();
    }
  }

  /**
   * Sends the press's request; its confirmation, or its error with the page as fallback, shows
   * only while the login of the press is the signed-in one: after a logout it is nobody's to see.
   */
  static async _rufen(sitzung: Sitzung, anfrage: PushAnfrage, meldungText: string, m: PushMeldung): Promise<void> {
    try {
      await PushAktionen.senden(anfrage.pfad, anfrage.body, sitzung);
      if (Sitzung.laeuft(sitzung)) zeigeMeldung(`✓ ${meldungText}`);
    } catch (e) {
      if (!Sitzung.laeuft(sitzung)) return;
      // someone else may have decided already: the page shows how things stand
      zeigeFehler(e);
      anbindung.tippen(m.ohneAktion());
    }
  }

  static async _bestaetigen(text: string, ende: AbortSignal): Promise<boolean> {
    const frage = PushAktionen.dialoge.frage;
    if (!frage || !(await navigatorAbwarten()) || ende.aborted) return false;
    return frage(text, ende);
  }

  static async _grundFragen(ende: AbortSignal): Promise<string | null> {
    const grund = PushAktionen.dialoge.grund;
    if (!grund || !(await navigatorAbwarten()) || ende.aborted) return null;
    return grund(ende);
  }

  /** Tests: a fresh process. */
  static zuruecksetzen(): void {
    for (const ab of PushAktionen._abos) ab();
    PushAktionen._abos = [];
    PushAktionen._eingerichtet = false;
    PushAktionen.senden = (pfad, body, sitzung) => Api.i.post(pfad, { body, als: sitzung });
    PushAktionen.bestaetigen = (text, ende) => PushAktionen._bestaetigen(text, ende);
    PushAktionen.grundFragen = (ende) => PushAktionen._grundFragen(ende);
    PushAktionen.routeOeffnen = (ziel) => routeWaehlen(ziel);
    PushAktionen.entsperrt = () => Sperre.bisEntsperrt();
    PushAktionen.dialoge = {};
  }
}

geladenZuruecksetzen(() => PushAktionen.zuruecksetzen());
