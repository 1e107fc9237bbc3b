// The private pages of users with the private flag: the pregnancy summary "/privat/baby" for the
// dashboard, one day of the pregnancy page "/privat/baby/tag?datum=yyyy-MM-dd" reckoned from the
// stored due date, and PUT "/privat/einstellungen" {"et"} storing it. Everyone else gets 403.
import { DemoFehler, bodyObjekt, demoJetzt, text, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

const TAG_MS = 86_400_000;
const DAUER = 280;

/** @param {number} n */
const zwei = (n) => String(n).padStart(2, '0');
/** @param {Date} d */
const iso = (d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
/** @param {Date} d */
const anzeige = (d) => `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()}`;
/** @param {Date} d */
const mitternacht = (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** @param {Date} d @param {number} n */
const plus = (d, n) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/** Whole calendar days from `a` to `b`, by noon so that a daylight-saving change counts no hour. @param {Date} a @param {Date} b */
const tageZwischen = (a, b) => Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / TAG_MS);

/** @param {unknown} w */
function datumAus(w) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(w));
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return iso(d) === m[0] ? d : null;
}

/** @param {Kontext} k */
function privat(k) {
  const m = mitarbeiter(k);
  if (!m.konto.flags.privat) throw new DemoFehler(403, 'Keine Berechtigung.');
  return m;
}

/** @param {Kontext} k */
function etVon(k) {
  const { konto } = privat(k);
  const et = datumAus(k.zustand.privatEt[konto.id]);
  if (!et) throw new DemoFehler(404, 'Noch kein errechneter Termin hinterlegt.');
  return et;
}

const NHS = { name: 'NHS – Your pregnancy week by week', url: 'https://www.nhs.uk/pregnancy/week-by-week/' };
const BZGA = { name: 'BZgA – familienplanung.de', url: 'https://www.familienplanung.de/schwangerschaft/' };

// what the child is as big as, from the week on
const GROESSEN = [
  [4, 'ein Mohnsamen', '0,2 cm', 'unter 1 g'],
  [8, 'eine Himbeere', '1,6 cm', '1 g'],
  [12, 'eine Limette', '5,4 cm', '14 g'],
  [16, 'eine Avocado', '11,6 cm', '100 g'],
  [20, 'eine Banane', '25,6 cm', '300 g'],
  [24, 'ein Maiskolben', '30 cm', '600 g'],
  [28, 'eine Aubergine', '37,6 cm', '1.000 g'],
  [32, 'ein Kürbis', '42,4 cm', '1.700 g'],
  [36, 'eine Honigmelone', '47,4 cm', '2.600 g'],
  [40, 'eine Wassermelone', '51,2 cm', '3.400 g'],
];

/** @param {number} ssw */
function woche(ssw) {
  const g = [...GROESSEN].reverse().find(([ab]) => ssw >= Number(ab)) ?? GROESSEN[0];
  const von = Number(g[0]);
  return {
    woche: ssw,
    vergleich: g[1],
    laenge: g[2],
    gewicht: g[3],
    entwicklung: 'Das Kind übt Atembewegungen, öffnet die Augen und reagiert auf Stimmen von außen.',
    quelle: NHS,
    block: { von, bis: von + 3, bezug: 'Scheitel-Fersen-Länge', laenge: g[2], gewicht: g[3], quelle: BZGA },
  };
}

const VORBEREITUNG = [
  ['Hebamme suchen', 'Organisatorisches', 30],
  ['Mutterpass prüfen lassen', 'Organisatorisches', 28],
  ['Geburtsklinik anschauen', 'Geburt', 20],
  ['Geburtsvorbereitungskurs buchen', 'Geburt', 18],
  ['Elterngeld informieren', 'Behörden', 16],
  ['Kinderarzt suchen', 'Organisatorisches', 14],
  ['Kinderwagen aussuchen', 'Ausstattung', 13],
  ['Babybett aufbauen', 'Ausstattung', 12],
  ['Autositz kaufen', 'Ausstattung', 11],
  ['Wickelplatz einrichten', 'Ausstattung', 10],
  ['Erstausstattung waschen', 'Ausstattung', 9],
  ['Mutterschutz beim Arbeitgeber melden', 'Behörden', 8],
  ['Kliniktasche packen', 'Kliniktasche', 6],
  ['Dokumente in die Tasche legen', 'Kliniktasche', 6],
  ['Weg zur Klinik planen', 'Geburt', 5],
  ['Vorräte einfrieren', 'Zuhause', 4],
  ['Geschwister-Betreuung klären', 'Zuhause', 3],
];

