import { AbholungEingabe, type KalenderEintrag } from '../../kalender';

/** The form's one common pick-up for all chosen staff. */
export interface AbholEinstellung {
  readonly ort: string;
  /** "HH:MM", or null when no time is set. */
  readonly zeit: string | null;
  readonly fahrerId: number | null;
  /** The driver's name as the entry or the driver list named it. */
  readonly fahrerName: string | null;
  /** Set by every change in the section. */
  readonly beruehrt: boolean;
  /** The edited entry's rows did not share one pick-up; fixed at opening. */
  readonly abweichend: boolean;
}

const LEER: AbholEinstellung = Object.freeze({ ort: '', zeit: null, fahrerId: null, fahrerName: null, beruehrt: false, abweichend: false });

/** The common pick-up of an edited entry; differing rows leave the fields empty and mark it differing. */
export function abholungVorbelegen(eintrag: KalenderEintrag | null): AbholEinstellung {
  const zeilen = eintrag?.abholungen ?? [];
  const erste = zeilen[0];
  if (!eintrag || !erste) return LEER;
  const personen = new Set(zeilen.map((z) => z.userId));
  const zuDecken = eintrag.zuweisungen.map((z) => z.id).filter((id) => id !== erste.fahrerId);
  const gemeinsam =
    zeilen.every((z) => z.ort === erste.ort && z.zeit === erste.zeit && z.fahrerId === erste.fahrerId) &&
    zuDecken.every((id) => personen.has(id));
  if (!gemeinsam) return { ...LEER, abweichend: true };
  return { ...LEER, ort: erste.ort ?? '', zeit: erste.zeit, fahrerId: erste.fahrerId, fahrerName: erste.fahrer };
}

function gleicheMengen(a: readonly number[], b: readonly number[]): boolean {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((id) => y.has(id));
}

/**
 * The pick-up rows a save sends, or null to leave the server's rows as they are.
 * A change sends them when the section was touched, or when a shared pick-up has to follow changed staff.
 */
export function abholungenSenden(a: {
  einstellung: AbholEinstellung;
  neu: boolean;
  mitarbeiter: readonly number[];
  mitarbeiterVorher: readonly number[];
}): AbholungEingabe[] | null {
  const e = a.einstellung;
  const eingabe = e.ort.trim() !== '' || (e.zeit ?? '') !== '';
  const senden = a.neu
    ? eingabe
    : e.beruehrt || (!e.abweichend && eingabe && !gleicheMengen(a.mitarbeiter, a.mitarbeiterVorher));
  if (!senden) return null;
  return AbholungEingabe.gemeinsam(e.fahrerId, a.mitarbeiter, e.ort, e.zeit);
}

/** Who can drive: the candidates who are chosen or drive already, then a current driver from outside the list. */
export function fahrerKandidaten(
  auswahl: readonly { id: number; name: string }[],
  mitarbeiter: readonly number[],
  e: AbholEinstellung,
): { id: number; name: string }[] {
  const gewaehlt = new Set(mitarbeiter);
  const liste = auswahl.filter((m) => gewaehlt.has(m.id) || m.id === e.fahrerId).map((m) => ({ id: m.id, name: m.name }));
  if (e.fahrerId !== null && !liste.some((m) => m.id === e.fahrerId)) {
    liste.push({ id: e.fahrerId, name: e.fahrerName ?? `#${e.fahrerId}` });
  }
  return liste;
}

const ZAHL = /^\d{1,2}$/;

function teil(text: string, bis: number, sonst: number): number {
  const t = text.trim();
  if (!ZAHL.test(t)) return sonst;
  const n = Number.parseInt(t, 10);
  // an hour of 25 would open the picker nowhere; it counts as unreadable
  return n <= bis ? n : sonst;
}

/** Where the time picker opens: the set time ("7:5" is 07:05), else the appointment's start. */
export function abholZeitAnfang(zeit: string | null, start: Date): { stunde: number; minute: number } {
  const teile = zeit?.split(':') ?? [];
  if (teile.length !== 2) return { stunde: start.getHours(), minute: start.getMinutes() };
  return { stunde: teil(teile[0], 23, 7), minute: teil(teile[1], 59, 0) };
}

