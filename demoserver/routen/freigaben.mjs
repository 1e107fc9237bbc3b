// The menu's permission probes: "/firmen" (the company group of the company switcher and the
// menu modules), "/assistent/status" and the small endpoint of each server module whose kind of
// answer decides a menu entry (a module with its own route file serves its probes there, through
// `probeRoute`); and a test switch ("/__demo/freigaben") that makes a probe answer
// allowed, refused (403), failing (500) or not at all. Seeds the demo group (holding, "DEMO" and
// "DEMO-NORD") and answers that give the seeded staff of a non-house cleaning company a
// plausible menu: house-only modules refused, the rest by level.
import { DEMO_FIRMA, DEMO_NORD } from '../daten.mjs';
import { Antwort, DemoFehler, bodyObjekt, json } from '../kern.mjs';
import { firmaVon, mitarbeiter } from '../zugriff.mjs';

/** @typedef {'erlaubt' | 'verweigert' | 'fehler' | 'unerreichbar'} ProbenArt */
const ARTEN = ['erlaubt', 'verweigert', 'fehler', 'unerreichbar'];

/**
 * @typedef {object} DemoFirmenGruppe  A holding with its member companies.
 * @property {{ nummer: number, name: string, kuerzel: string }} dach
 * @property {Array<{ firmenId: string, kuerzel: string }>} mitglieder  in list order
 * @property {number[]} alleErlaubt  accounts that may work for the whole group at once
 */

/**
 * @typedef {object} Probe  One probe endpoint as the server answers it.
 * @property {boolean} [nurHaus]  refused (403) for any company but the house tenant
 * @property {boolean} [verweigert]  refused (403) for the demo companies: a module they do not have
 * @property {(konto: import('../daten.mjs').DemoKonto, k: import('../kern.mjs').Kontext) => unknown} [antwort]  default {"ok": true}; a module's own probe may answer from its state
 */

/** @type {Record<string, Probe>} by path below "/api/v1" */
const PROBEN = {
  '/teilen/menue': { nurHaus: true },
  '/organigramm/menue': {},
  '/abc/menue': { nurHaus: true },
  '/rapportabgleich/menue': {},
  '/pushverlauf/menue': {},
  '/stundengrenzen/menue': {},
  '/wandgeraete/menue': {},
  '/planung2/menue': { antwort: (konto) => ({ leitung: konto.level >= 50 }) },
  '/zeitmodell/menue': {},
  '/zeit/antraege/menue': {},
  '/app-versionen/menue': { antwort: (konto) => ({ ok: true, app_versionen: konto.level >= 80, ort_abfragen: 2 }) },
  '/terminals/menue': { verweigert: true },
  '/anlagen/optionen': { antwort: () => ({ arten: ['Aufzug', 'Lüftung'] }) },
  '/wendrik-bestellungen/menue': { nurHaus: true },
  '/rechnungswesen': { nurHaus: true },
  '/zuschlaege/menue': {},
  '/steuerberater/abschluss/menue': {},
  '/geraete-nutzung/menue': { nurHaus: true },
  '/onboarding/zugang': { nurHaus: true },
  '/vorfaelle/menue': { nurHaus: true },
  '/schnittstellen/menue': { verweigert: true },
  '/firmen-unterlagen/zugang': {},
  '/feier/menue': { nurHaus: true },
  '/rechtsgrundlagen/menue': { nurHaus: true },
  '/geburtstag/zugang': {},
  '/festtage/zugang': {},
  '/medien': { antwort: () => ({ medien: [] }) },
  '/welle3a/menue': { nurHaus: true, antwort: () => ({ mirabond: true, ferienwohnungen: false, uebergaben: true }) },
};

/** The probe paths, below "/api/v1"; other modules add theirs through `probeRoute`. */
export const probenPfade = () => Object.keys(PROBEN);

/** This module's part of a fresh state. */
export function seed() {
  return {
    /** @type {Record<string, ProbenArt>} the switched probes by path; the others answer as seeded */
    probenArten: {},
    /** @type {DemoFirmenGruppe[]} */
    firmenGruppen: [
      {
        dach: { nummer: 4700, name: 'Demo Holding GmbH', kuerzel: 'DH' },
        mitglieder: [
          { firmenId: DEMO_FIRMA, kuerzel: 'DGD' },
          { firmenId: DEMO_NORD, kuerzel: 'DGN' },
        ],
        alleErlaubt: [103],
      },
    ],
  };
}

/**
 * A company object of the "/firmen" list.
 * @param {import('../daten.mjs').DemoFirma} f
 * @param {string} kuerzel
 */
const firmaJson = (f, kuerzel) => ({ id: f.nummer, name: f.tenant.name, kuerzel, ist_dach: false });

