// Invoicing: the documents of the demo company under "/faktura/" (state, capabilities, lists,
// detail with the server's own sums, payments, follow-up invoice, PDFs, discard, finalize with
// its 422 check, save and create, recipients, customers, objects, articles, series drafts and
// their release), the menu's invoicing probe, and the switch "/__demo/rechnungen". For
// level 55 and up or the protocol flag, as the menu probe says.
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, json, text, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { demoPdf } from './demo.mjs';
import { probeRoute } from './freigaben.mjs';
import { fakturaSeed, isoTag } from './rechnungen_seed.mjs';
import { euro, festkomma, gruppeJson, summen } from './rechnungen_summen.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('./rechnungen_seed.mjs').DemoBeleg} DemoBeleg */

const ZAHLBAR = ['rechnung', 'abschlag', 'schluss'];
const ARTEN = ['angebot', 'rechnung', 'abschlag', 'schluss', 'gutschrift', 'storno'];
const PRAEFIX = /** @type {Record<string, string>} */ ({ rechnung: 'RE', abschlag: 'AR', schluss: 'SR', angebot: 'AN', gutschrift: 'GS', storno: 'ST' });
const STEUERFAELLE = {
  standard: 'Regelbesteuerung',
  reverse_charge: 'Steuerschuldnerschaft des Leistungsempfängers (§ 13b UStG)',
  kleinunternehmer: 'Kleinunternehmer (§ 19 UStG)',
  innergemeinschaftlich: 'Innergemeinschaftliche Lieferung',
  steuerfrei: 'Steuerfrei',
};
const FUNKTIONEN = ['artikel', 'kunden', 'serien'];
const DATUM = /^\d{4}-\d{2}-\d{2}$/;

/** This module's part of a fresh state. @param {Date} [jetzt] */
export function seed(jetzt = demoJetzt()) {
  return { faktura: fakturaSeed(jetzt) };
}

/** @param {Kontext} k */
const daten = (k) => k.zustand.faktura;

/** The caller: level 55 or the protocol flag. */
function zugriff(/** @type {Kontext} */ k) {
  const wer = mitarbeiter(k);
  if (wer.konto.level < 55 && wer.konto.flags.protokoll !== true) throw new DemoFehler(403, 'Keine Berechtigung.');
  return wer;
}

/** The functions the caller's company offers now. */
function funktionen(/** @type {Kontext} */ k, /** @type {string} */ firmenId) {
  const s = daten(k).schalter.faehigkeiten;
  if (Array.isArray(s)) return s;
  return daten(k).funktionen[firmenId] ?? [];
}

/** A list endpoint of an optional function: missing where the company lacks it, as probes see it. */
function funktionPruefen(/** @type {Kontext} */ k, /** @type {string} */ funktion) {
  const { firma } = zugriff(k);
  if (!funktionen(k, firma.id).includes(funktion)) throw new DemoFehler(404, 'Nicht gefunden.');
  return firma;
}

/** The issuing companies of a tenant. */
function firmenVon(/** @type {string} */ firmenId) {
  return firmenId === 'DEMO'
    ? [{ id: 4719, name: 'Demo Glasreinigung GmbH', eingerichtet: false }, { id: 4711, name: 'Demo Gebäudedienste GmbH', eingerichtet: true }]
    : [];
}

/** @param {Kontext} k */
function stand(k) {
  const { konto, firma } = zugriff(k);
  const s = daten(k).schalter.stand;
  if (s === 'verweigert') throw new DemoFehler(403, 'Keine Berechtigung.');
  // "ohne_recht": the module is on but this user may not invoice
  return { aktiv: s !== 'aus', darf: s !== 'ohne_recht', inhaber: konto.role === 'inhaber', testmodus: false, firmen: firmenVon(firma.id), steuerfaelle: STEUERFAELLE };
}

/** @param {Kontext} k */
function faehigkeiten(k) {
  const { firma } = zugriff(k);
  const s = daten(k).schalter.faehigkeiten;
  if (s === 'fehlt') throw new DemoFehler(404, 'Nicht gefunden.');
  if (s === 'fehler') throw new DemoFehler(500, 'Serverfehler.');
  if (s === 'unerreichbar') return Antwort.abbruch();
  return { funktionen: funktionen(k, firma.id) };
}

