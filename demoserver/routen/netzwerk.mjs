// The network check: "/netzcheck/menue" (the tool's settings, also the menu's probe; house
// tenant only), "/netzcheck/kunden" (three IT customers and objects, one object with its
// customer's name), "/netzcheck/messungen?einsatzort_id=" (newest first), POST
// "/netzcheck/messungen" (stored once per "uuid", answered with "id", "ablage" and "vergleich"
// against the customer's previous measurement), "/netzcheck/messungen/:id/pdf", and the speed
// test's "/netzcheck/speed/down?mb=&z=" (exactly mb MiB) and "/netzcheck/speed/up" (counts the
// bytes; 413 past the switched limit), both with CORS for the app's origins on this machine.
// The switch "/__demo/netzcheck" sets the upload limit, refuses the menu (403 or 404) or fails
// the save, and shows the bodies saved.
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, json } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { probeRoute } from './freigaben.mjs';
import { textPdf } from './personal.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

const MIB = 1_048_576;
/** The most a download may ask for, in MiB (the app's limit is far below). */
const DOWN_MAX_MB = 64;
const EINVERSTAENDNIS = 'Der Kunde erlaubt, dass die Qorvi GmbH heute sein lokales Netz nach Geräten und offenen Diensten durchsucht. Es werden keine Inhalte gelesen; das Ergebnis kommt in das Messprotokoll.';

/**
 * @typedef {object} NcMessung  One stored measurement.
 * @property {number} id
 * @property {string} uuid
 * @property {number} einsatzort_id
 * @property {string} gemessen_am  as the server writes it: "31.12.2026 10:15"
 * @property {string | null} ort_raum
 * @property {number | null} download_mbit
 * @property {number | null} upload_mbit
 * @property {number | null} ping_ms
 * @property {number | null} wlan_rssi_dbm
 * @property {boolean} mit_scan
 * @property {string[] | null} geraete  addresses found by the scan
 * @property {Record<string, unknown>} antwort  the save's reply, given again for the same uuid
 */

/** Origins of this machine (the app in a browser, the WebView's own) that may run the speed test. */
const LOKAL = /^(?:https?|capacitor):\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

/**
 * The CORS headers for the request's origin, when it is one of this machine's.
 * @param {Kontext} k
 * @returns {Record<string, string>}
 */
function cors(k) {
  const herkunft = k.kopf.origin;
  return herkunft && LOKAL.test(herkunft) ? { 'Access-Control-Allow-Origin': herkunft, Vary: 'Origin' } : { Vary: 'Origin' };
}

/** @param {Kontext} k */
function vorab(k) {
  return new Antwort(204, {
    kopf: {
      ...cors(k),
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': k.kopf['access-control-request-headers'] ?? 'authorization, content-type',
      'Access-Control-Max-Age': '600',
    },
  });
}

