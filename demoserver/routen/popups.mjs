// Server pop-ups "/popups/…": the due pop-ups per occasion, their actions, skip-all, the upload and
// the pop-up mode. Seeds none, so other tests meet no dialog; a test or the developer puts them in
// place with POST "/__demo/popups" ({"satz": "alle"} for one of every kind the dialog knows).
import { bodyObjekt, DemoFehler, demoJetzt } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/**
 * @typedef {object} DemoPopup
 * @property {number} kontoId
 * @property {string} anlass  "oeffnen", "einstempeln" or "ausstempeln"
 * @property {Record<string, unknown>} daten  the pop-up as the server sends it
 * @property {boolean} erledigt  confirmed, postponed, skipped or uploaded: not sent again
 */

const ANLAESSE = ['oeffnen', 'einstempeln', 'ausstempeln'];
const GRENZE = 20 * 1024 * 1024;

/** This module's part of a fresh state: no pop-ups. */
export function seed() {
  return {
    popups: {
      /** @type {DemoPopup[]} */
      liste: [],
      /** @type {Array<{ kontoId: number, pfad: string, body: unknown }>} */
      antworten: [],
      /** @type {Record<string, string>} */
      modus: {},
    },
  };
}

/**
 * One of every kind, for Mara by default.
 * @param {Date} jetzt
 */
function alleArten(jetzt) {
  const monat = `${jetzt.getFullYear()}-${String(jetzt.getMonth() + 1).padStart(2, '0')}`;
  return [
    { id: 9001, schluessel: 'info-1', titel: 'Neue Hausordnung', text: 'Ab Montag gilt die **neue Hausordnung**.\n- Schlüssel *immer* abgeben\n- Müll trennen\n\nDanke!', knoepfe: [] },
    { id: 9002, schluessel: 'bestaetigen-1', titel: 'Sicherheitsunterweisung', text: 'Bitte bestätige, dass du die Unterweisung **gelesen** hast.', knoepfe: [{ typ: 'ok', label: 'Verstanden' }, { typ: 'spaeter' }] },
    { id: 9003, schluessel: 'link-1', titel: 'Neue Dienstpläne', text: 'Die Pläne für den nächsten Monat sind da.', knoepfe: [{ typ: 'link', label: 'Zum Kalender', url: '/kalender.html' }, { typ: 'link', label: 'Handbuch', url: 'https://example.org/handbuch' }] },
    { id: 9004, schluessel: 'upload-1', titel: 'Führerschein', text: 'Bitte lade ein Foto deines *Führerscheins* hoch.', knoepfe: [{ typ: 'hochladen' }] },
    { id: 9005, schluessel: monat, vorlage: 'monatsende', phase: 'monatsende', monat, titel: '', text: '', knoepfe: [{ typ: 'stundenzettel', monat }, { typ: 'spaeter' }] },
  ];
}

/** @param {import('../kern.mjs').Kontext} k */
function eigene(k) {
  const { konto } = mitarbeiter(k);
  return { konto, liste: k.zustand.popups.liste.filter((p) => p.kontoId === konto.id) };
}

