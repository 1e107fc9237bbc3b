// The tile's team block: who of the staff works, comes, is missing, is done or absent today,
// built from the "now" dashboard data. Pure functions; the device service holds the data.
import { ganzzahlOderNull, istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { isoLesen } from '../../../kern/datum';

export type TeamStatus = 'laeuft' | 'fehlt' | 'kommt' | 'fertig' | 'abwesend' | 'frei';

/** Lower wins when one person is listed twice, and comes first within a place. */
export const STATUS_RANG: Readonly<Record<TeamStatus, number>> = { laeuft: 0, fehlt: 1, kommt: 2, fertig: 3, abwesend: 4, frei: 5 };

/** The lists of the dashboard data in the order they are read: key, status, key of the time. */
const LISTEN: ReadonlyArray<readonly [string, Exclude<TeamStatus, 'frei'>, string | null]> = [
  ['eingestempelt', 'laeuft', 'seit'],
  ['pausen', 'laeuft', 'seit'],
  ['fehlt', 'fehlt', 'beginn'],
  ['nicht_erschienen', 'fehlt', 'beginn'],
  ['kommt_noch', 'kommt', 'beginn'],
  ['fertig', 'fertig', 'beginn'],
  ['abwesend', 'abwesend', null],
];

const MAX_GRUPPEN = 12;
const MAX_PERSONEN = 40;
const OHNE_UHR = '99:99';

/** Dashboard data that cannot give a team block: a list that is none, or a user id that is no number. */
export class TeamDatenFehler extends Error {
  constructor(feld: string) {
    super(`dashboard_jetzt: ${feld}`);
    this.name = 'TeamDatenFehler';
  }
}

/** One recorded person: "k" initials, "s" status, "g" place, "u" time text. */
export interface TeamPerson {
  readonly id: number | null;
  readonly k: string;
  readonly s: TeamStatus;
  readonly g: string;
  readonly u: string;
}

export type TeamGruppe = { uhr: string; ort: string; namen: Array<{ n: string; s: TeamStatus }> };
export type TeamReihenEintrag = { k: string; s: TeamStatus; g: string };
export type TeamBlock = {
  zaehler: Record<Exclude<TeamStatus, 'frei'>, number>;
  eintraege: TeamGruppe[];
  personen: TeamReihenEintrag[];
  stand_ms: number;
};

// Made on first need: building a segmenter loads the break rules, tens of milliseconds on a phone,
// and this module loads on every start.
let graphemes: Intl.Segmenter | undefined;

// Printable letters below the combining marks and CR: each code unit is a character of its own.
const EINFACH = /^[\u0020-\u02ff]*$/;

/** The first `n` user-perceived characters, so an emoji or an accented letter is never cut apart. */
function zeichen(t: string, n: number): string[] {
  // one more than asked for, since the next one could join the last
  if (EINFACH.test(t.slice(0, n + 1))) return [...t.slice(0, n)];
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const aus: string[] = [];
  for (const s of graphemes.segment(t)) {
    if (aus.length === n) break;
    aus.push(s.segment);
  }
  return aus;
}

const woerter = (t: string): string[] => t.trim().split(/\s+/).filter((w) => w !== '');

const vergleich = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const zwei = (n: number) => String(n).padStart(2, '0');

/** Initials: first letters of the first and the last word, or the first two letters of a single word. */
export function kuerzel(name: unknown): string {
  const w = woerter(textOderLeer(name));
  if (w.length === 0) return '?';
  if (w.length >= 2) return (zeichen(w[0], 1)[0] + zeichen(w[w.length - 1], 1)[0]).toUpperCase();
  const [erstes, zweites] = zeichen(w[0], 2);
  return erstes.toUpperCase() + (zweites?.toLowerCase() ?? '');
}

/** The name as a group shows it: the first word; in privacy mode only its capital initial and a full stop. */
export function anzeigeName(name: unknown, privat: boolean): string {
  const erstes = woerter(textOderLeer(name))[0] ?? '';
  if (erstes === '' || !privat) return erstes;
  return `${zeichen(erstes, 1)[0].toUpperCase()}.`;
}

/** "7:05" and "07:05" as they are (padded); a date-time as its local hour and minute; else empty. */
export function uhrText(wert: unknown): string {
  if (wert == null) return '';
  if (typeof wert === 'string' && /^\d{1,2}:\d{2}$/.test(wert)) return wert.padStart(5, '0');
  const d = isoLesen(textOderLeer(wert));
  return d ? `${zwei(d.getHours())}:${zwei(d.getMinutes())}` : '';
}

/** The seven lists' person objects with their status and time key; throws `TeamDatenFehler` for bad data. */
function personenListen(quelle: JsonMap): Array<readonly [JsonMap[], Exclude<TeamStatus, 'frei'>, string | null]> {
  return LISTEN.map(([schluessel, status, zeitFeld]) => {
    const w = quelle[schluessel];
    if (w != null && !Array.isArray(w)) throw new TeamDatenFehler(schluessel);
    const personen = ((w as unknown[] | null | undefined) ?? []).filter(istObjekt);
    for (const p of personen) if (p.user_id != null && typeof p.user_id !== 'number') throw new TeamDatenFehler(`${schluessel}.user_id`);
    return [personen, status, zeitFeld] as const;
  });
}

/**
 * The tile's team block from the dashboard data, or null without data. `ich` ({"id", "name"}) and
 * the tile order list `zuerst` lead the person row; `stand` is when the data was taken.
 * Throws `TeamDatenFehler` for data of the wrong shape.
 */
export function teamFuerWidget(
  quelle: JsonMap | null,
  ich: JsonMap | null,
  stand: Date | null,
  privat: boolean,
  zuerst: readonly JsonMap[],
  jetzt: Date = new Date(),
): TeamBlock | null {
  if (!quelle) return null;
  const zaehler = { laeuft: 0, kommt: 0, fehlt: 0, fertig: 0, abwesend: 0 };
  const gruppen = new Map<string, TeamGruppe>();
  // a Map keeps a replaced record at the place of its first recording
  const personen = new Map<string, TeamPerson>();
  for (const [liste, status, zeitFeld] of personenListen(quelle)) {
    for (const p of liste) {
      const name = textOderLeer(p.name).trim();
      const n = anzeigeName(name, privat);
      if (n === '') continue;
      const uhr = zeitFeld ? uhrText(p[zeitFeld]) : '';
      const ort = textOderLeer(p.objekt).trim();
      const id = typeof p.user_id === 'number' ? p.user_id : null;
      const schluessel = id !== null ? `i${id}` : `n${name}`;
      const alt = personen.get(schluessel);
      if (!alt || STATUS_RANG[alt.s] > STATUS_RANG[status]) {
        personen.set(schluessel, { id, k: kuerzel(name), s: status, g: status === 'abwesend' ? '' : ort, u: uhr });
      }
      zaehler[status]++;
      if (status === 'abwesend') continue;
      const gk = `${uhr}|${ort}`;
      let g = gruppen.get(gk);
      if (!g) gruppen.set(gk, (g = { uhr, ort, namen: [] }));
      g.namen.push({ n, s: status });
    }
  }
  return {
    zaehler,
    // sort is stable: groups of one time keep the order they were formed in
    eintraege: [...gruppen.values()].sort((a, b) => vergleich(a.uhr, b.uhr)).slice(0, MAX_GRUPPEN),
    personen: personenReihe([...personen.values()], ich, zuerst),
    stand_ms: (stand ?? jetzt).getTime(),
  };
}

/**
 * The person row: the signed-in user and the chosen people at its head ("g" "_vorne"; "frei" when
 * in no list), then the others by place (places by their earliest time, no place last), at most 40.
 */
export function personenReihe(personen: readonly TeamPerson[], ich: JsonMap | null, zuerst: readonly JsonMap[]): TeamReihenEintrag[] {
  const rest = [...personen];
  const kopf: TeamPerson[] = [];
  for (const wunsch of ich ? [ich, ...zuerst] : zuerst) {
    const id = ganzzahlOderNull(wunsch.id);
    if (id !== null && kopf.some((k) => k.id === id)) continue;
    const i = id === null ? -1 : rest.findIndex((p) => p.id === id);
    kopf.push(i >= 0 ? rest.splice(i, 1)[0] : { id, k: kuerzel(wunsch.name), s: 'frei', g: '', u: '' });
  }
  const frueheste = new Map<string, string>();
  for (const p of rest) {
    const u = p.u === '' ? OHNE_UHR : p.u;
    const f = frueheste.get(p.g);
    if (f === undefined || u < f) frueheste.set(p.g, u);
  }
  rest.sort((a, b) => {
    if (a.g === b.g) return STATUS_RANG[a.s] - STATUS_RANG[b.s] || vergleich(a.k, b.k);
    if (a.g === '') return 1;
    if (b.g === '') return -1;
    return vergleich(frueheste.get(a.g)!, frueheste.get(b.g)!) || vergleich(a.g, b.g);
  });
  return [...kopf.map((p) => ({ k: p.k, s: p.s, g: '_vorne' })), ...rest.slice(0, MAX_PERSONEN).map((p) => ({ k: p.k, s: p.s, g: p.g }))];
}

/**
 * The people the user can put at the head of the row, sorted by name: today's staff with a user
 * id, then the chosen ones missing from today's lists; never the user. Throws `TeamDatenFehler`.
 */
export function teamPersonenAus(quelle: JsonMap | null, ichId: number | null, zuerst: readonly JsonMap[]): Array<{ id: number; name: string }> {
  const namen = new Map<number, string>();
  if (quelle) {
    for (const [liste] of personenListen(quelle)) {
      for (const p of liste) {
        const name = textOderLeer(p.name).trim();
        if (typeof p.user_id === 'number' && p.user_id !== ichId && name !== '') namen.set(p.user_id, name);
      }
    }
  }
  for (const e of zuerst) if (typeof e.id === 'number' && e.id !== ichId && !namen.has(e.id)) namen.set(e.id, textOderLeer(e.name));
  return [...namen].map(([id, name]) => ({ id, name })).sort((a, b) => vergleich(a.name, b.name));
}
