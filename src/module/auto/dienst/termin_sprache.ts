// An appointment from a spoken request: the object and the person are found by forgiving name
// matching; when both are clear it is created at once, otherwise the prefilled form opens so that
// nothing that was said is lost. Every outcome is one sentence for the caller to speak or show.
import { isoLesen } from '../../../kern/datum';
import { istObjekt, textOderLeer } from '../../../kern/leser';
import { navigatorSchluessel } from '../../../kern/navigation';
import { fehlerCode, protokoll } from '../../../kern/protokoll';
import { zielOeffnen } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { KalenderDienst, TerminDaten, type OrtWahl, type TeamMitglied } from '../../kalender';
import { EinfacherModus } from '../../navigation';
import { ZIEL_TERMIN_FORMULAR } from '../../termine';
import { geladenZuruecksetzen } from '../../../kern/modul';

/** Only leads from this level create appointments. */
const LEITUNG_AB = 60;
const STUNDE_MS = 3_600_000;
/** The form waits this many tries, 250 ms apart, for the page stack (a start from the assistant). */
const FORMULAR_VERSUCHE = 20;
const FORMULAR_ABSTAND_MS = 250;

/** A spoken appointment request. */
export class SiriTermin {
  constructor(
    readonly start: Date,
    /** trimmed, never empty */
    readonly objekt: string,
    /** trimmed; empty means nobody */
    readonly person: string,
  ) {
    Object.freeze(this);
  }

  /** The request of the native side ({"start": ISO date-time, "objekt", "person"}); null when it names no time or no object. */
  static ausDaten(daten: unknown): SiriTermin | null {
    if (!istObjekt(daten)) return null;
    const start = isoLesen(textOderLeer(daten.start));
    const objekt = textOderLeer(daten.objekt).trim();
    if (!start || objekt === '') return null;
    return new SiriTermin(start, objekt, textOderLeer(daten.person).trim());
  }
}

/** What a request came to: the one sentence to speak or show. */
export class SiriTerminErgebnis {
  constructor(readonly text: string) {
    Object.freeze(this);
  }
}

const ergebnis = (text: string) => new SiriTerminErgebnis(text);

const UMLAUTE: ReadonlyArray<readonly [RegExp, string]> = [
  [/ä/g, 'ae'],
  [/ö/g, 'oe'],
  [/ü/g, 'ue'],
  [/ß/g, 'ss'],
  [/[éè]/g, 'e'],
  [/[áà]/g, 'a'],
];

const woerter = (t: string): string[] => (t === '' ? [] : t.split(' '));
/** Every spoken word begins some word of the name. */
const passtAnfang = (gesprochen: readonly string[], name: string) => {
  const w = woerter(name);
  return gesprochen.every((g) => w.some((x) => x.startsWith(g)));
};
const einzig = <T>(liste: readonly T[]): T | null => (liste.length === 1 ? liste[0]! : null);

type FormularOeffnen = (termin: SiriTermin, team: readonly TeamMitglied[], objekt: OrtWahl | null, mitglied: TeamMitglied | null, sitzung: Sitzung) => void;

const STANDARD = {
  orteLaden: (text: string, sitzung: Sitzung) => KalenderDienst.einsatzorte(text, { als: sitzung }),
  teamLaden: (sitzung: Sitzung) => KalenderDienst.team({ als: sitzung }),
  speichern: (daten: TerminDaten, sitzung: Sitzung): Promise<unknown> => KalenderDienst.anlegen(daten, { als: sitzung }),
  formularOeffnen: ((t, team, o, m, s) => TerminSprache._formularOeffnen(t, team, o, m, 0, s)) as FormularOeffnen,
  spaeter: (f: () => void, ms: number): void => void setTimeout(f, ms),
};

export class TerminSprache {
  /** The customers and objects the server finds for the spoken object text. */
  static orteLaden: (text: string, sitzung: Sitzung) => Promise<OrtWahl[]> = STANDARD.orteLaden;
  /** The staff of the user's company. */
  static teamLaden: (sitzung: Sitzung) => Promise<TeamMitglied[]> = STANDARD.teamLaden;
  static speichern: (daten: TerminDaten, sitzung: Sitzung) => Promise<unknown> = STANDARD.speichern;
  /** Opens the prefilled form; not waited for. */
  static formularOeffnen: FormularOeffnen = STANDARD.formularOeffnen;
  /** Runs a retry later. */
  static spaeter: (f: () => void, ms: number) => void = STANDARD.spaeter;

