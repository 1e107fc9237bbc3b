// The staff's customer file: the search "/kunden" over the customers and objects of
// termine_kunde_objekt's seed, a record with its documents, devices of the company's register and
// of the monitoring service, the protocols and the files; the vault entries it shows are
// tresor.mjs's. The file is for level 60 and the module "kunden". "/__demo/kundenakte" books it and
// the vault's module "tresor" for the demo company (its seed has neither) and makes the vault
// refuse (403).
import { DEMO_FIRMA } from '../daten.mjs';
import { Antwort, DemoFehler, bodyObjekt, text } from '../kern.mjs';
import { firmaVon, mitarbeiter, modulPruefen } from '../zugriff.mjs';
import { demoPdf, demoPng } from './demo.mjs';
import { tresorVerweigern, tresorVerweigert } from './tresor.mjs';

const LEVEL_AKTE = 60;

/** This module's part of a fresh state. */
export function seed() {
  return {
    kundenakte: {
      /** what the customers of the shared seed lack: address and hint */
      details: /** @type {Record<number, Record<string, string>>} */ ({
        501: { strasse: 'Hiroshimaplatz 1-4', plz: '37083', ort: 'Göttingen', hinweis: 'Schlüssel beim Pförtner, Ausweis mitbringen.' },
        502: { strasse: 'Weender Landstraße 3', plz: '37073', ort: 'Göttingen' },
        505: { strasse: 'Lindenstraße 10', plz: '37073', ort: 'Göttingen' },
      }),
      dokumente: /** @type {Record<number, object[]>} */ ({
        501: [
          { id: 9101, titel: 'Wartungsvertrag 2025', kategorie_label: 'Vertrag', kategorie: 'vertrag', hochgeladen_am: '2025-01-14T09:12:00', datei: { pdf: true, verfuegbar: true, dateiname: 'wartungsvertrag-2025.pdf', mime: 'application/pdf' } },
          { id: 9102, titel: 'Netzplan Rathaus', kategorie: 'technik', erstellt_am: '2024-11-02', datei: { pdf: false, verfuegbar: true, dateiname: 'netzplan.png', mime: 'image/png' } },
          { id: 9103, titel: 'Angebot Glasreinigung', kategorie_label: 'Brief', hochgeladen_am: '2024-09-30', nur_inhaber: true, datei: { pdf: true, verfuegbar: false, in_zelto: true } },
          { id: 9104, titel: 'Schlüsselliste', kategorie_label: 'Intern', sensibel: true, hochgeladen_am: 'unbekannt', datei: null },
        ],
        201: [{ id: 9201, titel: 'Reinigungsplan Rathaus', kategorie_label: 'Plan', hochgeladen_am: '2025-03-01', datei: { pdf: true, verfuegbar: true, dateiname: 'reinigungsplan.pdf', mime: 'application/pdf' } }],
      }),
      /** the files behind the documents: "pdf" or "png" */
      dateien: /** @type {Record<number, 'pdf' | 'png'>} */ ({ 9101: 'pdf', 9102: 'png', 9105: 'pdf', 9201: 'pdf' }),
      kundengeraete: /** @type {Record<number, object[]>} */ ({
        501: [
          { id: 31, typ: 'Notebook', hersteller: 'Lenovo', modell: 'ThinkPad T14', seriennummer: 'PF3K9Z21', inventarnummer: 'INV-0042', standort: 'Rathaus, Zi. 112', zugeordnet_an: 'Frau Keller', status: 'aktiv', garantie_bis: '2026-01-31', hostname: 'RATHAUS-NB-07' },
          { id: 32, typ: 'Drucker', hersteller: 'Brother', modell: 'MFC-L8900', seriennummer: 'E78123K', inventarnummer: 1077, standort: 'Rathaus, Flur 1', garantie_bis: 'abgelaufen' },
          { id: 33, typ: 'Router', hersteller: 'AVM', modell: 'FRITZ!Box 7590', seriennummer: 'AV75-9012', standort: 'Serverraum', hostname: 'fritz.box' },
        ],
      }),
      geraete: /** @type {Record<number, object[]>} */ ({
        501: [
          { id: 7001, name: 'RATHAUS-SRV01', dns_name: 'srv01.rathaus.local', os: 'Windows Server 2022', status: 'online', organisation: 'Stadt Göttingen', warnungen_anzahl: 2 },
          { id: 7002, name: 'BIB-PC-03', dns_name: 'bib-pc-03.local', os: 'Windows 11 Pro', status: 'offline', organisation: 'Stadt Göttingen' },
        ],
      }),
      protokolle: /** @type {Record<number, object[]>} */ ({
        501: [
          { id: 8801, titel: 'Übergabeprotokoll Rathaus', datum: '2025-02-03', ort: 'Rathaus Göttingen', status: 'abgeschlossen', unterschrieben: true, dokument_id: 9105 },
          { id: 8802, titel: 'Begehung Stadtbibliothek', datum: '2025-03-10T14:00:00', ort: 'Stadtbibliothek', status: 'offen', unterschrieben: false },
        ],
      }),
    },
  };
}

