// Notes, tasks and work guides of the staff app, each behind its booked module ("notizen",
// "aufgaben", "anleitungen"; 403 "modul_gesperrt" without it):
// - "/notizen" with the six views and "q", one note, the editor's choices "/notizen/auswahl" and
//   the actions (done, pin, archive, restore). A private note is its writer's alone, the leads
//   too do not see it; "leitung" reaches level 60 and up. A pin is each reader's own. Only the
//   writer changes a note, and not one taken over from the web system ("gesperrt").
// - "/aufgaben": staff see the tasks assigned to them, leads (level 60) every task of the company
//   and its internal comments. Only a lead cancels a task; a task kept in the web system is read-only.
// - "/anleitungen": the list for a site, day and appointment words, one guide in a language ("de"
//   when the guide lacks it), its originals and their files. The lead-only time allowance goes to
//   level 60 and up; "PATCH /anleitungen/:id" of zeitablauf_leitung.mjs writes it on the guide, and
//   the calendar shows it leads on the entries at the guide's site.
// Seed and tables: arbeitshilfen_seed.mjs. Listed before push.mjs in the index: this module
// answers "POST /notizen/:id/erledigt", the path of the push button too, for every note.
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, json, ungueltig } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';
import { demoPdf, demoPng } from './demo.mjs';
import { ortName, orteVon } from './orte.mjs';
import { merken } from './push.mjs';
import { AUFGABE_STATUS, NOTIZ_ANSICHTEN, NOTIZ_FARBEN, NOTIZ_OBJEKTE, NOTIZ_TERMINE, SICHTBARKEITEN } from './arbeitshilfen_seed.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('./arbeitshilfen_seed.mjs').DemoNotiz} DemoNotiz */
/** @typedef {import('./arbeitshilfen_seed.mjs').DemoAufgabe} DemoAufgabe */
/** @typedef {import('./arbeitshilfen_seed.mjs').DemoArbeitsAnleitung} DemoArbeitsAnleitung */

const LEITUNG = 60;

/** The caller within a booked module. @param {Kontext} k @param {string} modul */
function wer(k, modul) {
  const m = mitarbeiter(k);
  modulPruefen(m.firma, modul);
  return { ...m, z: k.zustand.arbeitshilfen, leitung: m.konto.level >= LEITUNG };
}

/** @typedef {ReturnType<typeof wer>} Wer */

/** @param {Kontext} k @param {number | null} id */
const kontoName = (k, id) => k.zustand.konten.find((x) => x.id === id)?.name ?? null;

/** An account of the caller's company, or none. @param {Kontext} k @param {Wer} w @param {unknown} id */
const kollege = (k, w, id) => k.zustand.konten.find((x) => x.id === id && x.firmenId === w.firma.id) ?? null;

/** A positive whole number of a path parameter, else 404. @param {string} text @param {string} meldung */
function idAus(text, meldung) {
  if (!/^\d{1,9}$/.test(text)) throw new DemoFehler(404, meldung);
  return Number(text);
}

// ---- notes ----

const NOTIZ_FEHLT = 'Diese Notiz gibt es nicht.';

/** @param {DemoNotiz} n @param {Wer} w */
function notizSichtbar(n, w) {
  if (n.firmenId !== w.firma.id) return false;
  if (n.kontoId === w.konto.id) return true;
  if (n.sichtbarkeit === 'team') return true;
  if (n.sichtbarkeit === 'leitung') return w.leitung;
  return n.sichtbarkeit === 'personen' && n.personen.includes(w.konto.id);
}

/** The caller's rights: the writer has them all but editing a taken-over note; others tick off and pin. @param {DemoNotiz} n @param {Wer} w */
function notizDarf(n, w) {
  const eigen = n.kontoId === w.konto.id;
  return { bearbeiten: eigen && !n.gesperrt, erledigen: true, archivieren: eigen && !n.gesperrt, anheften: true };
}

