// The device bridges: the home-screen tile's state "/geraete/stand" and the activity tokens the
// phone reports. Seeds the tile state of the staff of "DEMO".
import { DEMO_FIRMA } from '../daten.mjs';
import { DemoFehler, bodyObjekt, text } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/**
 * @typedef {object} DemoGeraeteStand  What the tile shows for one staff member.
 * @property {string} firmenId
 * @property {number} kontoId
 * @property {number} monatMinuten
 * @property {boolean} diskret
 * @property {Array<{ beginnInStunden: number, dauerStunden: number, adresse: string }>} termine
 */

/** This module's part of a fresh state. */
export function seed() {
  return {
    /** @type {DemoGeraeteStand[]} */
    geraeteStaende: [
      {
        firmenId: DEMO_FIRMA,
        kontoId: 101,
        monatMinuten: 2_730,
        diskret: true,
        termine: [
          { beginnInStunden: 20, dauerStunden: 4, adresse: 'Hiroshimaplatz 1, Göttingen' },
          { beginnInStunden: 44, dauerStunden: 6, adresse: 'Weender Landstraße 3, Göttingen' },
        ],
      },
    ],
    /** @type {Array<{ kontoId: number, token: string, art: string }>} */
    aktivitaeten: [],
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function stand(k) {
  const { konto, firma } = mitarbeiter(k);
  const s = k.zustand.geraeteStaende.find((x) => x.firmenId === firma.id && x.kontoId === konto.id);
  const jetzt = Date.now();
  const naechste = (s?.termine ?? []).map((t) => ({
    beginn: new Date(jetzt + t.beginnInStunden * 3_600_000).toISOString(),
    ende: new Date(jetzt + (t.beginnInStunden + t.dauerStunden) * 3_600_000).toISOString(),
    adresse: t.adresse,
  }));
  return { naechste, monat_minuten: s?.monatMinuten ?? 0, monat_ab: null, diskret: s?.diskret ?? true, ankunft: [] };
}

/** @param {import('../kern.mjs').Kontext} k */
function aktivitaet(k) {
  const { konto } = mitarbeiter(k);
  const b = bodyObjekt(k);
  const token = text(b.token);
  if (!token) throw new DemoFehler(422, 'Token fehlt.', { errors: { token: ['Token fehlt.'] } });
  k.zustand.aktivitaeten.push({ kontoId: konto.id, token, art: text(b.art) || 'aktivitaet' });
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/geraete/stand', los: stand },
  { methode: 'POST', pfad: '/api/v1/geraete/aktivitaet', los: aktivitaet },
];