/** The document of a path id in the caller's company, or 404. */
function belegVon(/** @type {Kontext} */ k) {
  const { firma } = zugriff(k);
  const roh = k.parameter.id;
  const id = /^\d+$/.test(roh) ? Number(roh) : NaN;
  const b = daten(k).belege.find((x) => x.id === id && x.firmenId === firma.id);
  if (!b) throw new DemoFehler(404, 'Beleg nicht gefunden.');
  return b;
}

/** @param {DemoBeleg} b */
const summenVon = (b) => summen(b.positionen, b.steuerfall);

/** @param {DemoBeleg} b */
function zeile(b) {
  const s = summenVon(b);
  return {
    id: b.id, art: b.art, status: b.status, nummer: b.nummer ?? '', firma_id: b.firmaId, belegdatum: b.belegdatum,
    empfaenger: text(b.empfaenger?.name), brutto: euro(s.brutto), netto: euro(s.netto), faellig_am: b.faelligAm,
    offen: b.offenCent / 100, storniert: b.storniert, test: b.test,
  };
}

/** @param {Kontext} k */
function liste(k) {
  const { firma } = zugriff(k);
  const art = text(k.query.get('art'));
  const status = text(k.query.get('status'));
  const suche = text(k.query.get('suche')).toLocaleLowerCase('de');
  const test = text(k.query.get('test'));
  const belege = daten(k)
    .belege.filter((b) => b.firmenId === firma.id)
    .filter((b) => art === '' || b.art === art)
    .filter((b) => status === '' || b.status === status)
    .filter((b) => (test === 'echt' ? !b.test : test === 'test' ? b.test : true))
    .filter((b) => suche === '' || [b.nummer, text(b.empfaenger?.name)].some((f) => (f ?? '').toLocaleLowerCase('de').includes(suche)))
    .sort((a, b) => (b.belegdatum ?? '').localeCompare(a.belegdatum ?? '') || b.id - a.id);
  return { belege: belege.map(zeile) };
}

/** What a draft lacks before it may be finalized: missing details, then the e-invoice check. */
function pruefen(/** @type {DemoBeleg} */ b) {
  const e = b.empfaenger ?? {};
  /** @type {Array<{ feld: string, text: string }>} */
  const fehler = [];
  if (text(e.name) === '') fehler.push({ feld: 'empfaenger.name', text: 'Empfänger fehlt.' });
  else {
    if (text(e.strasse) === '') fehler.push({ feld: 'empfaenger.strasse', text: 'Straße des Empfängers fehlt.' });
    if (text(e.plz) === '' || text(e.ort) === '') fehler.push({ feld: 'empfaenger.ort', text: 'PLZ und Ort des Empfängers fehlen.' });
  }
  if (b.positionen.length === 0) fehler.push({ feld: 'positionen', text: 'Mindestens eine Position angeben.' });
  if (!b.belegdatum) fehler.push({ feld: 'belegdatum', text: 'Belegdatum fehlt.' });
  /** @type {Array<{ text: string }>} */
  const pruefung = [];
  if (b.art !== 'angebot' && !b.leistungVon && !b.leistungBis) pruefung.push({ text: 'Leistungsdatum oder Leistungszeitraum fehlt (BR-DE-TMP-32).' });
  if (e.oeffentlich === true && text(e.leitweg_id) === '') pruefung.push({ text: 'Leitweg-ID fehlt für öffentliche Auftraggeber (BR-DE-15).' });
  return { fehler, pruefung };
}