/** @param {Date} et @param {Date} tag */
function vorbereitung(et, tag) {
  const alle = VORBEREITUNG.map(([t, liste, wochen]) => ({ t, liste, faellig: plus(et, -7 * Number(wochen)) }));
  const eintrag = (/** @type {(typeof alle)[number]} */ e) => ({ text: e.t, liste_titel: e.liste, faellig: iso(e.faellig), vorlaeufig: e.liste === 'Kliniktasche' });
  return {
    diese_woche: alle.filter((e) => tageZwischen(tag, e.faellig) >= 0 && tageZwischen(tag, e.faellig) < 7).map(eintrag),
    ueberfaellig: alle.filter((e) => tageZwischen(tag, e.faellig) < 0).map(eintrag),
    hinweis: 'Erledigtes hakst du in der Vorbereitungsliste ab.',
  };
}

/** @param {string} titel @param {number} n */
const stueck = (titel, n) => ({
  titel,
  html: `<h3>${titel}</h3><p>Heute ist Tag ${n}. Papa &amp; Mama lesen dir vor,<br>und du hörst zu.</p><p>Das Zeichen &amp;lt; heißt &quot;kleiner&quot;.</p>`,
});

/** @param {Date} et @param {Date} tag @param {number} d */
function vorlesen(et, tag, d) {
  const start = plus(et, -100);
  const seitStart = tageZwischen(start, tag);
  const buchTag = d - 168 + 1;
  const abend = d - 217 + 1;
  const nachEt = tageZwischen(et, tag);
  return {
    buch5: { vorhanden: true, von: 112, ...(buchTag >= 1 && buchTag <= 112 ? { tag: buchTag, ssw: Math.floor(d / 7), kapitel: stueck(`Kapitel ${buchTag}: Ein Zimmer für dich`, buchTag) } : {}) },
    mama: { vorhanden: true, von: 100, start: iso(start), ...(seitStart >= 0 && seitStart < 100 ? { tag: seitStart + 1, ssw: Math.floor(d / 7), kapitel: stueck(`Brief ${seitStart + 1}: Was ich dir sagen will`, seitStart + 1) } : {}) },
    maerchen:
      nachEt >= 1 && nachEt <= 3
        ? { vorhanden: true, abend: nachEt, von: 63, art: 'zusatz', text: stueck(`Zusatzabend ${nachEt}`, nachEt) }
        : { vorhanden: true, von: 63, ...(abend >= 1 && abend <= 63 ? { abend, text: stueck(`Der kleine Stern bricht auf (${abend})`, abend) } : {}) },
  };
}

/** @param {Date} et @param {Date} tag */
function mutterschutz(et, tag) {
  const von = plus(et, -42);
  const bis = plus(et, 56);
  const status = tageZwischen(tag, von) > 0 ? 'vor' : tageZwischen(tag, bis) >= 0 ? 'laeuft' : 'vorbei';
  return { status, tage_bis_beginn: Math.max(0, tageZwischen(tag, von)), von: iso(von), bis: iso(bis), hinweis: 'Der Arbeitgeber braucht die Bescheinigung über den errechneten Termin.', quelle: BZGA };
}

/** @param {Date} et @param {Date} tag */
function meilensteine(et, tag) {
  const beginn = plus(et, -DAUER);
  const ssw = (/** @type {number} */ w) => plus(beginn, 7 * w);
  const liste = [
    ['Feindiagnostik (Ultraschall)', ssw(19), ssw(22)],
    ['Zuckertest', ssw(24), ssw(28)],
    ['Geburtsvorbereitungskurs', ssw(28), ssw(34)],
    ['Mutterschutz beginnt', plus(et, -42), plus(et, -42)],
    ['Errechneter Termin', et, et],
  ];
  return liste.map(([t, ab, bis]) => {
    const a = /** @type {Date} */ (ab);
    const b = /** @type {Date} */ (bis);
    const status = tageZwischen(b, tag) > 0 ? 'vorbei' : tageZwischen(a, tag) >= 0 ? 'jetzt' : 'kommt';
    return { status, text: t, ab: iso(a), bis: iso(b), in_tagen: Math.max(0, tageZwischen(tag, a)) };
  });
}

