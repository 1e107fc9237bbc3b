// The invoicing seed of the demo company: documents in every state, series drafts (one without
// recipient), articles and invoicing customers. Dates lie relative to the server's day.
import { DEMO_FIRMA, DEMO_NORD } from '../daten.mjs';
import { festkomma, summen } from './rechnungen_summen.mjs';

/**
 * @typedef {import('./rechnungen_summen.mjs').DemoPosition} DemoPosition
 * @typedef {object} DemoBeleg  One stored document.
 * @property {number} id
 * @property {string} firmenId  the tenant it belongs to
 * @property {number | null} firmaId  the issuing company
 * @property {string} art
 * @property {string} status  "entwurf", "abgeschlossen" or "verworfen"
 * @property {string | null} nummer
 * @property {string | null} belegdatum
 * @property {Record<string, unknown> | null} empfaenger
 * @property {number | null} einsatzortId
 * @property {number | null} kundeId
 * @property {string | null} leistungVon
 * @property {string | null} leistungBis
 * @property {string | null} faelligAm
 * @property {string | null} gueltigBis
 * @property {string} steuerfall
 * @property {DemoPosition[]} positionen
 * @property {boolean} test
 * @property {boolean} storniert
 * @property {number} offenCent  the amount still to be paid, in cents
 * @property {Array<{ datum: string, betrag: number, notiz: string }>} zahlungen
 * @property {string | null} serie  the series that produced the draft
 */

/** The local day `tage` after `jetzt` as "yyyy-MM-dd". @param {Date} jetzt @param {number} tage */
export function isoTag(jetzt, tage) {
  const d = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + tage);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * @param {string} name @param {Record<string, string | boolean>} [mehr]
 * @returns {Record<string, string | boolean>}
 */
const empf = (name, mehr = {}) => ({ name, land: 'DE', oeffentlich: false, privat: false, ...mehr });

export const EMPFAENGER = {
  stadtwerke: empf('Stadtwerke Göttingen', { strasse: 'Hildebrandstraße 1', plz: '37081', ort: 'Göttingen', email: 'rechnung@stadtwerke-goettingen.example', kundennummer: 'K-1001' }),
  weender: empf('Weender Immobilien GmbH', { strasse: 'Weender Landstraße 3', plz: '37073', ort: 'Göttingen', ust_id: 'DE123456789', kundennummer: 'K-1002' }),
  wohnbau: empf('Wohnbau Süd eG', { zusatz: 'Abteilung Technik', strasse: 'Am Kalten Born 8', plz: '37085', ort: 'Göttingen', kundennummer: 'K-1003' }),
  albers: empf('Hausverwaltung Albers', { strasse: 'Lindenstraße 10', plz: '37073', ort: 'Göttingen', kundennummer: 'K-1004' }),
  stadt: empf('Stadt Göttingen', { zusatz: 'Fachbereich Gebäude', strasse: 'Hiroshimaplatz 1-4', plz: '37083', ort: 'Göttingen', leitweg_id: '03159016-0001-12', format: 'xrechnung', oeffentlich: true, kundennummer: 'K-1005' }),
  korn: empf('Bäckerei Korn', { strasse: 'Groner Straße 22', plz: '37073', ort: 'Göttingen', privat: false }),
};

/** @param {string} bezeichnung @param {number} menge @param {string} einheit @param {number} einzel @param {number} steuersatz @param {Partial<DemoPosition>} [mehr] */
const pos = (bezeichnung, menge, einheit, einzel, steuersatz, mehr = {}) => ({ bezeichnung, beschreibung: '', menge, einheit, einzel, rabatt: 0, steuersatz, artikel_id: null, ...mehr });