/** @param {Kontext} k */
function detail(k) {
  const b = belegVon(k);
  const s = summenVon(b);
  const { fehler, pruefung } = b.status === 'entwurf' ? pruefen(b) : { fehler: [], pruefung: [] };
  return {
    beleg: {
      ...zeile(b), empfaenger: b.empfaenger, einsatzort_id: b.einsatzortId, kunde_id: b.kundeId, leistung_von: b.leistungVon,
      leistung_bis: b.leistungBis, gueltig_bis: b.gueltigBis, steuerfall: b.steuerfall, serie: b.serie,
    },
    positionen: b.positionen,
    berechnung: { summen: { netto: euro(s.netto), steuer: euro(s.steuer), brutto: euro(s.brutto) }, steuern: s.gruppen.map(gruppeJson) },
    pflicht: [...fehler, ...pruefung],
    zahlungen: b.zahlungen,
    offen: b.offenCent / 100,
    zahlbetrag: b.offenCent / 100,
    storniert: b.storniert,
    test: b.test,
    warnungen: [],
  };
}

/** A payment lowers the open amount; only finished, payable, real invoices take one. */
function zahlung(/** @type {Kontext} */ k) {
  const b = belegVon(k);
  if (daten(k).schalter.zahlung === 'fehler') throw new DemoFehler(500, 'Serverfehler.');
  if (b.status !== 'abgeschlossen' || !ZAHLBAR.includes(b.art) || b.test || b.storniert) throw new DemoFehler(409, 'Für diesen Beleg kann keine Zahlung erfasst werden.');
  const body = bodyObjekt(k);
  const datum = text(body.datum);
  if (!DATUM.test(datum)) throw ungueltig({ datum: 'Bitte ein Zahlungsdatum angeben.' });
  if (typeof body.betrag !== 'number' || !Number.isFinite(body.betrag)) throw ungueltig({ betrag: 'Bitte einen Betrag angeben.' });
  const cent = Number(festkomma(body.betrag, 2));
  if (cent === 0) throw ungueltig({ betrag: 'Bitte einen Betrag angeben.' });
  if (cent > b.offenCent) throw ungueltig({ betrag: 'Der Betrag ist höher als der offene Betrag.' });
  const notiz = text(body.notiz);
  b.zahlungen.push({ datum, betrag: cent / 100, notiz });
  b.offenCent -= cent;
  return json({ ok: true, offen: b.offenCent / 100 }, 201);
}

/** The next number of a kind, as finalizing gives it. */
function nummerVergeben(/** @type {Kontext} */ k, /** @type {DemoBeleg} */ b) {
  const praefix = `${b.test ? 'TEST-' : ''}${PRAEFIX[b.art] ?? 'RE'}`;
  const n = (daten(k).nummern[praefix] ?? 0) + 1;
  daten(k).nummern[praefix] = n;
  return `${praefix}-${demoJetzt().getFullYear()}/${String(n).padStart(4, '0')}`;
}

/** Finalizes a draft: 422 with what it lacks, else a number and, for invoices, the open amount. */
function abschliessenBeleg(/** @type {Kontext} */ k, /** @type {DemoBeleg} */ b) {
  const { fehler, pruefung } = pruefen(b);
  if (fehler.length + pruefung.length > 0) {
    return { ok: false, fehler, pruefung };
  }
  /** @type {string[]} */
  const warnungen = [];
  if (b.art !== 'angebot' && !b.faelligAm) {
    b.faelligAm = isoTag(demoJetzt(), 14);
    warnungen.push('Kein Fälligkeitsdatum angegeben – es gilt das Zahlungsziel von 14 Tagen.');
  }
  b.status = 'abgeschlossen';
  b.nummer = nummerVergeben(k, b);
  b.offenCent = ZAHLBAR.includes(b.art) && !b.test ? Number(summenVon(b).brutto) : 0;
  return { ok: true, nummer: b.nummer, warnungen };
}

/** @param {Kontext} k */
function abschliessen(k) {
  const b = belegVon(k);
  if (b.status !== 'entwurf') throw new DemoFehler(409, 'Der Beleg ist bereits abgeschlossen.');
  const r = abschliessenBeleg(k, b);
  if (!r.ok) {
    throw new DemoFehler(422, 'Der Beleg ist noch nicht vollständig.', { fehler: r.fehler, pruefung: r.pruefung, warnungen: [] });
  }
  return { ok: true, nummer: r.nummer, warnungen: r.warnungen };
}