/** A moment as the server writes it for people, in the company's time zone. */
function anzeige(/** @type {Date} */ d) {
  const t = Object.fromEntries(
    new Intl.DateTimeFormat('de-DE', { timeZone: 'Europe/Berlin', day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(d)
      .map((p) => [p.type, p.value]),
  );
  return `${t.day}.${t.month}.${t.year} ${t.hour}:${t.minute}`;
}

/** @param {Date} jetzt */
export function seed(jetzt) {
  const vorher = new Date(jetzt.getTime() - 30 * 86_400_000);
  vorher.setUTCHours(8, 40, 0, 0);
  return {
    netzcheck: {
      kunden: [
        { id: 501, name: 'Kanzlei Brandt & Partner', adresse: 'Weender Str. 12, 37073 Göttingen', objekt: false, kunde_name: null },
        { id: 502, name: 'Filiale Nord', adresse: 'Am Hafen 3, 37079 Göttingen', objekt: true, kunde_name: 'Kanzlei Brandt & Partner' },
        { id: 503, name: 'Praxis Dr. Sommer', adresse: '', objekt: false, kunde_name: null },
      ],
      /** @type {NcMessung[]} oldest first */
      messungen: [
        {
          id: 9001,
          uuid: 'seed-9001',
          einsatzort_id: 501,
          gemessen_am: anzeige(vorher),
          ort_raum: 'Empfang EG',
          download_mbit: 48.2,
          upload_mbit: 9.6,
          ping_ms: 18.4,
          wlan_rssi_dbm: -63,
          mit_scan: true,
          geraete: ['192.168.178.1', '192.168.178.20', '192.168.178.31'],
          antwort: {},
        },
      ],
      naechsteId: 9002,
      /** @type {number | null} the upload limit in MiB; none: the server's own bound */
      uploadGrenzeMb: null,
      /** @type {403 | 404 | null} */
      menueVerweigert: null,
      speichernFehler: false,
      /** @type {unknown[]} the bodies saved, in order */
      gesichert: [],
    },
  };
}

/**
 * The staff member, in the house tenant only.
 * @param {Kontext} k
 */
function haus(k) {
  const m = mitarbeiter(k);
  if (!m.firma.tenant.is_house) throw new DemoFehler(403, 'Der Netzwerk-Check ist nur im Haus-Mandanten verfügbar.');
  return m;
}

/** @param {Kontext} k */
function menue(k) {
  const z = k.zustand.netzcheck;
  if (z.menueVerweigert === 404) throw new DemoFehler(404, 'Nicht gefunden.');
  if (z.menueVerweigert === 403) throw new DemoFehler(403, 'Keine Berechtigung.');
  return { ok: true, darf_scan: true, einverstaendnis_text: EINVERSTAENDNIS, einverstaendnis_version: 2, speed: { download_max_mb: 8, upload_max_mb: 4 } };
}

/** @param {Kontext} k */
function kunden(k) {
  haus(k);
  const z = k.zustand.netzcheck;
  return {
    kunden: z.kunden.map((c) => {
      const eigene = z.messungen.filter((m) => m.einsatzort_id === c.id);
      return { ...c, ...(c.kunde_name === null && { kunde_name: undefined }), messungen: eigene.length, zuletzt: eigene.at(-1)?.gemessen_am ?? null };
    }),
  };
}

/** @param {NcMessung} m */
const kurz = (m) => ({
  id: m.id,
  gemessen_am: m.gemessen_am,
  ort_raum: m.ort_raum,
  ort_name: null,
  download_mbit: m.download_mbit,
  upload_mbit: m.upload_mbit,
  ping_ms: m.ping_ms,
  wlan_rssi_dbm: m.wlan_rssi_dbm,
  mit_scan: m.mit_scan,
  geraete_anzahl: m.geraete?.length ?? null,
});

/** @param {Kontext} k */
function messungen(k) {
  haus(k);
  const id = Number(k.query.get('einsatzort_id'));
  const z = k.zustand.netzcheck;
  if (!z.kunden.some((c) => c.id === id)) throw new DemoFehler(404, 'IT-Kunde nicht gefunden.');
  return { messungen: z.messungen.filter((m) => m.einsatzort_id === id).reverse().map(kurz) };
}

/** @param {unknown} w */
const zahl = (w) => (typeof w === 'number' && Number.isFinite(w) ? w : null);
/** @param {unknown} w @returns {Record<string, unknown>} */
const objekt = (w) => (w && typeof w === 'object' && !Array.isArray(w) ? /** @type {Record<string, unknown>} */ (w) : {});

/**
 * One key's comparison; "diff" only when both values are there.
 * @param {number | null} vorher
 * @param {number | null} jetzt
 */
function paar(vorher, jetzt) {
  return { vorher, jetzt, ...(vorher !== null && jetzt !== null && { diff: Math.round((jetzt - vorher) * 100) / 100 }) };
}

/**
 * @param {NcMessung | undefined} alt
 * @param {NcMessung} neu
 */
function vergleich(alt, neu) {
  if (!alt) return { vorher: null };
  return {
    vorher: { id: alt.id, gemessen_am: alt.gemessen_am },
    download: paar(alt.download_mbit, neu.download_mbit),
    upload: paar(alt.upload_mbit, neu.upload_mbit),
    ping: paar(alt.ping_ms, neu.ping_ms),
    rssi: paar(alt.wlan_rssi_dbm, neu.wlan_rssi_dbm),
    ...(neu.geraete &&
      alt.geraete && {
        geraete: {
          vorher: alt.geraete.length,
          jetzt: neu.geraete.length,
          neu: neu.geraete.filter((ip) => !alt.geraete?.includes(ip)),
          verschwunden: alt.geraete.filter((ip) => !neu.geraete?.includes(ip)),
        },
      }),
  };
}

/** @param {Kontext} k */
function speichern(k) {
  haus(k);
  const z = k.zustand.netzcheck;
  const b = bodyObjekt(k);
  if (z.speichernFehler) throw new DemoFehler(500, 'Serverfehler.');
  const uuid = typeof b.uuid === 'string' ? b.uuid : '';
  if (!/^[0-9a-f-]{36}$/.test(uuid)) throw new DemoFehler(422, 'Die Messung hat keine gültige Kennung.');
  const schon = z.messungen.find((m) => m.uuid === uuid);
  if (schon) return schon.antwort;
  const kunde = z.kunden.find((c) => c.id === b.einsatzort_id);
  if (!kunde) throw new DemoFehler(404, 'IT-Kunde nicht gefunden.');
  const scan = objekt(b.scan);
  const mitScan = b.scan !== undefined;
  const einv = objekt(b.einverstaendnis);
  if (mitScan && (einv.bestaetigt !== true || typeof einv.person !== 'string' || einv.person.trim().length < 2 || typeof einv.am !== 'string')) {
    throw new DemoFehler(422, 'Ein Netzwerk-Scan braucht das bestätigte Einverständnis mit Namen und Zeitpunkt.');
  }
  const am = new Date(typeof b.gemessen_am === 'string' ? b.gemessen_am : NaN);
  const speed = objekt(b.speed);
  /** @type {NcMessung} */
  const m = {
    id: z.naechsteId++,
    uuid,
    einsatzort_id: kunde.id,
    gemessen_am: anzeige(Number.isNaN(am.getTime()) ? demoJetzt() : am),
    ort_raum: typeof b.ort_raum === 'string' ? b.ort_raum : null,
    download_mbit: zahl(speed.download_mbit),
    upload_mbit: zahl(speed.upload_mbit),
    ping_ms: zahl(speed.ping_ms),
    wlan_rssi_dbm: zahl(objekt(b.wlan).rssi_dbm),
    mit_scan: mitScan,
    geraete: mitScan ? (Array.isArray(scan.geraete) ? scan.geraete.map((g) => String(objekt(g).ip ?? '')) : []) : null,
    antwort: {},
  };
  const alt = z.messungen.filter((x) => x.einsatzort_id === kunde.id).at(-1);
  m.antwort = { ok: true, id: m.id, ablage: { status: 'abgelegt', ordner: `Kundenakte/${kunde.name}/Netzwerk` }, vergleich: vergleich(alt, m) };
  z.messungen.push(m);
  z.gesichert.push(b);
  return json(m.antwort, 201);
}

/** @param {Kontext} k */
function pdf(k) {
  haus(k);
  const id = Number(k.parameter.id);
  const m = k.zustand.netzcheck.messungen.find((x) => x.id === id);
  if (!m) throw new DemoFehler(404, 'Messung nicht gefunden.');
  const f = (/** @type {number | null} */ w) => (w === null ? '-' : String(w).replace('.', ','));
  const inhalt = textPdf([`Netzwerk-Messprotokoll ${m.id}`, m.gemessen_am, `Download ${f(m.download_mbit)} Mbit/s, Upload ${f(m.upload_mbit)} Mbit/s`, `Ping ${f(m.ping_ms)} ms`]);
  return new Antwort(200, {
    roh: inhalt,
    kopf: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="Netzwerk-Messprotokoll_${m.id}.pdf"`, 'Cache-Control': 'private, no-store' },
  });
}

// one piece of filler, written again and again; its bytes carry nothing
const STUECK = Buffer.alloc(64 * 1024, 0x5a);

/** @param {number} n */
function* fuellung(n) {
  for (let rest = n; rest > 0; rest -= STUECK.length) yield rest >= STUECK.length ? STUECK : STUECK.subarray(0, rest);
}

/** @param {Kontext} k */
function runter(k) {
  const kopf = { ...cors(k), 'Cache-Control': 'no-store' };
  haus(k);
  const mb = Number(k.query.get('mb'));
  if (!(mb > 0 && mb <= DOWN_MAX_MB)) return json({ message: `"mb" muss zwischen 0 und ${DOWN_MAX_MB} liegen.` }, 400, kopf);
  const n = Math.round(mb * MIB);
  return new Antwort(200, { strom: { stuecke: fuellung(n), laenge: n }, kopf: { ...kopf, 'Content-Type': 'application/octet-stream' } });
}

/** @param {Kontext} k */
function hoch(k) {
  const kopf = cors(k);
  haus(k);
  const grenze = k.zustand.netzcheck.uploadGrenzeMb;
  const angesagt = Number(k.kopf['content-length'] ?? NaN);
  const bytes = k.roh.length;
  if (grenze !== null && (angesagt > grenze * MIB || bytes > grenze * MIB)) {
    return json({ message: `Der Upload ist größer als ${grenze} MB.` }, 413, { ...kopf, Connection: 'close' });
  }
  return json({ ok: true, bytes }, 200, kopf);
}

/**
 * The speed test's routes answer their refusals with CORS too, so the app can read them.
 * @param {(k: Kontext) => unknown} los
 * @returns {(k: Kontext) => unknown}
 */
const mitCors = (los) => (k) => {
  try {
    return los(k);
  } catch (e) {
    if (!(e instanceof DemoFehler)) throw e;
    const a = e.antwort;
    a.kopf = { ...a.kopf, ...cors(k) };
    return a;
  }
};

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  probeRoute('/netzcheck/menue', { nurHaus: true, antwort: (_, k) => menue(k) }),
  { methode: 'GET', pfad: '/api/v1/netzcheck/kunden', los: kunden },
  { methode: 'GET', pfad: '/api/v1/netzcheck/messungen', los: messungen },
  { methode: 'POST', pfad: '/api/v1/netzcheck/messungen', los: speichern },
  { methode: 'GET', pfad: '/api/v1/netzcheck/messungen/:id/pdf', los: pdf },
  { methode: 'GET', pfad: '/api/v1/netzcheck/speed/down', los: mitCors(runter) },
  { methode: 'OPTIONS', pfad: '/api/v1/netzcheck/speed/down', los: vorab },
  { methode: 'POST', pfad: '/api/v1/netzcheck/speed/up', los: mitCors(hoch) },
  { methode: 'OPTIONS', pfad: '/api/v1/netzcheck/speed/up', los: vorab },
];

/** @param {Kontext} k */
const demoStand = (k) => {
  const z = k.zustand.netzcheck;
  return { upload_grenze_mb: z.uploadGrenzeMb, menue: z.menueVerweigert, speichern_fehler: z.speichernFehler, gesichert: z.gesichert };
};

/**
 * {"upload_grenze_mb": n | null, "menue": 403 | 404 | null, "speichern_fehler": flag}; keys left
 * out stay as they are.
 * @param {Kontext} k
 */
function schalten(k) {
  const b = bodyObjekt(k);
  const z = k.zustand.netzcheck;
  if ('upload_grenze_mb' in b) {
    if (b.upload_grenze_mb !== null && !(typeof b.upload_grenze_mb === 'number' && b.upload_grenze_mb >= 0)) throw new DemoFehler(400, '"upload_grenze_mb" must be a number of MiB or null.');
    z.uploadGrenzeMb = /** @type {number | null} */ (b.upload_grenze_mb);
  }
  if ('menue' in b) {
    if (b.menue !== null && b.menue !== 403 && b.menue !== 404) throw new DemoFehler(400, '"menue" must be 403, 404 or null.');
    z.menueVerweigert = /** @type {403 | 404 | null} */ (b.menue);
  }
  if ('speichern_fehler' in b) z.speichernFehler = b.speichern_fehler === true;
  return demoStand(k);
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/netzcheck', los: demoStand },
  { methode: 'POST', pfad: '/__demo/netzcheck', los: schalten },
];
