// The Commander assistant, from level 80 (below: 403 "keine_berechtigung" on every path): the menu
// probe "/commander/menue"; a sentence becomes a proposal with a token ("/vorschlag"), which a
// correction replaces by a new one ("/korrigieren", the old token then answers 410), a
// confirmation carries out once ("/bestaetigen": a draft report, a history entry and its marker;
// again: "schon_ausgefuehrt") and a cancellation drops ("/abbrechen"); tokens expire after 15
// minutes of the server's clock. The commands "/befehle", the learned rules "/gelernt" with their
// actions, the history "/verlauf", the markers "/kennzeichen"; the owner's settings are
// commander_einstellungen.mjs, the sentences commander_rapport.mjs, the seed and the fixed tables
// commander_seed.mjs. Understood: "Rapporte heute" and "Rapport <Objekt> [heute|gestern|morgen|
// dd.mm.] [<n> Stunden] [mit <Name> [und <Name>]]"; a sentence naming "Gehalt" is refused (422). The switch
// "/__demo/commander" turns the test mode on (nothing is recorded), expires every token or
// changes the settings behind the app's back.
import { DemoFehler, bodyObjekt, demoJetzt, json, text } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { einstAblegen, einstRouten, einstWerte, probeLesen } from './commander_einstellungen.mjs';
import { aenderungAnwenden, erkennen, listenEintraege, nachsatzAnwenden, rapportAnlegen, rapportEintraege, rapportLesen, rapportPlan } from './commander_rapport.mjs';
import { BEFEHLE, NICHT_MOEGLICH, TOKEN_MS } from './commander_seed.mjs';
import { probeRoute } from './freigaben.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('./commander_rapport.mjs').DemoRapportPlan} DemoRapportPlan */

/**
 * @typedef {object} DemoVorschlag  One issued token.
 * @property {number} kontoId
 * @property {string} firmenId
 * @property {number} erstellt  ms of the server's clock
 * @property {'offen' | 'ersetzt' | 'bestaetigt' | 'abgebrochen'} zustand
 * @property {boolean} korrigiert
 * @property {DemoRapportPlan | { art: 'liste' }} plan
 * @property {Record<string, unknown> | null} ergebnis  the answer of its confirmation
 */

const MINDEST_LEVEL = 80;

/** The caller with the assistant. @param {Kontext} k */
function zugang(k) {
  const wer = mitarbeiter(k);
  if (wer.konto.level < MINDEST_LEVEL) throw new DemoFehler(403, 'Keine Berechtigung.', { fehler: 'keine_berechtigung' });
  return wer;
}

/** The owner's name, for the settings. @param {Kontext} k */
function inhaber(k) {
  const { konto } = zugang(k);
  if (konto.role !== 'inhaber') throw new DemoFehler(403, 'Nur für die Inhaberin oder den Inhaber.', { fehler: 'keine_berechtigung' });
  return konto.name;
}

/** @param {Kontext} k */
const modus = (k) => (k.zustand.commander.test ? 'test' : 'live');

/**
 * A proposal answer for a token.
 * @param {Kontext} k
 * @param {string} token
 * @param {DemoVorschlag} v
 */
function vorschlagJson(k, token, v) {
  const p = v.plan;
  const vorschlag = p.art === 'liste'
    ? { titel: 'Rapporte von heute', hinweise: ['Nur lesen – nichts wird angelegt.'], nachsatz_beispiele: [], eintraege: listenEintraege(k), befehl: 'rapporte_heute', schreibt: false }
    : {
        titel: 'Neuer Rapport', hinweise: ['Bitte prüfen und bestätigen.', ...p.hinweise], nachsatz_beispiele: ['Jorin FA 2,5', 'ich war nicht dabei'],
        eintraege: rapportEintraege(k, p), befehl: 'rapport_anlegen', schreibt: true,
      };
  return {
    status: 'vorschlag', meldung: p.art === 'liste' ? 'Das sind die Rapporte von heute.' : 'So würde ich es anlegen.', token,
    test: k.zustand.commander.test, modus: modus(k), laeuft_ab: new Date(v.erstellt + TOKEN_MS).toISOString(), befehle: BEFEHLE, vorschlag,
  };
}

/**
 * Issues a token for a plan.
 * @param {Kontext} k
 * @param {DemoVorschlag['plan']} plan
 * @param {boolean} korrigiert
 */
function ausgeben(k, plan, korrigiert) {
  const { konto, firma } = zugang(k);
  const z = k.zustand.commander;
  const token = `cmd-${String(z.naechsterToken++).padStart(6, '0')}`;
  /** @type {DemoVorschlag} */
  const v = { kontoId: konto.id, firmenId: firma.id, erstellt: demoJetzt().getTime(), zustand: 'offen', korrigiert, plan, ergebnis: null };
  z.vorschlaege.set(token, v);
  return vorschlagJson(k, token, v);
}