/** @param {DemoNotiz} n */
const faellig = (n) => n.erinnerungAm !== null && !n.erledigt && Date.parse(n.erinnerungAm) <= demoJetzt().getTime();

/** @param {Kontext} k @param {Wer} w @param {DemoNotiz} n */
function notizJson(k, w, n) {
  const ort = n.einsatzortId === null ? null : orteVon(k.zustand, w.firma.id).find((o) => o.id === n.einsatzortId);
  return {
    id: n.id, text: n.text, farbe: n.farbe, eigen: n.kontoId === w.konto.id, verfasser: kontoName(k, n.kontoId), sichtbarkeit: n.sichtbarkeit,
    erledigt: n.erledigt, angeheftet: n.angeheftet.includes(w.konto.id), erinnerung_am: n.erinnerungAm, erinnerung_faellig: faellig(n),
    archiviert: n.archiviert, gesperrt: n.gesperrt, objekt: ort ? { id: ort.id, name: ortName(ort) } : null, termin: n.termin,
    mitarbeiter: n.mitarbeiterId === null ? null : { id: n.mitarbeiterId, name: kontoName(k, n.mitarbeiterId) },
    personen: n.personen.map((id) => ({ id, name: kontoName(k, id) })), darf: notizDarf(n, w), geaendert_am: n.geaendert,
  };
}

/** @type {Record<string, (n: DemoNotiz, w: Wer) => boolean>} */
const ANSICHT = {
  alle: (n) => !n.archiviert,
  meine: (n, w) => !n.archiviert && n.kontoId === w.konto.id,
  geteilt: (n, w) => !n.archiviert && n.kontoId !== w.konto.id,
  angeheftet: (n, w) => !n.archiviert && n.angeheftet.includes(w.konto.id),
  erinnerung: (n, w) => !n.archiviert && n.kontoId === w.konto.id && n.erinnerungAm !== null,
  archiv: (n) => n.archiviert,
};

/** @param {Kontext} k */
function notizen(k) {
  const w = wer(k, 'notizen');
  const ansicht = k.query.get('ansicht') ?? 'alle';
  if (!NOTIZ_ANSICHTEN.includes(ansicht)) throw ungueltig({ ansicht: 'Unbekannte Ansicht.' });
  const q = (k.query.get('q') ?? '').trim().toLowerCase();
  const sichtbar = w.z.notizen.filter((n) => notizSichtbar(n, w));
  const liste = sichtbar.filter((n) => ANSICHT[ansicht](n, w) && (q === '' || n.text.toLowerCase().includes(q)));
  // pinned first, then the latest change
  liste.sort((a, b) => Number(b.angeheftet.includes(w.konto.id)) - Number(a.angeheftet.includes(w.konto.id)) || b.geaendert.localeCompare(a.geaendert));
  const offen = sichtbar.filter((n) => !n.archiviert && !n.erledigt).length;
  const faelligAnzahl = sichtbar.filter((n) => n.kontoId === w.konto.id && !n.archiviert && faellig(n)).length;
  return { notizen: liste.map((n) => notizJson(k, w, n)), zaehler: { offen, faellig: faelligAnzahl } };
}

/** @param {Kontext} k */
function notizAuswahl(k) {
  const w = wer(k, 'notizen');
  const orte = orteVon(k.zustand, w.firma.id);
  const kollegen = k.zustand.konten.filter((x) => x.firmenId === w.firma.id);
  return {
    objekte: NOTIZ_OBJEKTE.flatMap((id) => orte.filter((o) => o.id === id)).map((o) => ({ id: o.id, name: ortName(o) })),
    termine: NOTIZ_TERMINE,
    personen: kollegen.filter((x) => x.id !== w.konto.id).map((x) => ({ id: x.id, name: x.name })),
    mitarbeiter: kollegen.map((x) => ({ id: x.id, name: x.name })),
  };
}