/** @param {Kontext} k */
function verwerfen(k) {
  const b = belegVon(k);
  if (b.status !== 'entwurf') throw new DemoFehler(409, 'Nur Entwürfe können verworfen werden.');
  b.status = 'verworfen';
  return { ok: true, id: b.id, status: b.status };
}

/** A new invoice draft from a finished offer. */
function folge(/** @type {Kontext} */ k) {
  const b = belegVon(k);
  const art = text(bodyObjekt(k).art) || 'rechnung';
  if (!ZAHLBAR.includes(art)) throw ungueltig({ art: 'Unbekannte Belegart.' });
  if (b.art !== 'angebot' || b.status !== 'abgeschlossen') throw new DemoFehler(409, 'Nur aus einem abgeschlossenen Angebot entsteht eine Rechnung.');
  const neu = /** @type {DemoBeleg} */ ({
    ...b, id: daten(k).naechsteId++, art, status: 'entwurf', nummer: null, belegdatum: isoTag(demoJetzt(), 0), gueltigBis: null, faelligAm: null,
    offenCent: 0, zahlungen: [], serie: null, empfaenger: b.empfaenger ? { ...b.empfaenger } : null, positionen: b.positionen.map((p) => ({ ...p })),
  });
  daten(k).belege.push(neu);
  return json({ ok: true, id: neu.id }, 201);
}