const abgelaufen = () => json({ status: 'abgelaufen', meldung: 'Vorschlag abgelaufen – bitte neu eingeben.' }, 410);

/**
 * The caller's token, with whether it is still open and within its time.
 * @param {Kontext} k
 */
function vorschlagVon(k) {
  const { konto, firma } = zugang(k);
  const token = text(bodyObjekt(k).token);
  const v = k.zustand.commander.vorschlaege.get(token);
  if (!v || v.kontoId !== konto.id || v.firmenId !== firma.id) return { token, v: null, offen: false };
  return { token, v, offen: v.zustand === 'offen' && demoJetzt().getTime() - v.erstellt <= TOKEN_MS };
}

/** @param {Kontext} k */
function vorschlag(k) {
  zugang(k);
  const satz = text(bodyObjekt(k).text);
  if (/gehalt/iu.test(satz)) {
    return json({ status: 'abgelehnt', meldung: 'Das geht nicht über den Commander.', grund: 'Gehälter und Lohndaten sind nur im Lohnbereich einsehbar.', test: k.zustand.commander.test }, 422);
  }
  const werte = einstWerte(k);
  const gelesen = probeLesen(satz, werte).gelesen;
  if (/^rapporte\s+heute$/iu.test(gelesen)) return ausgeben(k, { art: 'liste' }, false);
  const r = rapportLesen(gelesen, werte);
  if (r) return ausgeben(k, rapportPlan(k, r, werte), false);
  return { status: 'nicht_verstanden', meldung: 'Das habe ich nicht verstanden. Versuchen Sie einen dieser Sätze:', test: k.zustand.commander.test, befehle: BEFEHLE };
}

/** @param {Kontext} k */
function korrigieren(k) {
  const { v, offen } = vorschlagVon(k);
  if (!v || !offen) return abgelaufen();
  const b = bodyObjekt(k);
  /** @type {DemoVorschlag['plan']} */
  const plan = structuredClone(v.plan);
  if (plan.art === 'rapport') {
    plan.hinweise = [];
    for (const a of Array.isArray(b.aenderungen) ? b.aenderungen : []) {
      if (a && typeof a === 'object' && !Array.isArray(a)) aenderungAnwenden(plan, a);
    }
    const nachsatz = text(b.nachsatz);
    if (nachsatz !== '') nachsatzAnwenden(plan, nachsatz, einstWerte(k));
  }
  v.zustand = 'ersetzt';
  return ausgeben(k, plan, true);
}

/** @param {Kontext} k */
function bestaetigen(k) {
  const { konto, firma } = zugang(k);
  const { v, offen } = vorschlagVon(k);
  if (v && v.zustand === 'bestaetigt') return { ...v.ergebnis, status: 'schon_ausgefuehrt', meldung: '' };
  if (!v || !offen) return abgelaufen();
  const z = k.zustand.commander;
  if (z.test) {
    const ergebnisse = v.plan.art === 'rapport' && !v.plan.ausgelassen ? [{ eintrag: 'rapport', text: 'Rapport würde als Entwurf angelegt.' }] : [];
    return { status: 'test', meldung: '', ergebnisse, test: true, modus: 'test' };
  }
  v.zustand = 'bestaetigt';
  if (v.plan.art !== 'rapport' || v.plan.ausgelassen) {
    v.ergebnis = { status: 'nichts', meldung: v.plan.art === 'rapport' ? 'Nichts angelegt – alles ausgelassen.' : 'Nur gelesen – nichts zu bestätigen.', ergebnisse: [], test: false };
    return v.ergebnis;
  }
  const id = rapportAnlegen(k, v.plan);
  z.verlauf.unshift({ firmenId: firma.id, objekt_typ: 'rapport', objekt_id: id, aktion: 'angelegt', angeleitet_von: konto.name, am: demoJetzt().toISOString(), korrigiert: v.korrigiert, danach_manuell: false });
  v.ergebnis = {
    status: 'ausgefuehrt', meldung: '', test: false, modus: 'live',
    ergebnisse: [
      { eintrag: 'rapport', status: 'angelegt', objekt_typ: 'rapport', objekt_id: id, text: `Rapport #${id} als Entwurf angelegt.` },
      { eintrag: 'objekt', status: 'vorhanden', text: `Objekt ${v.plan.objekt} zugeordnet.` },
    ],
  };
  return v.ergebnis;
}

/** @param {Kontext} k */
function abbrechen(k) {
  const { v } = vorschlagVon(k);
  if (v && v.zustand === 'offen') v.zustand = 'abgebrochen';
  return { status: 'abgebrochen', meldung: 'Verworfen.', test: k.zustand.commander.test };
}

