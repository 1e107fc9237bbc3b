// The car state document: everything the car display shows and the voice dialogue reads, as one
// JSON object with its texts already translated. Pure apart from the active language; the key
// order is part of the format (the display's reader and its checks compare it).
import { Datum } from '../../../kern/datum';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import type { AutoEingabe } from './auto_eingabe';
import type { AutoGuterStand } from './auto_gut';
import { _chats, chatKategorie, leitungTeil, meldungKategorie, nachrichtText } from './auto_stand_chats';
import { mitLetztemGuten, standZeit, type MitGutem } from './auto_stand_merge';
import {
  STUFE_LEITUNG,
  _heute,
  _termin,
  _termine,
  heuteLeerText,
  istEigen,
  kalenderwoche,
  kopfTeil,
  naviUri,
  orte,
  routen,
  teamText,
  terminStatus,
} from './auto_stand_termine';
import { kuerzen, standTexte, telefon } from './auto_stand_texte';
import { glaette, wetterSymbol, wetterTeil, wetterText } from './auto_stand_wetter';

export { autoVerboten } from './auto_stand_termine';
export { APP_MARKE, autoKurzname, kuerzen, vorname } from './auto_stand_texte';

const VERSION = 1;

/**
 * Whether the car module is open: a refusal by the server closes it; what the server allowed, or
 * a house tenant, opens it; otherwise the company's module list decides.
 */
export function autoModulFrei(sitzung: Sitzung, { serverFrei = false, serverGesperrt = false }: { serverFrei?: boolean; serverGesperrt?: boolean } = {}): boolean {
  if (serverGesperrt) return false;
  if (serverFrei || sitzung.istHaus) return true;
  return sitzung.modulFrei('auto');
}

function abgemeldet(): JsonMap {
  return { v: VERSION, angemeldet: false, texte: standTexte() };
}

/** The head every signed-in document starts with. */
function kopf(e: AutoEingabe): JsonMap {
  return {
    v: VERSION,
    angemeldet: true,
    erstellt_ms: e.moment.getTime(),
    sprache: Sprache.aktiv.wert,
    benutzer_id: e.sitzung.benutzer.id,
  };
}

function gesperrt(e: AutoEingabe): JsonMap {
  const { v, angemeldet, ...rest } = kopf(e);
  return { v, angemeldet, gesperrt: true, ...rest, privat: e.privat.zuJson(), leitung: false, termine: [], chats: [], chats_ungelesen: 0, texte: standTexte() };
}

function stempelTeil(e: AutoEingabe): JsonMap | null {
  const s = e.stempel;
  if (!s) return null;
  return { laeuft: s.laufend, seit: s.seit ? Datum.uhr(s.seit) : null, ort: s.ort, offline: s.offline };
}

function aufbereiten(e: AutoEingabe): JsonMap {
  if (e.sitzung.token === '') return abgemeldet();
  if (e.gesperrt) return gesperrt(e);
  const leitung = e.sitzung.benutzer.level >= STUFE_LEITUNG;
  const termine = _termine(e);
  const chats = _chats(e);
  const server = e.server ?? {};
  const wetter = wetterTeil(e.wetter);
  const stempel = stempelTeil(e);
  return {
    ...kopf(e),
    privat: e.privat.zuJson(),
    leitung,
    telefon_leitung: telefon(server.telefon_leitung),
    route_bevorzugt: e.navigation,
    termine,
    orte: orte(termine),
    firma: kuerzen(e.sitzung.firmaName, 40),
    kopf: kopfTeil(e.moment),
    heute: _heute(e),
    heute_leer: heuteLeerText(
      termine.filter((t) => t.eigen !== false),
      e.moment,
    ),
    ...(wetter && { wetter }),
    ...(stempel && { stempel }),
    stempeln_erlaubt: stempel !== null && e.stempelnErlaubt,
    chats,
    chats_ungelesen: chats.reduce((summe, c) => summe + (typeof c.ungelesen === 'number' ? c.ungelesen : 0), 0),
    ...(leitung && leitungTeil(istObjekt(server.leitung) ? server.leitung : null)),
    texte: standTexte(),
  };
}

/** The car state document and its parts. */
export const AutoStand = {
  /** The full document, or the signed-out or closed-module one. */
  aufbereiten,
  abgemeldet,
  gesperrt,
  texte: standTexte,
  /** The document with stored data standing in for the failed sources, and the new last good state. */
  mitLetztemGuten(e: AutoEingabe, gut: AutoGuterStand | null, chatFehler: boolean, serverFehler: boolean, kalenderFehler: boolean): MitGutem {
    return mitLetztemGuten(e, gut, chatFehler, serverFehler, kalenderFehler, aufbereiten);
  },
  standZeit,
  kopfTeil,
  kalenderwoche,
  orte,
  naviUri,
  routen,
  terminStatus,
  heuteLeerText,
  teamText,
  istEigen,
  wetterTeil,
  wetterText,
  wetterSymbol,
  glaette,
  _termine,
  _heute,
  _termin,
  _telefon: telefon,
  _chats,
  chatKategorie,
  nachrichtText,
  leitungTeil,
  meldungKategorie,
} as const;