/** The PDF: the preview of a draft inline, the stored file of a finished document as a download. */
function pdf(/** @type {'vorschau' | 'datei'} */ art) {
  return (/** @type {Kontext} */ k) => {
    const b = belegVon(k);
    if (art === 'datei' && b.status !== 'abgeschlossen') throw new DemoFehler(404, 'Noch kein PDF – der Beleg ist ein Entwurf.');
    const name = `${(b.nummer ?? `Entwurf-${b.id}`).replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;
    return new Antwort(200, {
      roh: demoPdf(),
      kopf: { 'Content-Type': 'application/pdf', 'Content-Disposition': `${art === 'vorschau' ? 'inline' : 'attachment'}; filename="${name}"`, 'Cache-Control': 'no-store' },
    });
  };
}

/** A date field of a body: absent keeps, null clears, else "yyyy-MM-dd". */
function datumFeld(/** @type {Record<string, unknown>} */ body, /** @type {string} */ feld) {
  const w = body[feld];
  if (w === undefined || w === null) return w;
  if (typeof w !== 'string' || !DATUM.test(w) || Number.isNaN(Date.parse(w))) throw ungueltig({ [feld]: 'Ungültiges Datum.' });
  return w;
}

/** The line items of a body, checked. @returns {import('./rechnungen_summen.mjs').DemoPosition[] | undefined} */
function positionenFeld(/** @type {Record<string, unknown>} */ body) {
  const w = body.positionen;
  if (w === undefined) return undefined;
  if (!Array.isArray(w)) throw ungueltig({ positionen: 'Positionen müssen eine Liste sein.' });
  return w.map((p, i) => {
    const o = p && typeof p === 'object' && !Array.isArray(p) ? /** @type {Record<string, unknown>} */ (p) : null;
    if (!o || text(o.bezeichnung) === '') throw ungueltig({ [`positionen.${i}.bezeichnung`]: 'Bitte eine Bezeichnung angeben.' });
    const zahl = (/** @type {string} */ f, /** @type {number} */ vorgabe) => {
      const z = o[f] === undefined ? vorgabe : o[f];
      if (typeof z !== 'number' || !Number.isFinite(z)) throw ungueltig({ [`positionen.${i}.${f}`]: 'Bitte eine Zahl angeben.' });
      return z;
    };
    const artikel = o.artikel_id;
    return {
      bezeichnung: text(o.bezeichnung), beschreibung: text(o.beschreibung), menge: zahl('menge', 1), einheit: text(o.einheit),
      einzel: zahl('einzel', 0), rabatt: zahl('rabatt', 0), steuersatz: zahl('steuersatz', 19),
      artikel_id: typeof artikel === 'number' && Number.isInteger(artikel) ? artikel : null,
    };
  });
}

/** Applies the fields of a create or save body to a draft. */
function uebernehmen(/** @type {Kontext} */ k, /** @type {DemoBeleg} */ b, /** @type {Record<string, unknown>} */ body) {
  const steuerfall = body.steuerfall;
  if (steuerfall !== undefined && !(typeof steuerfall === 'string' && Object.hasOwn(STEUERFAELLE, steuerfall))) throw ungueltig({ steuerfall: 'Unbekannter Steuerfall.' });
  const ort = body.einsatzort_id;
  if (ort !== undefined && ort !== null && !(typeof ort === 'number' && Number.isInteger(ort))) throw ungueltig({ einsatzort_id: 'Ungültiges Objekt.' });
  const kunde = body.kunde_id;
  if (kunde !== undefined && !daten(k).kunden.some((c) => c.id === kunde && c.firmenId === b.firmenId)) throw ungueltig({ kunde_id: 'Unbekannter Kunde.' });
  const e = body.empfaenger;
  if (e !== undefined && (e === null || typeof e !== 'object' || Array.isArray(e))) throw ungueltig({ empfaenger: 'Ungültiger Empfänger.' });
  const felder = /** @type {const} */ ([['belegdatum', 'belegdatum'], ['leistung_von', 'leistungVon'], ['leistung_bis', 'leistungBis'], ['faellig_am', 'faelligAm'], ['gueltig_bis', 'gueltigBis']]);
  const daten_ = felder.map(([feld]) => datumFeld(body, feld));
  const positionen = positionenFeld(body);
  felder.forEach(([, ziel], i) => {
    if (daten_[i] !== undefined) b[ziel] = /** @type {string | null} */ (daten_[i]);
  });
  if (typeof steuerfall === 'string') b.steuerfall = steuerfall;
  if (ort !== undefined) b.einsatzortId = /** @type {number | null} */ (ort);
  if (typeof kunde === 'number') b.kundeId = kunde;
  if (e !== undefined) b.empfaenger = { .../** @type {Record<string, unknown>} */ (e) };
  if (positionen) b.positionen = positionen;
}

/** @param {Kontext} k */
function speichern(k) {
  const b = belegVon(k);
  if (b.status !== 'entwurf') throw new DemoFehler(409, 'Nur Entwürfe können geändert werden.');
  uebernehmen(k, b, bodyObjekt(k));
  return { ok: true, id: b.id };
}

/** @param {Kontext} k */
function anlegen(k) {
  const { firma } = zugriff(k);
  const body = bodyObjekt(k);
  const art = text(body.art);
  if (!ARTEN.includes(art)) throw ungueltig({ art: 'Unbekannte Belegart.' });
  const aussteller = firmenVon(firma.id).find((f) => f.id === body.firma_id);
  if (!aussteller) throw ungueltig({ firma_id: 'Bitte eine Firma wählen.' });
  if (!aussteller.eingerichtet) throw ungueltig({ firma_id: 'Für diese Firma ist die Fakturierung nicht eingerichtet.' });
  const b = /** @type {DemoBeleg} */ ({
    id: daten(k).naechsteId, firmenId: firma.id, firmaId: aussteller.id, art, status: 'entwurf', nummer: null, belegdatum: null, empfaenger: null,
    einsatzortId: null, kundeId: null, leistungVon: null, leistungBis: null, faelligAm: null, gueltigBis: null, steuerfall: 'standard', positionen: [],
    test: body.test === true, storniert: false, offenCent: 0, zahlungen: [], serie: null,
  });
  uebernehmen(k, b, body);
  daten(k).naechsteId++;
  daten(k).belege.push(b);
  return json({ ok: true, id: b.id }, 201);
}

/** The sites of the caller's company, from the shared customers-and-objects seed. */
function objekteVon(/** @type {Kontext} */ k, /** @type {string} */ firmenId) {
  const { kunden, objekte } = k.zustand.kundeObjekt;
  return objekte.filter((o) => o.firmenId === firmenId).map((o) => ({ ...o, kunde: kunden.find((c) => c.id === o.kundeId) ?? null }));
}

/** The recipient for an object: its customer's name at the object's address. @param {Kontext} k */
function empfaenger(k) {
  const { firma } = zugriff(k);
  const id = Number(k.query.get('einsatzort_id'));
  const o = objekteVon(k, firma.id).find((x) => x.id === id);
  if (!o) throw new DemoFehler(404, 'Objekt nicht gefunden.');
  const rechnungskunde = daten(k).kunden.find((c) => c.firmenId === firma.id && text(c.empfaenger.name) === o.kunde?.name);
  if (rechnungskunde) return { empfaenger: { ...rechnungskunde.empfaenger } };
  return { empfaenger: { name: o.kunde?.name ?? o.name, strasse: o.strasse, plz: o.plz, ort: o.ort, land: 'DE', oeffentlich: false, privat: false } };
}

/** @param {string} q @param {Array<unknown>} felder */
const passt = (q, felder) => q === '' || felder.some((f) => String(f ?? '').toLocaleLowerCase('de').includes(q));
/** @param {Kontext} k */
const suchText = (k) => text(k.query.get('q')).toLocaleLowerCase('de');
/** @param {Kontext} k */
const grenze = (k) => Math.min(Math.max(Number.parseInt(k.query.get('limit') ?? '', 10) || 30, 1), 100);

/** @param {Kontext} k */
function kunden(k) {
  const firma = funktionPruefen(k, 'kunden');
  const q = suchText(k);
  const treffer = daten(k).kunden.filter((c) => c.firmenId === firma.id && passt(q, [c.empfaenger.name, c.empfaenger.ort, c.empfaenger.kundennummer]));
  return { kunden: treffer.slice(0, grenze(k)).map((c) => ({ id: c.id, name: c.empfaenger.name, ort: c.empfaenger.ort, empfaenger: c.empfaenger })) };
}

/** @param {Kontext} k */
function objekte(k) {
  const { firma } = zugriff(k);
  const q = suchText(k);
  const treffer = objekteVon(k, firma.id).filter((o) => passt(q, [o.name, o.ort, o.kunde?.name]));
  return { objekte: treffer.map((o) => ({ id: o.id, name: o.name, ort: o.ort, kunde: o.kunde?.name ?? null })) };
}

/** @param {Kontext} k */
function artikel(k) {
  funktionPruefen(k, 'artikel');
  const q = suchText(k);
  return { artikel: daten(k).artikel.filter((a) => passt(q, [a.nummer, a.bezeichnung, a.beschreibung])).slice(0, grenze(k)) };
}

/** The drafts of series still waiting for their release. */
function serienEntwuerfe(/** @type {Kontext} */ k, /** @type {string} */ firmenId) {
  return daten(k).belege.filter((b) => b.firmenId === firmenId && b.serie !== null && b.status === 'entwurf');
}

/** @param {Kontext} k */
function entwuerfe(k) {
  const firma = funktionPruefen(k, 'serien');
  return {
    entwuerfe: serienEntwuerfe(k, firma.id).map((b) => ({
      beleg_id: b.id, serie_name: b.serie, empfaenger: text(b.empfaenger?.name), brutto: euro(summenVon(b).brutto), belegdatum: b.belegdatum, test: b.test,
    })),
  };
}

/** Finalizes the chosen series drafts; those that lack details stay drafts and say why. */
function freigeben(/** @type {Kontext} */ k) {
  const firma = funktionPruefen(k, 'serien');
  const ids = bodyObjekt(k).beleg_ids;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((i) => Number.isInteger(i))) throw ungueltig({ beleg_ids: 'Bitte Entwürfe auswählen.' });
  /** @type {number[]} */
  const freigegeben = [];
  /** @type {Array<{ beleg_id: number, fehler: Array<{ text: string }> }>} */
  const fehler = [];
  for (const id of /** @type {number[]} */ (ids)) {
    const b = serienEntwuerfe(k, firma.id).find((x) => x.id === id);
    if (!b) {
      fehler.push({ beleg_id: id, fehler: [{ text: 'Kein Serien-Entwurf.' }] });
      continue;
    }
    const r = abschliessenBeleg(k, b);
    if (r.ok) freigegeben.push(id);
    else fehler.push({ beleg_id: id, fehler: [...(r.fehler ?? []), ...(r.pruefung ?? [])].map((f) => ({ text: f.text })) });
  }
  return { ok: fehler.length === 0, freigegeben, fehler };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/faktura/stand', los: stand },
  { methode: 'GET', pfad: '/api/v1/faktura/faehigkeiten', los: faehigkeiten },
  { methode: 'GET', pfad: '/api/v1/faktura/belege', los: liste },
  { methode: 'POST', pfad: '/api/v1/faktura/belege', los: anlegen },
  { methode: 'GET', pfad: '/api/v1/faktura/belege/:id', los: detail },
  { methode: 'PATCH', pfad: '/api/v1/faktura/belege/:id', los: speichern },
  { methode: 'POST', pfad: '/api/v1/faktura/belege/:id/zahlung', los: zahlung },
  { methode: 'POST', pfad: '/api/v1/faktura/belege/:id/folge', los: folge },
  { methode: 'GET', pfad: '/api/v1/faktura/belege/:id/vorschau', los: pdf('vorschau') },
  { methode: 'GET', pfad: '/api/v1/faktura/belege/:id/datei/pdf', los: pdf('datei') },
  { methode: 'POST', pfad: '/api/v1/faktura/belege/:id/verwerfen', los: verwerfen },
  { methode: 'POST', pfad: '/api/v1/faktura/belege/:id/abschliessen', los: abschliessen },
  { methode: 'GET', pfad: '/api/v1/faktura/empfaenger', los: empfaenger },
  { methode: 'GET', pfad: '/api/v1/faktura/kunden', los: kunden },
  { methode: 'GET', pfad: '/api/v1/faktura/objekte', los: objekte },
  { methode: 'GET', pfad: '/api/v1/faktura/artikel', los: artikel },
  { methode: 'GET', pfad: '/api/v1/faktura/serien/entwuerfe', los: entwuerfe },
  { methode: 'POST', pfad: '/api/v1/faktura/serien/entwuerfe/freigeben', los: freigeben },
  // the menu's probe of invoicing; "/__demo/freigaben" switches it
  probeRoute('/faktura/menue', { antwort: (konto) => ({ aktiv: konto.level >= 55 || konto.flags.protokoll === true }) }),
];

/** Reads the switch: {"faehigkeiten"?, "stand"?, "zahlung"?}. @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const s = daten(k).schalter;
  const f = b.faehigkeiten;
  const liste = Array.isArray(f) && f.every((x) => typeof x === 'string' && FUNKTIONEN.includes(x));
  if (f !== undefined && !liste && !['standard', 'fehlt', 'fehler', 'unerreichbar'].includes(/** @type {string} */ (f))) {
    throw new DemoFehler(400, '"faehigkeiten" must be standard, fehlt, fehler, unerreichbar or a list of artikel, kunden, serien.');
  }
  if (b.stand !== undefined && !['standard', 'aus', 'ohne_recht', 'verweigert'].includes(/** @type {string} */ (b.stand))) throw new DemoFehler(400, '"stand" must be standard, aus, ohne_recht or verweigert.');
  if (b.zahlung !== undefined && !['standard', 'fehler'].includes(/** @type {string} */ (b.zahlung))) throw new DemoFehler(400, '"zahlung" must be standard or fehler.');
  if (f !== undefined) s.faehigkeiten = liste ? [.../** @type {string[]} */ (f)] : /** @type {'standard'} */ (f);
  if (b.stand !== undefined) s.stand = /** @type {'standard'} */ (b.stand);
  if (b.zahlung !== undefined) s.zahlung = /** @type {'standard'} */ (b.zahlung);
  return json(s);
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/rechnungen', los: (k) => daten(k).schalter },
  { methode: 'POST', pfad: '/__demo/rechnungen', los: schalten },
];