const REGEL_AKTIONEN = /** @type {Record<string, { von: string[], nach: string }>} */ ({
  freigeben: { von: ['vorschlag', 'aus'], nach: 'aktiv' },
  aus: { von: ['vorschlag', 'aktiv'], nach: 'aus' },
  zurueck: { von: ['aktiv', 'aus'], nach: 'zurueckgenommen' },
});

/** @param {Kontext} k */
function regelAktion(k) {
  const { konto } = zugang(k);
  const regel = k.zustand.commander.regeln.find((r) => String(r.id) === k.parameter.id);
  const aktion = Object.hasOwn(REGEL_AKTIONEN, k.parameter.aktion) ? REGEL_AKTIONEN[k.parameter.aktion] : null;
  if (!regel || !aktion) throw new DemoFehler(404, 'Regel nicht gefunden.');
  if (!aktion.von.includes(regel.status)) throw new DemoFehler(409, 'In diesem Zustand nicht möglich.');
  regel.status = aktion.nach;
  if (k.parameter.aktion === 'freigeben') {
    regel.freigegeben_von = konto.name;
    regel.freigegeben_am = demoJetzt().toISOString();
  }
  return { ok: true };
}

/** @param {Kontext} k */
function verlaufListe(k) {
  const { firma } = zugang(k);
  return { verlauf: k.zustand.commander.verlauf.filter((e) => e.firmenId === firma.id).map(({ firmenId: _f, ...e }) => e) };
}

/** @param {Kontext} k */
function kennzeichen(k) {
  const { firma } = zugang(k);
  const typ = k.query.get('typ') ?? '';
  const ids = (k.query.get('ids') ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');
  /** @type {Record<string, unknown>} */
  const aus = {};
  for (const id of ids) {
    const eintraege = k.zustand.commander.verlauf.filter((e) => e.firmenId === firma.id && e.objekt_typ === typ && String(e.objekt_id) === id);
    if (eintraege.length === 0) continue;
    const [neu] = eintraege;
    const erst = eintraege[eintraege.length - 1];
    aus[id] = { angeleitet_von: neu.angeleitet_von, am: neu.am, korrigiert: eintraege.some((e) => e.korrigiert), danach_manuell: neu.danach_manuell, angelegt: erst.am, aktion: neu.aktion };
  }
  return { kennzeichen: aus };
}

export { seed } from './commander_seed.mjs';

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  probeRoute('/commander/menue', {
    antwort: (konto) => {
      if (konto.level < MINDEST_LEVEL) throw new DemoFehler(403, 'Keine Berechtigung.', { fehler: 'keine_berechtigung' });
      return { aktiv: true, kennzeichnung: true, einstellungen: konto.role === 'inhaber' ? '/commander.html#einstellungen' : null };
    },
  }),
  { methode: 'POST', pfad: '/api/v1/commander/vorschlag', los: vorschlag },
  { methode: 'POST', pfad: '/api/v1/commander/korrigieren', los: korrigieren },
  { methode: 'POST', pfad: '/api/v1/commander/bestaetigen', los: bestaetigen },
  { methode: 'POST', pfad: '/api/v1/commander/abbrechen', los: abbrechen },
  { methode: 'GET', pfad: '/api/v1/commander/befehle', los: (k) => (zugang(k), { befehle: BEFEHLE, nicht_moeglich: NICHT_MOEGLICH, modus: modus(k) }) },
  { methode: 'GET', pfad: '/api/v1/commander/gelernt', los: (k) => (zugang(k), { regeln: structuredClone(k.zustand.commander.regeln) }) },
  { methode: 'POST', pfad: '/api/v1/commander/gelernt/:id/:aktion', los: regelAktion },
  { methode: 'GET', pfad: '/api/v1/commander/verlauf', los: verlaufListe },
  { methode: 'GET', pfad: '/api/v1/commander/kennzeichen', los: kennzeichen },
  ...einstRouten(inhaber, erkennen),
];

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const z = k.zustand.commander;
  if (b.test !== undefined && typeof b.test !== 'boolean') throw new DemoFehler(400, '"test" must be true or false.');
  if (typeof b.test === 'boolean') z.test = b.test;
  if (b.ablaufen === true) for (const v of z.vorschlaege.values()) v.erstellt = -Infinity;
  if (b.schema_aendern === true) {
    const dauer = Number(einstWerte(k).standard_dauer);
    einstAblegen(k, { standard_dauer: dauer >= 12 ? 1 : dauer + 1 }, 'Lukas Leitner');
  }
  return stand(k);
}

/** @param {Kontext} k */
const stand = (k) => ({ test: k.zustand.commander.test, version: k.zustand.commander.einst.version, tokens: k.zustand.commander.vorschlaege.size });

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/commander', los: stand },
  { methode: 'POST', pfad: '/__demo/commander', los: schalten },
];