/** A note the caller sees, else 404. @param {Wer} w @param {Kontext} k */
function sichtbareNotiz(w, k) {
  const id = idAus(k.parameter.id, NOTIZ_FEHLT);
  const n = w.z.notizen.find((x) => x.id === id && notizSichtbar(x, w));
  if (!n) throw new DemoFehler(404, NOTIZ_FEHLT);
  return n;
}

/** @param {Kontext} k */
function notiz(k) {
  const w = wer(k, 'notizen');
  return { notiz: notizJson(k, w, sichtbareNotiz(w, k)) };
}

/** A link id: null, or a whole number. @param {unknown} v @param {string} feld */
function idOderNull(v, feld) {
  if (v === null || v === undefined) return null;
  if (!Number.isSafeInteger(v) || /** @type {number} */ (v) <= 0) throw ungueltig({ [feld]: 'Bitte eine gültige Auswahl treffen.' });
  return /** @type {number} */ (v);
}

/**
 * The fields of a new or changed note from the editor's body; every link and the reminder are
 * required keys, null clearing them.
 * @param {Kontext} k @param {Wer} w
 */
function notizFelder(k, w) {
  const b = bodyObjekt(k);
  const text = typeof b.text === 'string' ? b.text.trim() : '';
  if (text === '') throw ungueltig({ text: 'Bitte einen Text eingeben.' });
  if (text.length > 5000) throw ungueltig({ text: 'Der Text ist zu lang (höchstens 5000 Zeichen).' });
  if (typeof b.farbe !== 'string' || !NOTIZ_FARBEN.includes(b.farbe)) throw ungueltig({ farbe: 'Unbekannte Farbe.' });
  if (typeof b.sichtbarkeit !== 'string' || !SICHTBARKEITEN.includes(b.sichtbarkeit)) throw ungueltig({ sichtbarkeit: 'Unbekannte Sichtbarkeit.' });
  for (const feld of ['einsatzort_id', 'termin_typ', 'termin_id', 'mitarbeiter_id', 'erinnerung_am']) {
    if (!Object.hasOwn(b, feld)) throw ungueltig({ [feld]: 'Das Feld fehlt.' });
  }
  /** @type {number[]} */
  let personen = [];
  if (b.sichtbarkeit === 'personen') {
    if (!Array.isArray(b.personen) || b.personen.length === 0) throw ungueltig({ personen: 'Bitte mindestens eine Person auswählen.' });
    if (!b.personen.every((id) => kollege(k, w, id) && id !== w.konto.id)) throw ungueltig({ personen: 'Unbekannte Person.' });
    personen = [...new Set(/** @type {number[]} */ (b.personen))];
  }
  const ortId = idOderNull(b.einsatzort_id, 'einsatzort_id');
  if (ortId !== null && !orteVon(k.zustand, w.firma.id).some((o) => o.id === ortId)) throw ungueltig({ einsatzort_id: 'Unbekanntes Objekt.' });
  const terminId = idOderNull(b.termin_id, 'termin_id');
  if ((terminId === null) !== (b.termin_typ === null)) throw ungueltig({ termin_id: 'Termin und Terminart gehören zusammen.' });
  if (b.termin_typ !== null && b.termin_typ !== 'termin' && b.termin_typ !== 'appointment') throw ungueltig({ termin_typ: 'Unbekannte Terminart.' });
  // a calendar entry outside the choices keeps a label of its own
  const termin = terminId === null ? null : NOTIZ_TERMINE.find((t) => t.id === terminId && t.typ === b.termin_typ) ?? { id: terminId, typ: String(b.termin_typ), text: `Termin ${terminId}` };
  const mitarbeiterId = idOderNull(b.mitarbeiter_id, 'mitarbeiter_id');
  if (mitarbeiterId !== null && !kollege(k, w, mitarbeiterId)) throw ungueltig({ mitarbeiter_id: 'Unbekannte Person.' });
  const erinnerung = b.erinnerung_am;
  if (erinnerung !== null && (typeof erinnerung !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(erinnerung) || Number.isNaN(Date.parse(erinnerung)))) {
    throw ungueltig({ erinnerung_am: 'Die Erinnerung ist keine gültige Zeit.' });
  }
  return {
    text, farbe: b.farbe, sichtbarkeit: b.sichtbarkeit, personen, einsatzortId: ortId, termin, mitarbeiterId,
    erinnerungAm: erinnerung === null ? null : new Date(/** @type {string} */ (erinnerung)).toISOString(),
  };
}