const WARNZEICHEN = {
  titel: '🚨 Sofort Hilfe holen',
  einleitung: 'Ruf sofort an, wenn eines davon auftritt:',
  punkte: ['Blutungen aus der Scheide', 'Fruchtwasser geht ab', 'starke, anhaltende Bauchschmerzen', 'das Kind bewegt sich deutlich weniger'],
  notruf: [
    { nummer: '112', text: 'Notruf' },
    { nummer: '+49 551 39 60', text: 'Kreißsaal' },
  ],
  quellen: [BZGA],
  quelle: NHS,
};

/** @param {Date} et @param {Date} tag */
function tagAntwort(et, tag) {
  const heute = mitternacht(demoJetzt());
  const d = tageZwischen(plus(et, -DAUER), tag);
  const bisEt = tageZwischen(tag, et);
  /** @type {Record<string, unknown>} */
  const a = { datum: iso(tag), heute: iso(heute), et: iso(et) };
  if (bisEt < -14) a.phase = 'nach';
  if (d >= 0 && d < DAUER + 14) {
    const ssw = Math.floor(d / 7);
    Object.assign(a, {
      ssw,
      ssw_tag: d % 7,
      trimester: ssw < 13 ? 1 : ssw < 27 ? 2 : 3,
      tag: d + 1,
      von: DAUER,
      prozent: Math.round(((d + 1) / DAUER) * 1000) / 10,
      woche: woche(ssw),
    });
  }
  Object.assign(a, {
    bis_et: bisEt,
    bis_et_wochen: Math.floor(Math.abs(bisEt) / 7),
    bis_et_tage: Math.abs(bisEt) % 7,
    vorbereitung: vorbereitung(et, tag),
    hinweise: [
      { titel: 'Eisen und Jod', text: 'Jetzt steigt der Bedarf: Frag nach, ob du etwas ergänzen solltest.', quellen: [BZGA] },
      { text: 'Viel trinken und kurze Spaziergänge helfen gegen geschwollene Beine.', quelle: NHS },
    ],
    vorlesen: vorlesen(et, tag, d),
    mutterschutz: mutterschutz(et, tag),
    meilensteine: meilensteine(et, tag),
    warnzeichen: WARNZEICHEN,
  });
  return a;
}

/** @param {Kontext} k */
function tag(k) {
  const et = etVon(k);
  const roh = k.query.get('datum');
  const datum = roh === null ? mitternacht(demoJetzt()) : datumAus(roh);
  if (!datum) throw ungueltig({ datum: 'Das Datum ist ungültig.' });
  return tagAntwort(et, datum);
}

/** @param {Kontext} k */
function uebersicht(k) {
  const et = etVon(k);
  const a = tagAntwort(et, mitternacht(demoJetzt()));
  const v = /** @type {{ maerchen: Record<string, unknown>, mama: Record<string, unknown> }} */ (a.vorlesen);
  const m = /** @type {Record<string, unknown>} */ (a.mutterschutz);
  const brief = /** @type {{ titel: string } | undefined} */ (v.mama.kapitel);
  return {
    et: iso(et),
    et_text: anzeige(et),
    rest_tage: a.bis_et,
    ssw: a.ssw,
    ssw_tag: a.ssw_tag,
    ssw_text: a.ssw === undefined ? '' : `SSW ${a.ssw}+${a.ssw_tag}`,
    abend: v.maerchen.abend,
    abende_von: v.maerchen.von,
    mutterschutz: { status: m.status, von_text: anzeige(/** @type {Date} */ (datumAus(m.von))) },
    ...(brief ? { mama_brief: { tag: v.mama.tag, von: v.mama.von, titel: brief.titel } } : {}),
  };
}

/** @param {Kontext} k */
function einstellungen(k) {
  const { konto } = privat(k);
  const et = datumAus(bodyObjekt(k).et);
  if (!et) throw ungueltig({ et: 'Bitte ein gültiges Datum angeben.' });
  k.zustand.privatEt[konto.id] = iso(et);
  return { ok: true, et: iso(et) };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/privat/baby', los: uebersicht },
  { methode: 'GET', pfad: '/api/v1/privat/baby/tag', los: tag },
  { methode: 'PUT', pfad: '/api/v1/privat/einstellungen', los: einstellungen },
];

/** The private demo user's id (daten.mjs). */
const PAULA = 105;

/**
 * The due dates stored per account id: the private demo user's lies 83 days after the seed's day,
 * so that day is in week 28 with the book and the letters running and the story still ahead.
 * @param {Date} jetzt
 */
export function seed(jetzt) {
  /** @type {Record<number, string>} */
  const privatEt = { [PAULA]: iso(plus(mitternacht(jetzt), 83)) };
  return { privatEt };
}