/** @param {import('../kern.mjs').Kontext} k */
const daten = (k) => k.zustand.kundenakte;

/** The caller of the file: signed in, module "kunden", level 60. */
function akteZugriff(/** @type {import('../kern.mjs').Kontext} */ k) {
  const wer = mitarbeiter(k);
  modulPruefen(wer.firma, 'kunden');
  if (wer.konto.level < LEVEL_AKTE) throw new DemoFehler(403, 'Keine Berechtigung.');
  return wer;
}

/** A path id: a whole number, else 404 as the server answers an unknown record. */
function pfadId(/** @type {string} */ roh) {
  if (!/^\d+$/.test(roh)) throw new DemoFehler(404, 'Nicht gefunden.');
  return Number(roh);
}

/** The caller's customers and objects, from the shared seed. */
function bestand(/** @type {import('../kern.mjs').Kontext} */ k, /** @type {string} */ firmenId) {
  const { kunden, objekte } = k.zustand.kundeObjekt;
  return { kunden: kunden.filter((c) => c.firmenId === firmenId), objekte: objekte.filter((o) => o.firmenId === firmenId) };
}

/** @param {import('../kern.mjs').Kontext} k */
function suchen(k) {
  const { konto } = akteZugriff(k);
  const q = text(k.query.get('q')).toLocaleLowerCase('de');
  const nurKunden = k.query.get('typ') === 'kunde';
  const { kunden, objekte } = bestand(k, konto.firmenId);
  const passt = (/** @type {Array<string | null | undefined>} */ felder) => q === '' || felder.some((f) => (f ?? '').toLocaleLowerCase('de').includes(q));
  const treffer = [
    ...kunden.map((c) => {
      const d = daten(k).details[c.id] ?? {};
      return { id: c.id, name: c.name, plz: d.plz ?? null, ort: d.ort ?? null, kunde_id: null, objekte_anzahl: objekte.filter((o) => o.kundeId === c.id).length };
    }),
    ...(nurKunden
      ? []
      : objekte.map((o) => ({ id: o.id, name: o.name, plz: o.plz, ort: o.ort, kunde_id: o.kundeId, kunde: kunden.find((c) => c.id === o.kundeId)?.name ?? null }))),
  ].filter((t) => passt([t.name, t.plz, t.ort, 'kunde' in t ? t.kunde : null]));
  treffer.sort((a, b) => a.name.localeCompare(b.name, 'de'));
  return { kunden: treffer };
}

/** The record of a path id in the caller's company, or 404. */
function datensatz(/** @type {import('../kern.mjs').Kontext} */ k, /** @type {string} */ firmenId) {
  const id = pfadId(k.parameter.id);
  const { kunden, objekte } = bestand(k, firmenId);
  const kunde = kunden.find((c) => c.id === id);
  const objekt = objekte.find((o) => o.id === id);
  if (!kunde && !objekt) throw new DemoFehler(404, 'Kunde nicht gefunden.');
  return { id, kunde, objekt, kunden, objekte };
}

/** @param {import('../kern.mjs').Kontext} k */
function akte(k) {
  const { konto } = akteZugriff(k);
  const { id, kunde, objekt, kunden, objekte } = datensatz(k, konto.firmenId);
  if (kunde) {
    const d = daten(k).details[id] ?? {};
    const eigene = objekte.filter((o) => o.kundeId === id).map((o) => ({ id: o.id, name: o.name, strasse: o.strasse, ort: o.ort }));
    return { kunde: { id, name: kunde.name, strasse: d.strasse ?? null, plz: d.plz ?? null, ort: d.ort ?? null, hinweis: d.hinweis ?? null, objekte: eigene } };
  }
  const o = /** @type {NonNullable<typeof objekt>} */ (objekt);
  const eltern = kunden.find((c) => c.id === o.kundeId);
  return { kunde: { id, name: o.name, strasse: o.strasse, plz: o.plz, ort: o.ort, ...(eltern ? { kunde_zeile: { id: eltern.id, name: eltern.name } } : {}), objekte: [] } };
}

