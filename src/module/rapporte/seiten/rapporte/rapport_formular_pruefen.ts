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

/**
 * Writes the form into `q.e` and checks it; the first error's text, or null when the input is
 * ready to be sent. What precedes a failing step is already written.
 */
export function uebernehmen(q: PruefQuelle): string | null {
  const { e, rapport, ortZeit } = q;
  const neu = rapport === null;
  e.pauseMinuten = ortZeit.pauseMinuten();

  const crew = ortZeit.crewJetzt;
  // once a change means to write the crew, it keeps writing it
  if (neu || !gleicheCrew(crew, rapport.crew)) e.crewSenden = true;
  e.crew = crew;

  const stunden = ortZeit.stundenzeilenPruefen();
  if (stunden.fehler !== null) return stunden.fehler;
  e.stundenzeilen = stunden.zeilen;

  const teilnehmer = ortZeit.teilnehmer();
  if (teilnehmer !== null) e.teilnehmer = teilnehmer;

  const flaeche = flaecheLesen(q.texte.flaeche);
  if (flaeche === undefined) return tr('Fläche bitte als Zahl angeben.');
  e.flaecheQm = flaeche;

  e.wetter = q.texte.wetter;
  e.bemerkung = q.texte.bemerkung;
  e.besonderheiten = q.texte.besonderheiten;
  e.kundenrueckmeldung = q.texte.rueckmeldung;
  e.maschinen = q.texte.maschinen;

  if (neu && e.einsatzortId === null && q.kernAn('einsatzort')) return tr('Bitte einen Einsatzort wählen.');

  if (q.material) {
    const m = q.material.eingabe.senden(q.material.maxZeilen, neu);
    if (m.fehler !== null) return m.fehler;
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
  if (fehlend.length > 0) return `${tr('Bitte ausfüllen')}: ${fehlend.join(', ')}`;
  e.vorlageId = q.vorlage.vorlage.id;
  e.werte = q.vorlage.json();
  e.vorlageSenden = true;
  return null;
}
