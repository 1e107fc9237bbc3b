// The menu's permission pass of a session refresh: the company data, the assistant's
// availability and one small probe per server module, whose kind of answer decides its keys.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { beitraege } from '../../../kern/modul';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { FirmenUmschalter } from './firmen_umschalter';

type Bedingung = (s: Sitzung) => boolean;
type Freigaben = Record<string, boolean>;

/** One probe of a server web module. */
export interface WebMenueAbfrage {
  /** below the API root */
  readonly pfad: string;
  /** the keys this probe decides */
  readonly schluessel: readonly string[];
  /** whether to ask at all; when not, every key is no */
  readonly wann: Bedingung;
  /** the keys' values from a successful answer */
  readonly auswerten: (schluessel: readonly string[], antwort: JsonMap) => Freigaben;
}

/** A probe of the fixed table: one key, one request (none: always no). */
interface FesteAbfrage {
  /** its place in the pass; the modules' probes (`menueFreigaben`) take theirs on the same scale */
  readonly rang: number;
  readonly schluessel: string;
  readonly pfad: string | null;
  readonly wann: Bedingung;
  /** the value of a successful answer; default yes */
  readonly wert?: (antwort: JsonMap) => boolean;
  /** the value after a failed request, null for unknown; default no for 403 and 404 */
  readonly ausFehler?: (status: number, body: JsonMap) => boolean | null;
}

const level = (s: Sitzung) => s.benutzer.level;
const rolle = (s: Sitzung) => (s.benutzer.role ?? '').toLowerCase();
const ab = (n: number): Bedingung => (s) => level(s) >= n;
const rolleIst = (r: string): Bedingung => (s) => rolle(s) === r;
const immer: Bedingung = () => true;
const haus: Bedingung = (s) => s.istHaus;
const und = (...b: Bedingung[]): Bedingung => (s) => b.every((x) => x(s));
const oder = (...b: Bedingung[]): Bedingung => (s) => b.some((x) => x(s));

/**
 * Whether to ask about the push history and the report reconciliation: only owners and users
 * from level 80 reach either, so everybody else is spared the requests.
 */
export const pushverlaufAbfragen: Bedingung = oder(rolleIst('inhaber'), ab(80));

// ranks in tens; the gaps are the modules' places (on-site reports 30, the accounting office 50, the assistant 60, archive 70, short absences 90, the cloud-storage log 100, invoice mailbox 110, opening hours 120, object protocols 130, the network check 180, store texts 190, invoicing from 200, the gastronomy rights 300)
const FESTE_ABFRAGEN: readonly FesteAbfrage[] = [
  { rang: 10, schluessel: 'teilen', pfad: '/teilen/menue', wann: haus },
  { rang: 20, schluessel: 'organigramm', pfad: '/organigramm/menue', wann: immer },
  { rang: 40, schluessel: 'abc', pfad: '/abc/menue', wann: und(haus, ab(80)) },
  { rang: 80, schluessel: 'rapportabgleich', pfad: '/rapportabgleich/menue', wann: pushverlaufAbfragen },
  { rang: 140, schluessel: 'pushverlauf', pfad: '/pushverlauf/menue', wann: pushverlaufAbfragen },
  { rang: 150, schluessel: 'signatur_geraete', pfad: '/signatur-geraete/status', wann: immer },
  { rang: 160, schluessel: 'stundengrenzen', pfad: '/stundengrenzen/menue', wann: ab(80) },
  { rang: 170, schluessel: 'wandgeraete', pfad: '/wandgeraete/menue', wann: ab(80) },
];

const alleJa = (schluessel: readonly string[]): Freigaben => Object.fromEntries(schluessel.map((k) => [k, true]));

/** A web-module probe whose success simply means yes for all of its keys. */
const web = (pfad: string, schluessel: string, wann: Bedingung = immer): WebMenueAbfrage => ({ pfad, schluessel: [schluessel], wann, auswerten: alleJa });

