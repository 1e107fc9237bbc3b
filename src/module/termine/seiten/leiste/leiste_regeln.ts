// The hub bar's decisions, apart from its view: which actions it offers, the server pages it
// opens and the prefill of a new service report.
import { Datum } from '../../../../kern/datum';
import type { KalenderEintrag } from '../../../kalender';
import { RapportPerson, RapportVorbelegung } from '../../../rapporte';

/** What the bar reads of the hub answer (the service's `TerminZentrale`). */
export interface ZentraleDaten {
  readonly einsatzortId: number;
  readonly datum: string;
  readonly leitung: boolean;
  readonly name: string | null;
  readonly akteId: number | null;
  readonly hinweis: string | null;
  readonly rapporte: readonly number[];
  readonly maengelOffen: number | null;
  readonly stempelLaeuft: boolean;
  readonly stempelHier: boolean;
  darf(key: string): boolean;
}

export type LeistenAktion = 'stempeln' | 'rapport' | 'rapporte' | 'akte' | 'mangel' | 'objektleitung' | 'kunde_objekt_neu';

/** The bar's buttons in their order; object leads by the user's own right, the rest as the server allows. */
export function leistenAktionen(z: ZentraleDaten, objektLeitung: boolean): LeistenAktion[] {
  const a: LeistenAktion[] = [];
  if (z.darf('stempeln')) a.push('stempeln');
  if (z.darf('rapport')) a.push('rapport');
  if (z.darf('rapport') && z.rapporte.length > 0) a.push('rapporte');
  if (z.darf('akte')) a.push('akte');
  if (z.darf('mangel')) a.push('mangel');
  if (objektLeitung) a.push('objektleitung');
  if (z.darf('kunde_objekt_neu')) a.push('kunde_objekt_neu');
  return a;
}

// every value from the answer is encoded: a server text can neither add parameters nor leave the path
const teil = (w: string | number) => encodeURIComponent(String(w));

/** The day's reports on the company's web page, from the first report id. */
export const rapportePfad = (z: ZentraleDaten) => `/rapporte.html?id=${teil(z.rapporte[0])}&datum=${teil(z.datum)}`;

/** The customer file: its own id when the answer names one, else the object's. */
export const aktePfad = (z: ZentraleDaten) => `/kunden.html#id=${teil(z.akteId ?? z.einsatzortId)}`;

/** The object's defects. */
export const mangelPfad = (z: ZentraleDaten) => `/qualitaet-maengel.html#einsatzort_id=${teil(z.einsatzortId)}`;

/**
 * A new report for the object on the entry's day and times (none for an all-day entry); the
 * assignees as its persons only for the work's lead.
 */
export function rapportVorbelegung(z: ZentraleDaten, e: Pick<KalenderEintrag, 'start' | 'ende' | 'ganztags' | 'zuweisungen'>): RapportVorbelegung {
  const uhr = (d: Date | null) => (d === null || e.ganztags ? null : Datum.uhr(d));
  return new RapportVorbelegung({
    einsatzortId: z.einsatzortId,
    datum: e.start,
    beginn: uhr(e.start),
    ende: uhr(e.ende),
    personen: z.leitung ? e.zuweisungen.map((p) => new RapportPerson({ id: p.id, name: p.name ?? '' })) : null,
  });
}