/** @param {import('../kern.mjs').Kontext} k */
function meine(k) {
  const { liste } = eigene(k);
  const anlass = k.query.get('anlass') ?? 'oeffnen';
  const offen = liste.filter((p) => !p.erledigt);
  return {
    popups: offen.filter((p) => p.anlass === anlass).map((p) => p.daten),
    nach_stempeln: { ein: offen.some((p) => p.anlass === 'einstempeln'), aus: offen.some((p) => p.anlass === 'ausstempeln') },
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function aktion(k) {
  const { konto, liste } = eigene(k);
  const a = k.parameter.aktion;
  if (!['gesehen', 'bestaetigen', 'spaeter'].includes(a)) throw new DemoFehler(404, 'Unbekannte Aktion.');
  const p = liste.find((x) => String(x.daten.id) === k.parameter.id);
  // the day plan (2000000001) is postponed without being one of these
  if (!p && k.parameter.id !== '2000000001') throw new DemoFehler(404, 'Pop-up nicht gefunden.');
  k.zustand.popups.antworten.push({ kontoId: konto.id, pfad: k.pfad, body: k.body });
  if (p && a !== 'gesehen') p.erledigt = true;
  return { ok: true };
}

/** @param {import('../kern.mjs').Kontext} k */
function alleUeberspringen(k) {
  const { konto, liste } = eigene(k);
  const b = bodyObjekt(k);
  const schluessel = Array.isArray(b.schluessel) ? b.schluessel.filter((s) => typeof s === 'string') : [];
  for (const p of liste) if (schluessel.includes(`${p.daten.id}|${p.daten.schluessel}`)) p.erledigt = true;
  k.zustand.popups.antworten.push({ kontoId: konto.id, pfad: k.pfad, body: b });
  return { ok: true };
}

/** @param {import('../kern.mjs').Kontext} k */
function hochladen(k) {
  const { konto, liste } = eigene(k);
  const p = liste.find((x) => String(x.daten.id) === k.parameter.id);
  if (!p) throw new DemoFehler(404, 'Pop-up nicht gefunden.');
  if (!String(k.kopf['content-type'] ?? '').startsWith('multipart/form-data')) throw new DemoFehler(400, 'Datei fehlt.');
  if (k.roh.length > GRENZE) throw new DemoFehler(413, 'Die Datei ist zu groß.', { code: 'zu_gross' });
  const text = k.roh.toString('latin1');
  if (!/name="datei"; filename="/.test(text)) throw new DemoFehler(400, 'Datei fehlt.');
  const schluessel = /name="schluessel"\r\n\r\n([^\r]*)/.exec(text)?.[1] ?? null;
  k.zustand.popups.antworten.push({ kontoId: konto.id, pfad: k.pfad, body: { schluessel, bytes: k.roh.length } });
  p.erledigt = true;
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/popups/meine', los: meine },
  { methode: 'POST', pfad: '/api/v1/popups/alle-ueberspringen', los: alleUeberspringen },
  {
    methode: 'GET',
    pfad: '/api/v1/popups/einstellung',
    los: (k) => ({ modus: k.zustand.popups.modus[String(mitarbeiter(k).konto.id)] ?? 'alle' }),
  },
  {
    methode: 'PUT',
    pfad: '/api/v1/popups/einstellung',
    los: (k) => {
      const { konto } = mitarbeiter(k);
      const m = bodyObjekt(k).modus;
      if (m !== 'alle' && m !== 'dringend' && m !== 'keine') throw new DemoFehler(422, 'Unbekannter Modus.');
      k.zustand.popups.modus[String(konto.id)] = m;
      return { modus: m };
    },
  },
  { methode: 'POST', pfad: '/api/v1/popups/:id/hochladen', los: hochladen },
  { methode: 'POST', pfad: '/api/v1/popups/:id/:aktion', los: aktion },
];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  // the pop-ups and every answer the app sent, for the tests to compare
  { methode: 'GET', pfad: '/__demo/popups', los: (k) => k.zustand.popups },
  {
    // {"satz": "alle"} or {"popup": {...}}, with "konto_id" (default Mara, 101) and "anlass" (default "oeffnen")
    methode: 'POST',
    pfad: '/__demo/popups',
    los: (k) => {
      const b = bodyObjekt(k);
      const kontoId = b.konto_id ?? 101;
      const anlass = b.anlass ?? 'oeffnen';
      if (!Number.isInteger(kontoId)) throw new DemoFehler(400, '"konto_id" must be an integer.');
      if (typeof anlass !== 'string' || !ANLAESSE.includes(anlass)) throw new DemoFehler(400, `"anlass" must be one of ${ANLAESSE.join(', ')}.`);
      /** @type {Record<string, unknown>[]} */
      let neu;
      if (b.satz === 'alle') neu = alleArten(demoJetzt());
      else if (b.popup && typeof b.popup === 'object' && !Array.isArray(b.popup)) neu = [/** @type {Record<string, unknown>} */ (b.popup)];
      else throw new DemoFehler(400, 'Either "satz": "alle" or a "popup" object.');
      for (const daten of neu) k.zustand.popups.liste.push({ kontoId: /** @type {number} */ (kontoId), anlass, daten, erledigt: false });
      return { popups: neu };
    },
  },
];
