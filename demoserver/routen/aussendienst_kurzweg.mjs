// Field duty: "Kurz weg", a short private absence announced to colleagues. "/kurzweg/stand" (also
// the menu's probe) gives the caller's state: the company's switches, whether the caller is clocked
// in (the time clock's running entry), the persons they may inform (the first three colleagues of
// the company) and their own notices. "/kurzweg/melden" checks a notice as the server would and
// answers how many persons it informed; "/kurzweg/meldungen/:id/zurueckziehen" withdraws a running
// one. While the module is off, only its administrators (the owner) get the state, to switch it
// on. The switch "/__demo/kurzweg" shows every notice with the body it was sent with and sets the
// company's switches.
import { DEMO_FIRMA } from '../daten.mjs';
import { DemoFehler, bodyObjekt, demoJetzt, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { probeRoute } from './freigaben.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * @typedef {object} DemoKurzweg  One notice as the server keeps it.
 * @property {number} id
 * @property {number} kontoId
 * @property {string} firmenId
 * @property {string} von  "yyyy-MM-dd HH:mm:ss", local time
 * @property {string} bis  the same; the end of the day for a not-back notice
 * @property {boolean} kommtZurueck
 * @property {boolean} erinnerung
 * @property {string | null} notiz
 * @property {number[]} empfaenger  the persons informed
 * @property {string | null} zurueckgezogenAm
 * @property {Record<string, unknown> | null} body  the request body exactly as sent; none for the seeded ones
 */

/** How many colleagues the caller may choose from. */
const AUSWAHL_GROESSE = 3;
/** The longest note the server keeps. */
const NOTIZ_MAX = 500;
const ZEIT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

const zwei = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** The server's form of a local time. @param {Date} d */
const zeitText = (d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())} ${zwei(d.getHours())}:${zwei(d.getMinutes())}:${zwei(d.getSeconds())}`;

/** A request's time "yyyy-MM-dd HH:mm" as a local time, or none. @param {unknown} wert */
function zeitLesen(wert) {
  const m = typeof wert === 'string' ? ZEIT.exec(wert) : null;
  if (!m) return null;
  const [j, mo, t, h, mi] = m.slice(1).map(Number);
  const d = new Date(j, mo - 1, t, h, mi);
  // 2025-02-30 or 25:00 do not exist
  return d.getMonth() === mo - 1 && d.getDate() === t && d.getHours() === h && d.getMinutes() === mi ? d : null;
}

/** @param {Date} d */
const tagesende = (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 0);

/** This module's part of a fresh state: Mara's notices of today and yesterday. */
export function seed(jetzt = demoJetzt()) {
  const gestern = (/** @type {number} */ h, /** @type {number} */ m) => new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - 1, h, m);
  const spaeter = new Date(Math.min(jetzt.getTime() + 2 * 3_600_000, tagesende(jetzt).getTime()));
  /** @type {(m: Pick<DemoKurzweg, 'id' | 'von' | 'bis'> & Partial<DemoKurzweg>) => DemoKurzweg} */
  const meldung = (m) => ({ kontoId: 101, firmenId: DEMO_FIRMA, kommtZurueck: true, erinnerung: false, notiz: null, empfaenger: [102, 103, 104], zurueckgezogenAm: null, body: null, ...m });
  return {
    kurzweg: {
      /** switched on for the company; off, only its administrators see the state */
      an: true,
      /** the staff choose whom to inform; otherwise the server informs the whole choice list */
      maWaehlt: true,
      nichtMehrErlaubt: true,
      maxTageVoraus: 14,
      /** @type {DemoKurzweg[]} newest first */
      meldungen: [
        meldung({ id: 31, von: zeitText(new Date(jetzt.getTime() - 30 * 60_000)), bis: zeitText(spaeter) }),
        meldung({ id: 32, von: zeitText(gestern(14, 0)), bis: zeitText(tagesende(gestern(0, 0))), kommtZurueck: false, empfaenger: [102], zurueckgezogenAm: zeitText(gestern(13, 40)) }),
        meldung({ id: 33, von: zeitText(gestern(9, 30)), bis: zeitText(gestern(11, 0)), empfaenger: [102, 103] }),
      ],
      naechsteId: 40,
    },
  };
}

/** @param {Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  // the owner administers the module
  return { ...m, z: k.zustand.kurzweg, verwalter: m.konto.role === 'inhaber' };
}

/** The colleagues the caller may inform: the first three of the company. @param {ReturnType<typeof wer>} w @param {Kontext} k */
const auswahlVon = (w, k) =>
  k.zustand.konten.filter((x) => x.firmenId === w.firma.id && x.id !== w.konto.id).slice(0, AUSWAHL_GROESSE).map((x) => ({ id: x.id, name: x.name }));

/** The module for the caller; off, it is refused to all but its administrators. @param {Kontext} k */
function zugang(k) {
  const w = wer(k);
  if (!w.z.an && !w.verwalter) throw new DemoFehler(403, '„Kurz weg" ist nicht eingeschaltet.');
  return w;
}

/** @param {DemoKurzweg} m */
const meldungJson = (m) => ({
  id: m.id, von: m.von, bis: m.bis, kommt_zurueck: m.kommtZurueck, empfaenger: m.empfaenger.length, zurueckgezogen_am: m.zurueckgezogenAm,
  erinnerung: m.erinnerung,
});

/** The caller's notices in this company, newest first. @param {ReturnType<typeof wer>} w */
const eigeneVon = (w) => w.z.meldungen.filter((m) => m.kontoId === w.konto.id && m.firmenId === w.firma.id);

/** @param {import('../daten.mjs').DemoKonto} _konto @param {Kontext} k */
function stand(_konto, k) {
  const w = zugang(k);
  const z = w.z;
  const auswahl = auswahlVon(w, k);
  const eingestempelt = k.zustand.zeit.eintraege.some((e) => e.userId === w.konto.id && e.ende === null && e.status !== 'storniert');
  return {
    an: z.an, darf_melden: z.an, verwalter: w.verwalter, eingestempelt, ma_waehlt: z.maWaehlt, max_tage_voraus: z.maxTageVoraus,
    auswahl, eigene: eigeneVon(w).map(meldungJson), nicht_mehr_erlaubt: z.nichtMehrErlaubt,
    max_stunden: 4, empfaenger_zahl: auswahl.length, tagesende: '23:59',
  };
}

/** @param {Kontext} k */
function melden(k) {
  const w = zugang(k);
  const z = w.z;
  if (!z.an) throw new DemoFehler(403, '„Kurz weg" ist nicht eingeschaltet.');
  const b = bodyObjekt(k);
  if (b.art !== undefined && b.art !== 'nicht_mehr') throw ungueltig({ art: 'Unbekannte Art.' });
  const kommtZurueck = b.art === undefined;
  if (!kommtZurueck && !z.nichtMehrErlaubt) throw ungueltig({ art: '„Heute nicht mehr" ist in deinem Betrieb nicht erlaubt.' });
  const von = zeitLesen(b.von);
  if (!von) throw ungueltig({ von: 'Bitte den Beginn angeben.' });
  const jetzt = demoJetzt();
  const heute = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate());
  const letzter = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() + z.maxTageVoraus + 1);
  if (von < heute || von >= letzter) throw ungueltig({ von: `Höchstens ${z.maxTageVoraus} Tage im Voraus, nicht rückwirkend.` });
  /** @type {Date | null} */
  let bis = null;
  if (kommtZurueck) {
    bis = zeitLesen(b.bis);
    if (!bis) throw ungueltig({ bis: 'Bitte das Ende angeben.' });
    if (bis <= von) throw ungueltig({ bis: 'Das Ende muss nach dem Beginn liegen.' });
  } else if (b.bis !== undefined) {
    throw ungueltig({ bis: 'Eine Meldung für den Rest des Tages hat kein Ende.' });
  }
  if (typeof b.erinnerung !== 'boolean') throw ungueltig({ erinnerung: 'Bitte true oder false senden.' });
  if (b.notiz !== undefined && typeof b.notiz !== 'string') throw ungueltig({ notiz: 'Bitte als Text senden.' });
  const notiz = typeof b.notiz === 'string' ? b.notiz.trim() : '';
  if (notiz.length > NOTIZ_MAX) throw ungueltig({ notiz: `Höchstens ${NOTIZ_MAX} Zeichen.` });
  const auswahl = auswahlVon(w, k).map((p) => p.id);
  let empfaenger = auswahl;
  if (z.maWaehlt && b.empfaenger !== undefined) {
    const liste = b.empfaenger;
    if (!Array.isArray(liste) || !liste.every((id) => Number.isInteger(id) && auswahl.includes(id))) throw ungueltig({ empfaenger: 'Diese Person kannst du nicht informieren.' });
    if (liste.length === 0) throw ungueltig({ empfaenger: 'Bitte mindestens eine Person auswählen.' });
    empfaenger = [...new Set(/** @type {number[]} */ (liste))];
  }
  /** @type {DemoKurzweg} */
  const m = {
    id: z.naechsteId++, kontoId: w.konto.id, firmenId: w.firma.id, von: zeitText(von), bis: zeitText(bis ?? tagesende(von)), kommtZurueck,
    erinnerung: kommtZurueck && b.erinnerung === true, notiz: notiz || null, empfaenger, zurueckgezogenAm: null, body: structuredClone(b),
  };
  z.meldungen.unshift(m);
  return { ok: true, id: m.id, empfaenger: empfaenger.length };
}

/** @param {Kontext} k */
function zurueckziehen(k) {
  const w = zugang(k);
  const m = eigeneVon(w).find((x) => String(x.id) === k.parameter.id);
  if (!m) throw new DemoFehler(404, 'Meldung nicht gefunden.');
  if (m.zurueckgezogenAm !== null) throw new DemoFehler(409, 'Die Meldung ist schon zurückgezogen.');
  const jetzt = demoJetzt();
  if (zeitText(jetzt) >= m.bis) throw new DemoFehler(409, 'Die Meldung ist schon vorbei.');
  m.zurueckgezogenAm = zeitText(jetzt);
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  probeRoute('/kurzweg/stand', { antwort: stand }),
  { methode: 'POST', pfad: '/api/v1/kurzweg/melden', los: melden },
  { methode: 'POST', pfad: '/api/v1/kurzweg/meldungen/:id/zurueckziehen', los: zurueckziehen },
];

/** @param {Kontext} k */
const demoStand = (k) => {
  const z = k.zustand.kurzweg;
  return {
    an: z.an, ma_waehlt: z.maWaehlt, nicht_mehr_erlaubt: z.nichtMehrErlaubt, max_tage_voraus: z.maxTageVoraus,
    meldungen: z.meldungen.map((m) => ({
      id: m.id, konto: m.kontoId, von: m.von, bis: m.bis, kommt_zurueck: m.kommtZurueck, zurueckgezogen: m.zurueckgezogenAm !== null, empfaenger: m.empfaenger, body: m.body,
    })),
  };
};

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const z = k.zustand.kurzweg;
  for (const [feld, schluessel] of /** @type {const} */ ([['an', 'an'], ['ma_waehlt', 'maWaehlt'], ['nicht_mehr_erlaubt', 'nichtMehrErlaubt']])) {
    if (b[feld] === undefined) continue;
    if (typeof b[feld] !== 'boolean') throw new DemoFehler(400, `"${feld}" must be true or false.`);
    z[schluessel] = b[feld];
  }
  if (b.max_tage_voraus !== undefined) {
    if (!Number.isInteger(b.max_tage_voraus) || /** @type {number} */ (b.max_tage_voraus) < 0) throw new DemoFehler(400, '"max_tage_voraus" must be a count of 0 or more.');
    z.maxTageVoraus = /** @type {number} */ (b.max_tage_voraus);
  }
  return demoStand(k);
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/kurzweg', los: demoStand },
  { methode: 'POST', pfad: '/__demo/kurzweg', los: schalten },
];