/**
 * The companies the caller may work for and the menu modules of the company chosen now. The
 * holding is listed among the companies too, marked, as the server's own list does.
 * @param {import('../kern.mjs').Kontext} k
 */
function firmen(k) {
  const { konto, firma } = mitarbeiter(k);
  const module = firma.tenant.modules ?? [];
  // an empty module list books every module: no menu restriction then
  const menue_module = module.length > 0 ? [...module] : null;
  const erlaubt = konto.firmen ?? [konto.firmenId];
  const gruppe = k.zustand.firmenGruppen.find((g) => g.mitglieder.some((m) => m.firmenId === konto.firmenId));
  const mitglieder = (gruppe?.mitglieder ?? []).filter((m) => erlaubt.includes(m.firmenId));
  if (!gruppe || mitglieder.length < 2) {
    const eigene = firmaVon(k.zustand, konto.firmenId);
    return { gruppe: false, alle_erlaubt: false, firmen: eigene ? [firmaJson(eigene, '')] : [], dach: null, menue_module };
  }
  const dach = { id: gruppe.dach.nummer, name: gruppe.dach.name, kuerzel: gruppe.dach.kuerzel, ist_dach: true };
  const liste = mitglieder.flatMap((m) => {
    const f = firmaVon(k.zustand, m.firmenId);
    return f ? [firmaJson(f, m.kuerzel)] : [];
  });
  return { gruppe: true, alle_erlaubt: gruppe.alleErlaubt.includes(konto.id), firmen: [dach, ...liste], dach, menue_module };
}

/** @param {import('../kern.mjs').Kontext} k */
function assistentStatus(k) {
  const { konto } = mitarbeiter(k);
  return { modul: true, darf: konto.level >= 50, inhaber: konto.role === 'inhaber' };
}

/**
 * The handler of one probe path: the switch first, then the seeded answer.
 * @param {string} pfad
 * @param {Probe} probe
 * @returns {import('../kern.mjs').Handler}
 */
const probenHandler = (pfad, probe) => (k) => {
  const { konto, firma } = mitarbeiter(k);
  const art = k.zustand.probenArten[pfad];
  if (art === 'unerreichbar') return Antwort.abbruch();
  if (art === 'fehler') throw new DemoFehler(500, 'Serverfehler.');
  const verweigert = art === 'verweigert' || (art !== 'erlaubt' && (probe.verweigert || (probe.nurHaus && !firma.tenant.is_house)));
  if (verweigert) throw new DemoFehler(403, 'Keine Berechtigung.');
  return probe.antwort?.(konto, k) ?? { ok: true };
};

/**
 * The route of a probe that another module serves: it answers as seeded there and obeys the
 * switch "/__demo/freigaben" like the probes of this file.
 * @param {string} pfad  below "/api/v1"
 * @param {Probe} probe
 * @returns {import('../kern.mjs').Route}
 */
export function probeRoute(pfad, probe) {
  if (Object.hasOwn(PROBEN, pfad)) throw new Error(`Two demo server modules serve the probe "${pfad}".`);
  PROBEN[pfad] = probe;
  return { methode: 'GET', pfad: `/api/v1${pfad}`, los: probenHandler(pfad, probe) };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/firmen', los: firmen },
  { methode: 'GET', pfad: '/api/v1/assistent/status', los: assistentStatus },
  ...Object.entries(PROBEN).map(([pfad, probe]) => ({ methode: 'GET', pfad: `/api/v1${pfad}`, los: probenHandler(pfad, probe) })),
];

/**
 * Reads a POSTed switch: {"pfad", "art"}; without "pfad" it applies to every probe, "art"
 * "standard" gives the path back its seeded answer.
 * @param {import('../kern.mjs').Kontext} k
 */
function schalten(k) {
  const b = bodyObjekt(k);
  const pfade = b.pfad === undefined ? probenPfade() : [b.pfad];
  if (!pfade.every((p) => typeof p === 'string' && Object.hasOwn(PROBEN, p))) {
    throw new DemoFehler(400, '"pfad" must be a probe path below /api/v1, e.g. "/faktura/menue".');
  }
  const art = b.art;
  if (art !== 'standard' && !(typeof art === 'string' && ARTEN.includes(art))) {
    throw new DemoFehler(400, `"art" must be one of standard, ${ARTEN.join(', ')}.`);
  }
  for (const p of /** @type {string[]} */ (pfade)) {
    if (art === 'standard') delete k.zustand.probenArten[p];
    else k.zustand.probenArten[p] = /** @type {ProbenArt} */ (art);
  }
  return json({ arten: k.zustand.probenArten });
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/freigaben', los: (k) => ({ arten: k.zustand.probenArten, pfade: probenPfade() }) },
  { methode: 'POST', pfad: '/__demo/freigaben', los: schalten },
];
