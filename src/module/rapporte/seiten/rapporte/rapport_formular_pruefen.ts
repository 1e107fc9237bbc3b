// The report form's check: moves what was typed into the report input step by step and yields the
// first error. Pure apart from writing the input, so a table can test it.
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import type { RapportEingabe } from '../../dienst/rapport_eingabe';
import type { Rapport, RapportCrew, RapportMaterial, RapportStundenzeile } from '../../dienst/rapport_modell';

/** The free texts of the form as typed. */
export interface FormularTexte {
  flaeche: string;
  wetter: string;
  bemerkung: string;
  besonderheiten: string;
  rueckmeldung: string;
  maschinen: string;
}

/** What the place, time and crew rows contribute (their owner reads and clamps the fields). */
export interface OrtZeitPruefung {
  pauseMinuten(): number;
  readonly crewJetzt: RapportCrew;
  stundenzeilenPruefen(): { zeilen: RapportStundenzeile[] | null; fehler: string | null };
  teilnehmer(): number[] | null;
}

export interface MaterialPruefung {
  senden(maxZeilen: number, neu: boolean): { liste: RapportMaterial[] | null; fehler: string | null };
}

export interface VorlagePruefung {
  readonly vorlage: { readonly id: number };
  fehlende(): string[];
  json(): JsonMap;
}

export interface PruefQuelle {
  e: RapportEingabe;
  /** the stored report of a change; null for a new one */
  rapport: Rapport | null;
  texte: FormularTexte;
  ortZeit: OrtZeitPruefung;
  kernAn: (name: string) => boolean;
  /** null while the materials section is off (no offer loaded, or switched off by the template) */
  material: { eingabe: MaterialPruefung; maxZeilen: number } | null;
  vorlage: VorlagePruefung | null;
}

const ZAHL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The area as typed: undefined when it is no number of 0 or more, null when empty. */
export function flaecheLesen(text: string): number | null | undefined {
  const t = text.trim().replaceAll(',', '.');
  if (t === '') return null;
  const n = ZAHL.test(t) ? Number(t) : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

const gleicheCrew = (a: RapportCrew, b: RapportCrew) => a.vorarbeiter === b.vorarbeiter && a.facharbeiter === b.facharbeiter && a.hilfsarbeiter === b.hilfsarbeiter;

/** The steps of the check an error can belong to. */
export type PruefFeld = 'stunden' | 'flaeche' | 'einsatzort' | 'material' | 'vorlage';

/** A failed check: the text and the step it belongs to. */
export interface PruefFehler {
  text: string;
  feld: PruefFeld;
}

const fehlendText = (fehlend: readonly string[]) => `${tr('Bitte ausfüllen')}: ${fehlend.join(', ')}`;

/**
 * The error of one step as the form stands now, writing nothing; null once it is corrected. The
 * form asks it after each change, so that an error goes with its cause and not at the next save.
 */
export function feldFehler(q: PruefQuelle, feld: PruefFeld): string | null {
  switch (feld) {
    case 'stunden':
      return q.ortZeit.stundenzeilenPruefen().fehler;
    case 'flaeche':
      return flaecheLesen(q.texte.flaeche) === undefined ? tr('Fläche bitte als Zahl angeben.') : null;
    case 'einsatzort':
      return q.rapport === null && q.e.einsatzortId === null && q.kernAn('einsatzort') ? tr('Bitte einen Einsatzort wählen.') : null;
    case 'material':
      return q.material ? q.material.eingabe.senden(q.material.maxZeilen, q.rapport === null).fehler : null;
    case 'vorlage': {
      const fehlend = q.vorlage?.fehlende() ?? [];
      return fehlend.length > 0 ? fehlendText(fehlend) : null;
    }
  }
}

/**
 * Writes the form into `q.e` and checks it; the first error's text, or null when the input is
 * ready to be sent. What precedes a failing step is already written.
 */
export function uebernehmen(q: PruefQuelle): string | null {
  return pruefen(q)?.text ?? null;
}

/** `uebernehmen` with the step of the error. */
export function pruefen(q: PruefQuelle): PruefFehler | null {
  const raus = (feld: PruefFeld): PruefFehler | null => {
    const text = feldFehler(q, feld);
    return text === null ? null : { text, feld };
  };
  const { e, rapport, ortZeit } = q;
  const neu = rapport === null;
  e.pauseMinuten = ortZeit.pauseMinuten();

  const crew = ortZeit.crewJetzt;
  // once a change means to write the crew, it keeps writing it
  if (neu || !gleicheCrew(crew, rapport.crew)) e.crewSenden = true;
  e.crew = crew;

  const stunden = ortZeit.stundenzeilenPruefen();
  if (stunden.fehler !== null) return { text: stunden.fehler, feld: 'stunden' };
  e.stundenzeilen = stunden.zeilen;

  const teilnehmer = ortZeit.teilnehmer();
  if (teilnehmer !== null) e.teilnehmer = teilnehmer;

  const flaeche = flaecheLesen(q.texte.flaeche);
  if (flaeche === undefined) return raus('flaeche');
  e.flaecheQm = flaeche;

  e.wetter = q.texte.wetter;
  e.bemerkung = q.texte.bemerkung;
  e.besonderheiten = q.texte.besonderheiten;
  e.kundenrueckmeldung = q.texte.rueckmeldung;
  e.maschinen = q.texte.maschinen;

  const ort = raus('einsatzort');
  if (ort) return ort;

  if (q.material) {
    const m = q.material.eingabe.senden(q.material.maxZeilen, neu);
    if (m.fehler !== null) return { text: m.fehler, feld: 'material' };
    e.material = m.liste;
  } else e.material = null;

  if (!q.vorlage) {
    e.vorlageId = null;
    e.werte = null;
    // a change of a report with a template removes it
    e.vorlageSenden = !neu && rapport.vorlageId !== null;
    return null;
  }
  const fehlend = q.vorlage.fehlende();
  if (fehlend.length > 0) return { text: fehlendText(fehlend), feld: 'vorlage' };
  e.vorlageId = q.vorlage.vorlage.id;
  e.werte = q.vorlage.json();
  e.vorlageSenden = true;
  return null;
}