  /** Creates the appointment, or opens the form where the request is not clear; never throws. */
  static async anlegen(termin: SiriTermin, notiz?: string | null): Promise<SiriTerminErgebnis> {
    const sitzung = Sitzung.jetzt;
    if (!sitzung) return ergebnis(tr('Bitte in der App anmelden'));
    if (sitzung.benutzer.level < LEITUNG_AB) return ergebnis(tr('Termine anlegen darf nur die Leitung.'));
    let orte: OrtWahl[];
    let team: TeamMitglied[];
    try {
      orte = await TerminSprache.orteLaden(termin.objekt, sitzung);
      team = await TerminSprache.teamLaden(sitzung);
    } catch (e) {
      protokoll.warnung('termin_sprache.laden', e);
      return ergebnis(tr('Qorvi ist gerade nicht erreichbar. Der Termin wurde nicht angelegt.'));
    }
    // a request that outlived its login creates nothing and opens nothing for the next one
    if (!Sitzung.laeuft(sitzung)) return ergebnis(tr('Bitte in der App anmelden'));
    const objekt = TerminSprache.ortWaehlen(termin.objekt, orte);
    const mitglied = termin.person === '' ? null : TerminSprache.personWaehlen(termin.person, team);
    const oeffnen = () => {
      try {
        TerminSprache.formularOeffnen(termin, team, objekt, mitglied, sitzung);
      } catch (e) {
        protokoll.fehler('termin_sprache.formular', e);
      }
    };
    if (!objekt || (termin.person !== '' && !mitglied)) {
      oeffnen();
      return ergebnis(objekt ? tr('Person nicht eindeutig – bitte in Qorvi vervollständigen.') : tr('Objekt nicht eindeutig – bitte in Qorvi vervollständigen.'));
    }
    const adresse = objekt.adresse;
    const daten = new TerminDaten({
      titel: objekt.name,
      kundeName: objekt.kunde ?? objekt.name,
      ort: adresse === '' ? null : adresse,
      start: termin.start,
      ende: new Date(termin.start.getTime() + STUNDE_MS),
      ganztags: false,
      status: 'confirmed',
      notiz: notiz ?? tr('Per Siri angelegt'),
      mitarbeiter: mitglied ? [mitglied.id] : [],
      einsatzortId: objekt.id,
    });
    try {
      await TerminSprache.speichern(daten, sitzung);
    } catch (e) {
      protokoll.warnung('termin_sprache.speichern', e);
      if (Sitzung.laeuft(sitzung)) oeffnen();
      return ergebnis(tr('Termin konnte nicht gespeichert werden – bitte in Qorvi prüfen.'));
    }
    return ergebnis(tr('Termin angelegt: {objekt}.', { objekt: objekt.name }));
  }

  /**
   * Pushes the form for a new appointment with what is known, once the page stack exists; in
   * simple mode its own page instead. Gives up silently after 20 tries or when the login ended.
   */
  static _formularOeffnen(termin: SiriTermin, team: readonly TeamMitglied[], objekt: OrtWahl | null, mitglied: TeamMitglied | null, versuch = 0, sitzung: Sitzung | null = Sitzung.jetzt): void {
    if (!Sitzung.laeuft(sitzung)) return;
    if (!navigatorSchluessel.aktuell) {
      if (versuch < FORMULAR_VERSUCHE) TerminSprache.spaeter(() => TerminSprache._formularOeffnen(termin, team, objekt, mitglied, versuch + 1, sitzung), FORMULAR_ABSTAND_MS);
      return;
    }
    if (EinfacherModus.umleiten('termine')) return;
    const s = termin.start;
    zielOeffnen(ZIEL_TERMIN_FORMULAR, {
      team,
      eintrag: null,
      tag: new Date(s.getFullYear(), s.getMonth(), s.getDate()),
      start: new Date(s.getTime()),
      titel: objekt?.name ?? termin.objekt,
      mitarbeiterIds: mitglied ? [mitglied.id] : [],
    }).catch((e: unknown) => protokoll.info('termin_sprache.formular', fehlerCode(e)));
  }

  /** Spoken texts and the names they are compared with: lower case, umlauts spelled out, words of a–z and digits. */
  static norm(text: string): string {
    let t = text.trim().toLowerCase();
    for (const [muster, ersatz] of UMLAUTE) t = t.replace(muster, ersatz);
    return t.replace(/[^a-z0-9]+/g, ' ').trim();
  }

  /** The one object or customer the spoken text names, or null; of equal names an object wins over a customer. */
  static ortWaehlen(text: string, kandidaten: readonly OrtWahl[]): OrtWahl | null {
    const t = TerminSprache.norm(text);
    if (t === '' || kandidaten.length === 0) return null;
    const genau = kandidaten.filter((k) => TerminSprache.norm(k.name) === t);
    if (genau.length === 0) {
      const w = woerter(t);
      return einzig(kandidaten.filter((k) => passtAnfang(w, TerminSprache.norm(`${k.name} ${k.kunde ?? ''}`))));
    }
    if (genau.length === 1) return genau[0]!;
    return einzig(genau.filter((k) => k.istObjekt));
  }

  /** The one staff member the spoken name names, or null; two of exactly that name are no choice. */
  static personWaehlen(text: string, team: readonly TeamMitglied[]): TeamMitglied | null {
    const t = TerminSprache.norm(text);
    if (t === '' || team.length === 0) return null;
    const genau = team.filter((m) => TerminSprache.norm(m.name) === t);
    if (genau.length > 0) return einzig(genau);
    const w = woerter(t);
    return einzig(team.filter((m) => passtAnfang(w, TerminSprache.norm(m.name))));
  }

  /** Tests: the calendar's services and the real timer again. */
  static zuruecksetzen(): void {
    Object.assign(TerminSprache, STANDARD);
  }
}

// a fresh process for every test, once this service has loaded
geladenZuruecksetzen(() => TerminSprache.zuruecksetzen());