/** The seed of the invoicing module. @param {Date} jetzt */
export function fakturaSeed(jetzt) {
  const tag = (/** @type {number} */ n) => isoTag(jetzt, n);
  /** @type {(b: Partial<DemoBeleg> & Pick<DemoBeleg, 'id' | 'art' | 'status' | 'positionen'>) => DemoBeleg} */
  const beleg = (b) => {
    const d = /** @type {DemoBeleg} */ ({
      firmenId: DEMO_FIRMA, firmaId: 4711, nummer: null, belegdatum: tag(-2), empfaenger: null, einsatzortId: null, kundeId: null,
      leistungVon: null, leistungBis: null, faelligAm: null, gueltigBis: null, steuerfall: 'standard', test: false, storniert: false,
      offenCent: 0, zahlungen: [], serie: null, ...b,
    });
    // a finished invoice is open for its gross amount less what was paid
    if (d.status === 'abgeschlossen' && b.offenCent === undefined && ['rechnung', 'abschlag', 'schluss'].includes(d.art) && !d.storniert) {
      const bezahlt = d.zahlungen.reduce((s, z) => s + Number(festkomma(z.betrag, 2)), 0);
      d.offenCent = Number(summen(d.positionen, d.steuerfall).brutto) - bezahlt;
    }
    return d;
  };
  const monatVon = tag(-40);
  const monatBis = tag(-11);
  return {
    naechsteId: 130,
    nummern: /** @type {Record<string, number>} */ ({ RE: 106, AN: 31, GS: 4, AR: 12, SR: 0, ST: 0, 'TEST-RE': 7 }),
    /** @type {Record<string, string[]>} the functions of each tenant */
    funktionen: { [DEMO_FIRMA]: ['artikel', 'kunden', 'serien'], [DEMO_NORD]: ['artikel'] },
    belege: [
      beleg({
        id: 101, art: 'rechnung', status: 'entwurf', empfaenger: EMPFAENGER.weender, einsatzortId: 202, kundeId: 702, leistungVon: monatVon, leistungBis: monatBis,
        positionen: [pos('Unterhaltsreinigung Bürohaus', 1, 'Pauschal', 480, 19), pos('Glasreinigung', 120, 'm²', 3.2, 19, { artikel_id: 4 })],
      }),
      beleg({ id: 102, art: 'rechnung', status: 'entwurf', empfaenger: empf('Praxis am Gänseliesel'), einsatzortId: 205, positionen: [pos('Grundreinigung Praxisräume', 4, 'Std', 38.5, 19, { artikel_id: 5 })] }),
      beleg({ id: 103, art: 'rechnung', status: 'abgeschlossen', nummer: 'RE-2026/0103', empfaenger: EMPFAENGER.wohnbau, einsatzortId: 204, kundeId: 703, belegdatum: tag(-4), faelligAm: tag(10), leistungVon: monatVon, leistungBis: monatBis, positionen: [pos('Unterhaltsreinigung Wohnanlage', 1, 'Pauschal', 490, 19)] }),
      beleg({
        id: 104, art: 'rechnung', status: 'abgeschlossen', nummer: 'RE-2026/0104', empfaenger: EMPFAENGER.albers, einsatzortId: 2, kundeId: 704, belegdatum: tag(-26), faelligAm: tag(-12), leistungBis: tag(-30),
        positionen: [pos('Treppenhausreinigung', 1, 'Pauschal', 300, 19)], zahlungen: [{ datum: tag(-5), betrag: 100, notiz: 'Teilzahlung' }],
      }),
      beleg({
        id: 105, art: 'rechnung', status: 'abgeschlossen', nummer: 'RE-2026/0105', empfaenger: EMPFAENGER.stadtwerke, kundeId: 701, belegdatum: tag(-1), faelligAm: tag(14), leistungVon: monatVon, leistungBis: monatBis,
        positionen: [pos('Unterhaltsreinigung', 1, 'Pauschal', 150, 19, { artikel_id: 1 }), pos('Reinigungsmittel', 2, 'Stück', 2.11, 7, { artikel_id: 2 }), pos('Entsorgungsgebühr', 1, 'Pauschal', 21.85, 0, { artikel_id: 3 })],
      }),
      beleg({
        id: 106, art: 'rechnung', status: 'abgeschlossen', nummer: 'RE-2026/0106', empfaenger: EMPFAENGER.weender, einsatzortId: 202, kundeId: 702, belegdatum: tag(-34), faelligAm: tag(-20), leistungBis: tag(-35),
        positionen: [pos('Sonderreinigung nach Umbau', 6, 'Std', 42, 19, { rabatt: 5 })], zahlungen: [{ datum: tag(-25), betrag: 284.89, notiz: 'Überweisung' }],
      }),
      beleg({ id: 107, art: 'rechnung', status: 'abgeschlossen', nummer: 'TEST-RE-2026/0007', test: true, empfaenger: EMPFAENGER.stadt, einsatzortId: 201, kundeId: 705, faelligAm: tag(14), leistungBis: tag(-3), positionen: [pos('Probereinigung Sitzungssaal', 2, 'Std', 35, 19)] }),
      beleg({ id: 108, art: 'rechnung', status: 'abgeschlossen', nummer: 'RE-2026/0098', storniert: true, empfaenger: EMPFAENGER.korn, belegdatum: tag(-50), faelligAm: tag(-36), leistungBis: tag(-51), positionen: [pos('Fensterreinigung Verkaufsraum', 1, 'Pauschal', 89, 19)] }),
      beleg({ id: 109, art: 'angebot', status: 'abgeschlossen', nummer: 'AN-2026/0031', empfaenger: EMPFAENGER.stadt, einsatzortId: 206, kundeId: 705, belegdatum: tag(-6), gueltigBis: tag(30), positionen: [pos('Unterhaltsreinigung Stadtbibliothek', 12, 'Monat', 640, 19), pos('Grundreinigung Lesesaal', 16, 'Std', 38.5, 19, { artikel_id: 5 })] }),
      beleg({ id: 110, art: 'gutschrift', status: 'abgeschlossen', nummer: 'GS-2026/0004', empfaenger: EMPFAENGER.wohnbau, kundeId: 703, belegdatum: tag(-8), positionen: [pos('Gutschrift ausgefallene Reinigung', 1, 'Pauschal', 50, 19)] }),
      beleg({ id: 111, art: 'rechnung', status: 'verworfen', empfaenger: EMPFAENGER.albers, belegdatum: tag(-15), positionen: [pos('Doppelt erfasste Leistung', 1, 'Pauschal', 120, 19)] }),
      beleg({ id: 112, art: 'abschlag', status: 'abgeschlossen', nummer: 'AR-2026/0012', empfaenger: EMPFAENGER.stadt, einsatzortId: 201, kundeId: 705, belegdatum: tag(-11), faelligAm: tag(3), leistungVon: monatVon, leistungBis: monatBis, positionen: [pos('Abschlag Unterhaltsreinigung Rathaus', 1, 'Pauschal', 1200, 19)] }),
      beleg({ id: 113, art: 'angebot', status: 'entwurf', empfaenger: EMPFAENGER.korn, belegdatum: tag(0), gueltigBis: tag(21), positionen: [pos('Fensterreinigung Verkaufsraum', 1, 'Pauschal', 89, 19), pos('Glasreinigung Schaufenster', 18, 'm²', 3.2, 19, { artikel_id: 4 })] }),
      beleg({ id: 120, art: 'rechnung', status: 'entwurf', serie: 'Unterhaltsreinigung Rathaus monatlich', empfaenger: EMPFAENGER.stadt, einsatzortId: 201, kundeId: 705, belegdatum: tag(0), faelligAm: tag(14), leistungVon: monatVon, leistungBis: monatBis, positionen: [pos('Unterhaltsreinigung Rathaus', 1, 'Monat', 1850, 19)] }),
      beleg({ id: 121, art: 'rechnung', status: 'entwurf', serie: 'Glasreinigung quartalsweise', test: true, empfaenger: EMPFAENGER.weender, einsatzortId: 202, kundeId: 702, belegdatum: tag(0), leistungBis: tag(-1), positionen: [pos('Glasreinigung', 240, 'm²', 3.2, 19, { artikel_id: 4 })] }),
      beleg({ id: 122, art: 'rechnung', status: 'entwurf', serie: 'Treppenhausreinigung Lindenhof', einsatzortId: 2, belegdatum: tag(0), leistungBis: tag(-1), positionen: [pos('Treppenhausreinigung', 4, 'Woche', 75, 19)] }),
    ],
    artikel: [
      { id: 1, nummer: 'A-100', bezeichnung: 'Unterhaltsreinigung', beschreibung: 'Regelmäßige Reinigung nach Leistungsverzeichnis', einheit: 'Pauschal', einzel: 150, steuersatz: 19 },
      { id: 2, nummer: 'A-210', bezeichnung: 'Reinigungsmittel', beschreibung: '', einheit: 'Stück', einzel: 2.11, steuersatz: 7 },
      { id: 3, nummer: 'A-300', bezeichnung: 'Entsorgungsgebühr', beschreibung: 'Abfuhr und Entsorgung', einheit: 'Pauschal', einzel: 21.85, steuersatz: 0 },
      { id: 4, nummer: 'A-410', bezeichnung: 'Glasreinigung', beschreibung: 'Innen und außen', einheit: 'm²', einzel: 3.2, steuersatz: 19 },
      { id: 5, nummer: 'A-500', bezeichnung: 'Grundreinigung', beschreibung: '', einheit: 'Std', einzel: 38.5, steuersatz: 19 },
    ],
    kunden: [
      { id: 701, firmenId: DEMO_FIRMA, empfaenger: EMPFAENGER.stadtwerke },
      { id: 702, firmenId: DEMO_FIRMA, empfaenger: EMPFAENGER.weender },
      { id: 703, firmenId: DEMO_FIRMA, empfaenger: EMPFAENGER.wohnbau },
      { id: 704, firmenId: DEMO_FIRMA, empfaenger: EMPFAENGER.albers },
      { id: 705, firmenId: DEMO_FIRMA, empfaenger: EMPFAENGER.stadt },
    ],
    schalter: {
      /** @type {'standard' | 'fehlt' | 'fehler' | 'unerreichbar' | string[]} */
      faehigkeiten: /** @type {'standard' | 'fehlt' | 'fehler' | 'unerreichbar' | string[]} */ ('standard'),
      /** @type {'standard' | 'aus' | 'ohne_recht' | 'verweigert'} */
      stand: /** @type {'standard' | 'aus' | 'ohne_recht' | 'verweigert'} */ ('standard'),
      /** @type {'standard' | 'fehler'} */
      zahlung: /** @type {'standard' | 'fehler'} */ ('standard'),
    },
  };
}