/** A record's list of one kind. @param {'dokumente' | 'kundengeraete' | 'geraete'} art @param {string} schluessel */
const teilListe = (art, schluessel) => (/** @type {import('../kern.mjs').Kontext} */ k) => {
  const { konto } = akteZugriff(k);
  const { id } = datensatz(k, konto.firmenId);
  return { [schluessel]: daten(k)[art][id] ?? [] };
};

/** @param {import('../kern.mjs').Kontext} k */
function protokolle(k) {
  akteZugriff(k);
  const id = Number(k.query.get('einsatzort_id'));
  return { protokolle: Number.isInteger(id) ? (daten(k).protokolle[id] ?? []) : [] };
}

/** A file as the viewer fetches it: inline for the preview, else as a download. */
function dateiAntwort(/** @type {'pdf' | 'png'} */ art, /** @type {string} */ name, /** @type {boolean} */ vorschau) {
  const roh = art === 'pdf' ? demoPdf() : demoPng();
  const datei = `${name}.${art}`;
  return new Antwort(200, {
    roh,
    kopf: { 'Content-Type': art === 'pdf' ? 'application/pdf' : 'image/png', 'Content-Disposition': `${vorschau ? 'inline' : 'attachment'}; filename="${datei}"`, 'Cache-Control': 'no-store' },
  });
}

/** @param {import('../kern.mjs').Kontext} k */
function dokumentDatei(k) {
  akteZugriff(k);
  const id = pfadId(k.parameter.id);
  const art = Object.hasOwn(daten(k).dateien, id) ? daten(k).dateien[id] : null;
  if (!art) throw new DemoFehler(404, 'Datei nicht gefunden.');
  return dateiAntwort(art, `dokument-${id}`, k.query.get('vorschau') === '1');
}

/** @param {import('../kern.mjs').Kontext} k */
function protokollPdf(k) {
  akteZugriff(k);
  const id = pfadId(k.parameter.id);
  if (!Object.values(daten(k).protokolle).some((l) => l.some((p) => /** @type {{ id: number }} */ (p).id === id))) throw new DemoFehler(404, 'Protokoll nicht gefunden.');
  return dateiAntwort('pdf', `protokoll-${id}`, k.query.get('vorschau') === '1');
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/kunden', los: suchen },
  { methode: 'GET', pfad: '/api/v1/kunden/:id', los: akte },
  { methode: 'GET', pfad: '/api/v1/kunden/:id/dokumente', los: teilListe('dokumente', 'dokumente') },
  { methode: 'GET', pfad: '/api/v1/kunden/:id/kundengeraete', los: teilListe('kundengeraete', 'eintraege') },
  { methode: 'GET', pfad: '/api/v1/kunden/:id/geraete', los: teilListe('geraete', 'geraete') },
  { methode: 'GET', pfad: '/api/v1/kundenprotokolle', los: protokolle },
  { methode: 'GET', pfad: '/api/v1/kundenprotokolle/:id/pdf', los: protokollPdf },
  { methode: 'GET', pfad: '/api/v1/dokumente/:id/datei', los: dokumentDatei },
];

/** @param {import('../kern.mjs').Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  if (b.tresor !== undefined && b.tresor !== 'normal' && b.tresor !== 'verweigert') throw new DemoFehler(400, '"tresor" must be "normal" or "verweigert".');
  if (b.buchen !== undefined && typeof b.buchen !== 'boolean') throw new DemoFehler(400, '"buchen" must be a boolean.');
  if (b.tresor !== undefined) tresorVerweigern(k.zustand, b.tresor === 'verweigert');
  const firma = firmaVon(k.zustand, DEMO_FIRMA);
  if (b.buchen === true && firma) for (const m of ['kunden', 'tresor']) if (!firma.tenant.modules.includes(m)) firma.tenant.modules.push(m);
  return { tresor: tresorVerweigert(k.zustand) ? 'verweigert' : 'normal', module: firma?.tenant.modules ?? [] };
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [{ methode: 'POST', pfad: '/__demo/kundenakte', los: schalten }];