/** @param {Kontext} k */
function notizAnlegen(k) {
  const w = wer(k, 'notizen');
  /** @type {DemoNotiz} */
  const n = {
    id: w.z.naechsteNotiz++, firmenId: w.firma.id, kontoId: w.konto.id, ...notizFelder(k, w), erledigt: false, angeheftet: [], archiviert: false,
    gesperrt: false, geaendert: demoJetzt().toISOString(),
  };
  w.z.notizen.push(n);
  return json({ notiz: notizJson(k, w, n) }, 201);
}

/** @param {Kontext} k */
function notizAendern(k) {
  const w = wer(k, 'notizen');
  const n = sichtbareNotiz(w, k);
  if (!notizDarf(n, w).bearbeiten) throw new DemoFehler(403, n.gesperrt ? 'Diese Notiz ist nur im Web änderbar.' : 'Nur wer die Notiz geschrieben hat, kann sie ändern.');
  Object.assign(n, notizFelder(k, w), { geaendert: demoJetzt().toISOString() });
  return { notiz: notizJson(k, w, n) };
}

/** A flag of the body; anything else is refused. @param {Record<string, unknown>} b @param {string} feld */
function flaggeAus(b, feld) {
  if (typeof b[feld] !== 'boolean') throw ungueltig({ [feld]: 'Bitte true oder false senden.' });
  return /** @type {boolean} */ (b[feld]);
}

/** @param {Kontext} k */
function notizAktion(k) {
  const w = wer(k, 'notizen');
  const n = sichtbareNotiz(w, k);
  const darf = notizDarf(n, w);
  const b = bodyObjekt(k);
  const verboten = () => new DemoFehler(403, 'Das darfst du bei dieser Notiz nicht.');
  switch (k.parameter.aktion) {
    case 'erledigt':
      // the push notification's button ticks off through this path too; its log keeps the call
      merken(k, w.konto.id);
      if (!darf.erledigen) throw verboten();
      n.erledigt = flaggeAus(b, 'erledigt');
      break;
    case 'anheften': {
      if (!darf.anheften) throw verboten();
      const an = flaggeAus(b, 'an');
      n.angeheftet = n.angeheftet.filter((id) => id !== w.konto.id).concat(an ? [w.konto.id] : []);
      // a pin changes nothing of the note itself
      return { notiz: notizJson(k, w, n) };
    }
    case 'archivieren':
    case 'wiederherstellen':
      if (!darf.archivieren) throw verboten();
      n.archiviert = k.parameter.aktion === 'archivieren';
      break;
    default:
      throw new DemoFehler(404, 'Unbekannte Aktion.');
  }
  n.geaendert = demoJetzt().toISOString();
  return { notiz: notizJson(k, w, n) };
}

// ---- tasks ----

const AUFGABE_FEHLT = 'Diese Aufgabe gibt es nicht.';

/** Staff see their own tasks, leads every task of the company. @param {DemoAufgabe} a @param {Wer} w */
const aufgabeSichtbar = (a, w) => a.firmenId === w.firma.id && (w.leitung || a.zugewiesen === w.konto.id);

/** @param {DemoAufgabe} a @param {Wer} w */
const aufgabeDarf = (a, w) => ({ status: !a.gesperrt, kommentieren: !a.gesperrt, intern_kommentieren: !a.gesperrt && w.leitung });