/** The web-module probes, in the order they are asked. */
export const webMenueAbfragen: readonly WebMenueAbfrage[] = [
  {
    pfad: '/planung2/menue',
    schluessel: ['planung2', 'planung2_ausfall'],
    wann: immer,
    auswerten: (_, a) => ({ planung2: true, planung2_ausfall: a.leitung === true }),
  },
  web('/zeitmodell/menue', 'zeitmodell'),
  web('/zeit/antraege/menue', 'ueberstunden'),
  {
    pfad: '/app-versionen/menue',
    schluessel: ['app_versionen', 'ort_zuordnen'],
    wann: ab(80),
    auswerten: (_, a) => {
      const ok = a.ok === true;
      const abfragen = typeof a.ort_abfragen === 'number' ? a.ort_abfragen : 0;
      return { app_versionen: ok && a.app_versionen === true, ort_zuordnen: ok && abfragen > 0 };
    },
  },
  web('/terminals/menue', 'terminals'),
  web('/anlagen/optionen', 'anlagen'),
  web('/wendrik-bestellungen/menue', 'wd_bestellungen', und(haus, ab(80))),
  web('/rechnungswesen', 'rechnungswesen', und(haus, ab(55))),
  web('/zuschlaege/menue', 'zuschlaege'),
  web('/steuerberater/abschluss/menue', 'stb_abschluss'),
  web('/geraete-nutzung/menue', 'geraete_nutzung', haus),
  web('/onboarding/zugang', 'onboarding', und(haus, (s) => s.menueFrei('bewerbungen'))),
  web('/vorfaelle/menue', 'vorfaelle', und(haus, ab(80))),
  web('/schnittstellen/menue', 'schnittstellen'),
  web('/firmen-unterlagen/zugang', 'firmen_unterlagen'),
  web('/feier/menue', 'feier', haus),
  web('/rechtsgrundlagen/menue', 'rechtsgrundlagen', haus),
  web('/geburtstag/zugang', 'geburtstage', ab(80)),
  web('/festtage/zugang', 'festtage', ab(80)),
  {
    pfad: '/medien',
    schluessel: ['radiospot'],
    wann: immer,
    auswerten: (_, a) => ({ radiospot: Array.isArray(a.medien) && a.medien.length > 0 }),
  },
  {
    pfad: '/welle3a/menue',
    schluessel: ['w3a_mirabond', 'w3a_ferienwohnungen', 'w3a_uebergaben'],
    wann: haus,
    auswerten: (_, a) => ({ w3a_mirabond: a.mirabond === true, w3a_ferienwohnungen: a.ferienwohnungen === true, w3a_uebergaben: a.uebergaben === true }),
  },
];

/**
 * The pass's working copy of the permissions. A write that changes the session's value is
 * published at once, so the menu fills in while the pass runs; only while the session still
 * carries the pass's token, so a pass outliving its login never touches the next one.
 */
class _SofortFreigaben {
  private readonly karte: Map<string, boolean>;

  constructor(
    start: Readonly<Freigaben>,
    readonly token: string,
  ) {
    this.karte = new Map(Object.entries(start));
  }

  set(schluessel: string, wert: boolean): this {
    this.karte.set(schluessel, wert);
    const jetzt = Sitzung.jetzt;
    if (jetzt && jetzt.token === this.token && jetzt.menueFreigaben[schluessel] !== wert) {
      Sitzung.aktuell.wert = jetzt.mit({ menueFreigaben: { ...jetzt.menueFreigaben, [schluessel]: wert } });
    }
    return this;
  }

  alsObjekt(): Freigaben {
    return Object.fromEntries(this.karte);
  }
}

/** What one probe came to: the answer, or after a failure the keys it decided (a refusal is no; the others keep their value). */
type Ausgang = { antwort: JsonMap } | { nachFehler: Freigaben };

type AusFehler = (status: number, body: JsonMap, schluessel: string) => boolean | null;

const abgelehnt = (status: number) => (status === 403 || status === 404 ? false : null);

async function fragen(pfad: string, schluessel: readonly string[], ausFehler: AusFehler = abgelehnt, anfrage: () => Promise<unknown> = () => Api.i.get(pfad)): Promise<Ausgang> {
  try {
    const a = await anfrage();
    return { antwort: istObjekt(a) ? a : {} };
  } catch (e) {
    const nachFehler: Freigaben = {};
    for (const k of schluessel) {
      const wert = e instanceof ApiFehler ? ausFehler(e.status, e.body, k) : null;
      if (wert !== null) nachFehler[k] = wert;
    }
    // a refusal is the expected answer for a module the user lacks, so it writes no log line;
    // a key left undecided keeps its last known value, so an offline device keeps its menu
    if (Object.keys(nachFehler).length < schluessel.length) protokoll.warnung(`menueFreigaben${pfad}`, e);
    return { nachFehler };
  }
}