/** @param {Kontext} k @param {Wer} w @param {DemoAufgabe} a */
function aufgabeJson(k, w, a) {
  return {
    id: a.id, titel: a.titel, beschreibung: a.beschreibung, status: a.status, prioritaet: a.prioritaet, faellig_am: a.faelligAm,
    zugewiesen: a.zugewiesen === null ? null : { id: a.zugewiesen, name: kontoName(k, a.zugewiesen) }, kunde: a.kunde, gesperrt: a.gesperrt,
    anhang_anzahl: a.anhaenge.length, darf: aufgabeDarf(a, w), archiviert: false,
  };
}

/** @param {Kontext} k @param {Wer} w @param {DemoAufgabe} a */
function aufgabeDetailJson(k, w, a) {
  return {
    ...aufgabeJson(k, w, a),
    verlauf: a.verlauf
      .filter((e) => !e.intern || w.leitung)
      .map((e) => ({ art: e.art, text: e.text, von: e.von, nach: e.nach, intern: e.intern, person: kontoName(k, e.kontoId), created_at: e.zeit })),
    anhaenge: a.anhaenge,
  };
}

/** @type {Record<string, (status: string) => boolean>} */
const AUFGABEN_FILTER = {
  aktiv: (s) => s === 'offen' || s === 'in_arbeit',
  erledigt: (s) => s === 'erledigt' || s === 'abgebrochen',
  alle: () => true,
};

/** @param {Kontext} k */
function aufgaben(k) {
  const w = wer(k, 'aufgaben');
  const filter = k.query.get('status') ?? 'aktiv';
  if (!Object.hasOwn(AUFGABEN_FILTER, filter)) throw ungueltig({ status: 'Unbekannter Filter.' });
  const zugewiesen = k.query.get('zugewiesen');
  if (zugewiesen !== null && zugewiesen !== 'ich') throw ungueltig({ zugewiesen: 'Nur "ich" ist möglich.' });
  const liste = w.z.aufgaben.filter((a) => aufgabeSichtbar(a, w) && AUFGABEN_FILTER[filter](a.status) && (zugewiesen === null || a.zugewiesen === w.konto.id));
  // due first, the undated last
  liste.sort((a, b) => (a.faelligAm ?? '9999').localeCompare(b.faelligAm ?? '9999') || a.id - b.id);
  return { aufgaben: liste.map((a) => aufgabeJson(k, w, a)) };
}

/** @param {Wer} w @param {Kontext} k */
function sichtbareAufgabe(w, k) {
  const id = idAus(k.parameter.id, AUFGABE_FEHLT);
  const a = w.z.aufgaben.find((x) => x.id === id && aufgabeSichtbar(x, w));
  if (!a) throw new DemoFehler(404, AUFGABE_FEHLT);
  return a;
}

/** @param {Kontext} k */
function aufgabe(k) {
  const w = wer(k, 'aufgaben');
  return { aufgabe: aufgabeDetailJson(k, w, sichtbareAufgabe(w, k)) };
}

const NUR_IM_WEB = () => new DemoFehler(403, 'Aus zelto übernommen – nur dort änderbar.');

/** @param {Kontext} k */
function aufgabeStatus(k) {
  const w = wer(k, 'aufgaben');
  const a = sichtbareAufgabe(w, k);
  if (!aufgabeDarf(a, w).status) throw NUR_IM_WEB();
  const { status } = bodyObjekt(k);
  if (typeof status !== 'string' || !AUFGABE_STATUS.includes(status)) throw ungueltig({ status: 'Unbekannter Status.' });
  if (status === 'abgebrochen' && !w.leitung) throw new DemoFehler(403, 'Nur die Leitung kann eine Aufgabe abbrechen.');
  if (status !== a.status) {
    a.verlauf.push({ art: 'status', text: null, von: a.status, nach: status, intern: false, kontoId: w.konto.id, zeit: demoJetzt().toISOString() });
    a.status = status;
  }
  return { aufgabe: aufgabeDetailJson(k, w, a) };
}

/** @param {Kontext} k */
function aufgabeKommentar(k) {
  const w = wer(k, 'aufgaben');
  const a = sichtbareAufgabe(w, k);
  const darf = aufgabeDarf(a, w);
  if (!darf.kommentieren) throw NUR_IM_WEB();
  const b = bodyObjekt(k);
  const text = typeof b.text === 'string' ? b.text.trim() : '';
  if (text === '') throw ungueltig({ text: 'Bitte einen Kommentar eingeben.' });
  if (text.length > 2000) throw ungueltig({ text: 'Der Kommentar ist zu lang (höchstens 2000 Zeichen).' });
  const intern = b.intern === undefined ? false : flaggeAus(b, 'intern');
  if (intern && !darf.intern_kommentieren) throw new DemoFehler(403, 'Interne Kommentare schreibt nur die Leitung.');
  a.verlauf.push({ art: 'kommentar', text, von: null, nach: null, intern, kontoId: w.konto.id, zeit: demoJetzt().toISOString() });
  return json({ aufgabe: aufgabeDetailJson(k, w, a) }, 201);
}

// ---- guides ----

const ANLEITUNG_FEHLT = 'Diese Anleitung gibt es nicht.';

/** The guide's texts in a language, German when it lacks it. @param {DemoArbeitsAnleitung} a @param {string | null} sprache */
function texteIn(a, sprache) {
  const code = sprache !== null && Object.hasOwn(a.texte, sprache) ? sprache : 'de';
  return { code, t: a.texte[code] };
}

/** @param {Kontext} k @param {DemoArbeitsAnleitung} a */
function kurzJson(k, a) {
  const { code, t } = texteIn(a, k.query.get('sprache'));
  const ort = a.einsatzortId === null ? null : orteVon(k.zustand, a.firmenId).find((o) => o.id === a.einsatzortId);
  return {
    id: a.id, titel: t.titel, einsatzort: ort ? ortName(ort) : null, objekt_name: ort?.kunde ? `${ort.kunde} – ${ortName(ort)}` : null,
    bereich: t.bereich, haeufigkeit: t.haeufigkeit, sprache: code, sprachen: Object.keys(a.texte), gesperrt: a.gesperrt, art: a.art,
    gilt_von: a.giltVon, gilt_bis: a.giltBis,
  };
}

/** A day "yyyy-MM-dd" of the query, else none; anything else is refused. @param {string | null} text */
function tagAus(text) {
  if (text === null) return null;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) throw ungueltig({ datum: 'Das Datum ist ungültig.' });
  return text;
}

/** @param {Kontext} k */
function anleitungen(k) {
  const w = wer(k, 'anleitungen');
  const ortText = k.query.get('einsatzort_id');
  if (ortText !== null && !/^\d{1,9}$/.test(ortText)) throw ungueltig({ einsatzort_id: 'Unbekanntes Objekt.' });
  const datum = tagAus(k.query.get('datum'));
  const worte = (k.query.get('termin_text') ?? '').toLowerCase();
  if (worte.length > 1000) throw ungueltig({ termin_text: 'Höchstens 1000 Zeichen.' });
  const liste = w.z.anleitungen.filter(
    (a) =>
      a.firmenId === w.firma.id &&
      (ortText === null || a.einsatzortId === null || a.einsatzortId === Number(ortText)) &&
      // one-off guides only on their days; standing rules always
      (datum === null || a.art !== 'einmalig' || ((a.giltVon ?? datum) <= datum && datum <= (a.giltBis ?? datum))),
  );
  // the guides the appointment's words name come first
  const passt = (/** @type {DemoArbeitsAnleitung} */ a) => Number(worte !== '' && a.stichworte.some((s) => worte.includes(s)));
  liste.sort((a, b) => passt(b) - passt(a) || a.id - b.id);
  return { anleitungen: liste.map((a) => kurzJson(k, a)) };
}