/** Writes the keys of one probe by the outcome rule; a failing evaluation writes nothing. */
function schreiben(karte: _SofortFreigaben, ausgang: Ausgang, auswerten: (a: JsonMap) => Freigaben): void {
  if ('nachFehler' in ausgang) {
    for (const [k, v] of Object.entries(ausgang.nachFehler)) karte.set(k, v);
    return;
  }
  let werte: Freigaben;
  try {
    werte = auswerten(ausgang.antwort);
  } catch (e) {
    protokoll.warnung('menueFreigaben.auswerten', e);
    return;
  }
  for (const [k, v] of Object.entries(werte)) karte.set(k, v);
}

/** The company data and the menu modules of "/firmen"; both stay as they were on any failure. */
async function firmenLaden(s: Sitzung): Promise<Sitzung> {
  try {
    const a = await Api.i.get('/firmen');
    const menueModule = Array.isArray(a.menue_module) ? a.menue_module.map(textOderLeer) : null;
    const firmenDaten = FirmenUmschalter.kurz(a);
    return s.mit({ menueModule: () => menueModule, firmenDaten });
  } catch (e) {
    protokoll.warnung('menueFreigaben/firmen', e);
    return s;
  }
}

/** The assistant is off unless its module is on and the user may use it (or owns it). */
async function assistentLaden(s: Sitzung): Promise<Sitzung> {
  if (!s.modulFrei('assistent')) return s;
  try {
    const a = await Api.i.get('/assistent/status');
    return s.mit({ kiAus: !(a.modul === true && (a.darf === true || a.inhaber === true)) });
  } catch (e) {
    protokoll.warnung('menueFreigaben/assistent/status', e);
    return s;
  }
}

/**
 * The permission pass of a refresh, on the refreshed copy of the session: returns a further copy
 * with the company data, the menu modules, the assistant's availability and the permissions,
 * and `menueGeladen` set. Never throws. The requests run one after the other; each result
 * reaches the current session at once. Once the session no longer carries the copy's token (a
 * logout), the remaining probes are not asked: their answers could no longer be used, and they
 * would go out with the next login's credentials.
 */
export async function menueDaten(sitzung: Sitzung): Promise<Sitzung> {
  const token = sitzung.token;
  const gilt = () => Sitzung.jetzt?.token === token;
  let s = gilt() ? await firmenLaden(sitzung) : sitzung;
  if (gilt()) s = await assistentLaden(s);
  const karte = new _SofortFreigaben(s.menueFreigaben, token);

  // the fixed probes and the modules' own (invoicing and its neighbours) in one order by rank, the
  // fixed one first on a tie; one request per probe, however many keys it decides
  const reihe = [...FESTE_ABFRAGEN.map((f) => ({ rang: f.rang, fest: f })), ...beitraege('menueFreigaben').map((m) => ({ rang: m.rang, modul: m }))];
  reihe.sort((x, y) => x.rang - y.rang);
  for (const r of reihe) {
    if (!gilt()) break;
    if ('fest' in r) {
      const f = r.fest;
      if (!f.pfad || !f.wann(s)) {
        karte.set(f.schluessel, false);
        continue;
      }
      const wert = f.wert ?? (() => true);
      schreiben(karte, await fragen(f.pfad, [f.schluessel], f.ausFehler), (a) => ({ [f.schluessel]: wert(a) }));
      continue;
    }
    const f = r.modul;
    const schluessel = typeof f.schluessel === 'string' ? [f.schluessel] : f.schluessel;
    if (!f.wann(s)) {
      for (const k of schluessel) karte.set(k, false);
      continue;
    }
    const wert = f.wert ?? (() => true);
    const ort = typeof f.schluessel === 'string' ? f.schluessel : f.id;
    schreiben(karte, await fragen(`/${ort}`, schluessel, f.ausFehler, f.fragen), (a) => Object.fromEntries(schluessel.map((k) => [k, wert(a, k)])));
  }

  for (const w of webMenueAbfragen) {
    if (!gilt()) break;
    if (!w.wann(s)) {
      for (const k of w.schluessel) karte.set(k, false);
      continue;
    }
    schreiben(karte, await fragen(w.pfad, w.schluessel), (a) => w.auswerten(w.schluessel, a));
  }

  // the web pages' own permissions are set by the server menu, not by these probes
  const freigaben = karte.alsObjekt();
  const jetzt = Sitzung.jetzt;
  if (jetzt && jetzt.token === token) {
    for (const [k, v] of Object.entries(jetzt.menueFreigaben)) if (k.startsWith('nav:')) freigaben[k] = v;
  }
  return s.mit({ menueFreigaben: freigaben, menueGeladen: true });
}