/** @param {Wer} w @param {Kontext} k */
function sichtbareAnleitung(w, k) {
  const id = idAus(k.parameter.id, ANLEITUNG_FEHLT);
  const a = w.z.anleitungen.find((x) => x.id === id && x.firmenId === w.firma.id);
  if (!a) throw new DemoFehler(404, ANLEITUNG_FEHLT);
  return a;
}

/** @param {Kontext} k */
function anleitung(k) {
  const w = wer(k, 'anleitungen');
  const a = sichtbareAnleitung(w, k);
  const { t } = texteIn(a, k.query.get('sprache'));
  /** @type {Record<string, unknown>} */
  const j = { ...kurzJson(k, a), verantwortlich: a.verantwortlich, kontrolle: a.kontrolle, rtl: t.rtl, bloecke: t.bloecke };
  if (w.leitung) {
    j.zeitvorgabe_leitung = a.zeitvorgabe;
    j.zeitvorgabe_leitung_sprachen = a.zeitvorgabeSprachen;
  }
  return { anleitung: j };
}

/** @param {Kontext} k */
function originale(k) {
  const w = wer(k, 'anleitungen');
  const a = sichtbareAnleitung(w, k);
  return {
    originale: a.originale.flatMap((id) => w.z.originale.filter((o) => o.id === id)).map((o) => ({
      id: o.id, titel: o.titel, dateiname: o.dateiname, mime: o.mime, notiz: o.notiz, ebene: o.ebene, verfuegbar: o.datei !== null, url: o.url,
    })),
  };
}

/** @param {Kontext} k */
function originalDatei(k) {
  const w = wer(k, 'anleitungen');
  const id = idAus(k.parameter.id, 'Datei nicht gefunden.');
  const eigene = w.z.anleitungen.filter((a) => a.firmenId === w.firma.id).flatMap((a) => a.originale);
  const o = eigene.includes(id) ? w.z.originale.find((x) => x.id === id) : undefined;
  if (!o) throw new DemoFehler(404, 'Datei nicht gefunden.');
  if (o.datei === null) throw new DemoFehler(404, 'Die Datei liegt noch im Altsystem und ist noch nicht übernommen.');
  const kopf = { 'Content-Type': o.mime ?? 'application/octet-stream', 'Content-Disposition': `inline; filename="${o.dateiname}"`, 'Cache-Control': 'private, no-store' };
  return new Antwort(200, { roh: o.datei === 'png' ? demoPng() : demoPdf(), kopf });
}

export { seed } from './arbeitshilfen_seed.mjs';

// Fixed paths before their parameter twins: "/notizen/auswahl" is no note. The day plan below
// "/anleitungen/" is zeit_karten.mjs's, listed earlier in the index.
/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/notizen', los: notizen },
  { methode: 'POST', pfad: '/api/v1/notizen', los: notizAnlegen },
  { methode: 'GET', pfad: '/api/v1/notizen/auswahl', los: notizAuswahl },
  { methode: 'GET', pfad: '/api/v1/notizen/:id', los: notiz },
  { methode: 'PATCH', pfad: '/api/v1/notizen/:id', los: notizAendern },
  { methode: 'POST', pfad: '/api/v1/notizen/:id/:aktion', los: notizAktion },
  { methode: 'GET', pfad: '/api/v1/aufgaben', los: aufgaben },
  { methode: 'GET', pfad: '/api/v1/aufgaben/:id', los: aufgabe },
  { methode: 'POST', pfad: '/api/v1/aufgaben/:id/status', los: aufgabeStatus },
  { methode: 'POST', pfad: '/api/v1/aufgaben/:id/kommentare', los: aufgabeKommentar },
  { methode: 'GET', pfad: '/api/v1/anleitungen', los: anleitungen },
  { methode: 'GET', pfad: '/api/v1/anleitungen/:id', los: anleitung },
  { methode: 'GET', pfad: '/api/v1/anleitungen/:id/originale', los: originale },
  { methode: 'GET', pfad: '/api/v1/anleitungen/originale/:id/datei', los: originalDatei },
];
