// The company chat's seed: people, conversations, messages, attachments, read marks and pins.
// Times are relative to the demo's now (d-1: yesterday; "now-45m": 45 minutes before now).
//
// People (ChatPerson ids): the DEMO accounts mara 101 (level 40), lukas 102 (60), ines 103 (90),
// nils 104 (20), paula 105 (80), and the staff without a login Jonas Hartmann 110, Frieda
// Albers 111, Emil Sander 112; Greta Vogel 120 has left the company ("ehemalig"); Theo Krämer 121
// was excluded from "Team Nord".
//
// | id | kind  | name                   | members (admin*)                         | what is special |
// |----|-------|------------------------|------------------------------------------|-----------------|
// |  1 | direkt| (the partner's name)   | mara, lukas                              | 42 messages, so the newest page of 30 has "mehr"; 32 mara's, edited (versions 1 and 2 earlier, "bearbeitet"); 34 lukas's image with caption and mara's 😮; 35 mara's reply to 34 with lukas's 👍; 36 lukas's PDF file; 37 mara's with ❤️ of lukas; 38 lukas's voice message (4.5 s); 41 and 42 lukas's, unread for mara |
// |  2 | gruppe| Team Nord              | lukas*, mara, ines, nils                 | pinned 44, 45, 50 (the limit of 3); 47 by Greta (ehemalig); 49 erased (dsgvo_geloescht); 52 mara's, hidden; 53 mentions mara ("@Mara"); 55-57 unread for lukas; member details with nils "automatisch", Greta "ausgeschieden" (reason "ausscheiden") and Theo "ausgeschlossen" |
// |  3 | kanal | Alle Mitarbeiter       | ines*, all DEMO staff                    | kanal_typ "alle", writable by all |
// |  4 | direkt| Greta Vogel            | mara, Greta                              | the partner has left: read only |
// |  5 | gruppe| Schicht Geismar        | paula*, mara, nils                       | looked into by ines yesterday: "eingesehen_am", "einsichten", a system message "einsicht"; ines (no member) opens it "per_einsicht" (read only, in her list) |
// |  6 | gruppe| Winterdienst 2024/25   | lukas*, mara, nils                       | archived: read only |
// |  7 | kanal | Betriebsinfo           | ines*, all DEMO staff                    | kanal_typ "team"; only its admins write: read only for the others |
// |  8 | direkt| (partner)              | mara, ines                               | |
// |  9 | direkt| (partner)              | mara, nils                               | |
// | 10 | direkt| (partner)              | mara, paula                              | |
// | 11 | gruppe| Fahrgemeinschaft Grone | mara*, nils, Jonas                       | mara administers it (may pin, exclude) |
// | 12 | kanal | Objekt Weender Tor     | lukas*, mara, Frieda                     | kanal_typ "objekt" |
// | 13 | gruppe| Grundreinigung Rathaus | paula*, mara, lukas                      | |
// | 14 | kanal | Kunde Stadtwerke       | lukas*, mara, Emil                       | kanal_typ "kunde" |
// | 15 | gruppe| Urlaubsplanung         | mara*, paula                             | no messages |
// | 40 | kanal | Nord – Leitung         | lukas*, ines                             | company DEMO-NORD (X-Firma 4712) |
//
// Message ids by chat: 1: 1-42, 2: 43-57, 3: 58-60, 4: 61-62, 5: 63-66 (66 the insight's system
// message), 6: 67-68, 7: 69-70, 8: 71-72, 9: 73, 10: 74, 11: 75-76, 12: 77-78, 13: 79, 14: 80,
// 40: 81-82; new messages follow from 83.
// Who may do what: write ("schreibbar") every member of a chat that is not archived, not a
// channel of admins only and not direct with someone who left; pin messages ("darf_anheften",
// at most 3 per chat) both partners of a direct chat and the admins of a group or channel; exclude
// and re-admit ("darf_ausschliessen") the admins of a group or channel; edit only one's own
// messages; hide (delete for everyone) one's own or, as admin, anyone's.
// Unread at the start: mara 2 (chat 1), lukas 3 (chat 2), everybody else 0.
// Pinned chats: mara 2, 3 (in this order); lukas 2; at most 10 each (mara is in 14 chats).
// Attachments ("/chat/anhaenge/<uuid>", uploads too): 34 the PNG c4a70000-0000-4000-8000-000000000034
// (64 × 48), 36 the PDF c4a70000-0000-4000-8000-000000000036, 38 the WAV
// c4a70000-0000-4000-8000-000000000038.
import { DEMO_FIRMA, DEMO_NORD } from '../daten.mjs';
import { demoJetzt } from '../kern.mjs';
import { rgbPng } from '../png.mjs';

/**
 * @typedef {object} ChatMensch  Someone who can appear in the chat; accounts and staff without a login.
 * @property {number} id
 * @property {string} firma
 * @property {string} name
 * @property {string} farbe
 * @property {boolean} ehemalig
 */

/**
 * @typedef {object} ChatMitglied
 * @property {number} id
 * @property {'admin' | 'mitglied'} rolle
 * @property {'mitglied' | 'ausgeschlossen' | 'ausgeschieden'} status  only "mitglied" reads and writes
 * @property {string} grund  why the person is (or was) a member
 * @property {number} bis  the highest message id the member has read
 */

/**
 * @typedef {object} ChatRaum  One conversation.
 * @property {number} id
 * @property {string} firma
 * @property {'direkt' | 'gruppe' | 'kanal'} art
 * @property {string} name  empty for direct chats: each side sees the other's name
 * @property {string | null} kanalTyp
 * @property {string | null} beschreibung
 * @property {ChatMitglied[]} mitglieder
 * @property {boolean} archiviert
 * @property {boolean} nurAdmins  only its admins write
 * @property {{ am: string, von: string }[]} einsichten  the management's looks, newest first
 * @property {number[]} einsichtFuer  accounts that see it by management insight
 * @property {{ id: number, vonId: number }[]} angeheftet  pinned messages in pin order
 * @property {number} stand  the counter value of its last change
 * @property {string} angelegt  ISO time
 */

/**
 * @typedef {object} ChatAnhangDaten
 * @property {string} uuid
 * @property {'bild' | 'datei' | 'sprache'} art
 * @property {string | null} mime
 * @property {string} name
 * @property {Buffer} inhalt
 * @property {number | null} dauerMs
 * @property {number | null} breite
 * @property {number | null} hoehe
 */

/**
 * @typedef {object} ChatEintrag  One message.
 * @property {number} id
 * @property {number} raum
 * @property {'text' | 'bild' | 'datei' | 'sprache' | 'system'} art
 * @property {string | null} systemCode
 * @property {number | null} vonId  null for system messages
 * @property {string | null} text
 * @property {boolean} ausgeblendet
 * @property {boolean} dsgvoGeloescht
 * @property {{ version: number, text: string, am: string }[]} versionen  the earlier texts
 * @property {number | null} antwortAufId
 * @property {ChatAnhangDaten | null} anhang
 * @property {{ emoji: string, von: number[] }[]} reaktionen
 * @property {string} am  ISO time
 * @property {string} [textAm]  ISO time the current text was written, when edited
 * @property {string} geaendertAm  ISO time of the last change
 * @property {number} aenderung  the counter value of its last change
 */

const MARA = 101;
const LUKAS = 102;
const INES = 103;
const NILS = 104;
const PAULA = 105;
const JONAS = 110;
const FRIEDA = 111;
const EMIL = 112;
const GRETA = 120;
const THEO = 121;

/** @type {Omit<ChatMensch, 'firma'>[]} */
const MENSCHEN = [
  { id: MARA, name: 'Mara Beispiel', farbe: '#2E7D32', ehemalig: false },
  { id: LUKAS, name: 'Lukas Leitner', farbe: '#1565C0', ehemalig: false },
  { id: INES, name: 'Ines Inhaber', farbe: '#6A1B9A', ehemalig: false },
  { id: NILS, name: 'Nils Neumann', farbe: '#C62828', ehemalig: false },
  { id: PAULA, name: 'Paula Privat', farbe: '#00695C', ehemalig: false },
  { id: JONAS, name: 'Jonas Hartmann', farbe: '#F0C030', ehemalig: false },
  { id: FRIEDA, name: 'Frieda Albers', farbe: '#00838F', ehemalig: false },
  { id: EMIL, name: 'Emil Sander', farbe: '#EF6C00', ehemalig: false },
  { id: GRETA, name: 'Greta Vogel', farbe: '#8D6E63', ehemalig: true },
  { id: THEO, name: 'Theo Krämer', farbe: '#546E7A', ehemalig: false },
];

const ALLE_DEMO = [MARA, LUKAS, INES, NILS, PAULA, JONAS, FRIEDA, EMIL];

/** Colleagues in today's shift, for the accounts whose contacts are limited to them. */
export const SCHICHT_KOLLEGEN = { [NILS]: [MARA, JONAS] };

/** A fixed attachment id per seeded message. @param {number} nachricht */
const uuidFuer = (nachricht) => `c4a70000-0000-4000-8000-${String(nachricht).padStart(12, '0')}`;

/** A gradient picture: the chat's seeded photo. */
function foto() {
  const [b, h] = [64, 48];
  const zeilen = Buffer.alloc(h * (1 + b * 3));
  for (let y = 0; y < h; y++) {
    const z = y * (1 + b * 3);
    for (let x = 0; x < b; x++) zeilen.set([40 + x * 3, 90 + y * 2, 160], z + 1 + x * 3);
  }
  return rgbPng(b, h, zeilen);
}

/** A one-page PDF as small as readers accept. */
function pdf() {
  const teile = [
    '%PDF-1.4\n',
    '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n',
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n',
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\n',
  ];
  const versatz = [];
  let text = '';
  for (const t of teile) {
    if (t.includes(' obj')) versatz.push(text.length);
    text += t;
  }
  const xref = text.length;
  text += `xref\n0 4\n0000000000 65535 f \n${versatz.map((v) => `${String(v).padStart(10, '0')} 00000 n \n`).join('')}`;
  text += `trailer<</Size 4/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/** A quiet tone as 8-bit mono WAV, 8 kHz. @param {number} ms */
function wav(ms) {
  const n = Math.round((8000 * ms) / 1000);
  const b = Buffer.alloc(44 + n);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + n, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(8000, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) b[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / 8000));
  return b;
}

const VERLAUF = [
  'Guten Morgen! Wie sieht es heute im Lindenhof aus?',
  'Alles gut, die Treppenhäuser A und B sind fertig.',
  'Super. Denkst du an die Glastüren im Eingang?',
  'Ja, die mache ich gleich als Nächstes.',
  'Der Kunde hat nach dem Kellerflur gefragt.',
  'Den schaffe ich heute noch.',
  'Danke dir!',
  'Wir brauchen neue Müllbeutel im Lager.',
  'Ich sage im Büro Bescheid.',
  'Morgen geht es eine halbe Stunde früher los.',
];

/** The chat's part of a fresh state. */
export function chatSeed(jetzt = demoJetzt()) {
  const t0 = jetzt.getTime();
  /** @param {number} tage @param {number} stunde @param {number} [minute] */
  const tag = (tage, stunde, minute = 0) => {
    const d = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + tage, stunde, minute);
    return d.toISOString();
  };
  /** @param {number} minuten */
  const vor = (minuten) => new Date(t0 - minuten * 60000).toISOString();

  /** @type {ChatEintrag[]} */
  const nachrichten = [];
  /**
   * @param {number} raum
   * @param {number | null} vonId
   * @param {string} am
   * @param {string | null} text
   * @param {Partial<ChatEintrag>} [mehr]
   */
  const n = (raum, vonId, am, text, mehr = {}) => {
    const id = nachrichten.length + 1;
    nachrichten.push({
      id, raum, art: vonId === null ? 'system' : 'text', systemCode: null, vonId, text, ausgeblendet: false, dsgvoGeloescht: false,
      versionen: [], antwortAufId: null, anhang: null, reaktionen: [], am, geaendertAm: am, aenderung: 0, ...mehr,
    });
    return id;
  };

  // chat 1: mara and lukas, 42 messages over a week
  for (let i = 0; i < 30; i++) n(1, i % 2 === 0 ? MARA : LUKAS, tag(-7 + Math.floor(i / 6), 8 + (i % 6), 10), VERLAUF[i % VERLAUF.length]);
  n(1, LUKAS, tag(-1, 9, 0), 'Kannst du morgen die Treppenhäuser im Lindenhof übernehmen?');
  n(1, MARA, tag(-1, 9, 5), 'Ja, mache ich. Ab 7 Uhr?', {
    versionen: [
      { version: 1, text: 'Ja, mache ich.', am: tag(-1, 9, 2) },
      { version: 2, text: 'Ja, mache ich. Ab 6 Uhr?', am: tag(-1, 9, 3) },
    ],
    // written at its first version's time; its change stamp is the last edit's
    am: tag(-1, 9, 2), textAm: tag(-1, 9, 5),
  });
  n(1, LUKAS, tag(-1, 9, 6), 'Perfekt, danke!');
  n(1, LUKAS, tag(-1, 9, 10), 'So sieht der Eingang gerade aus.', {
    art: 'bild', reaktionen: [{ emoji: '😮', von: [MARA] }],
    anhang: { uuid: uuidFuer(34), art: 'bild', mime: 'image/png', name: 'lindenhof_eingang.png', inhalt: foto(), dauerMs: null, breite: 64, hoehe: 48 },
  });
  n(1, MARA, tag(-1, 9, 12), 'Oh, da muss der Boden gründlich gemacht werden.', { antwortAufId: 34, reaktionen: [{ emoji: '👍', von: [LUKAS] }] });
  n(1, LUKAS, tag(-1, 10, 0), null, {
    art: 'datei',
    anhang: { uuid: uuidFuer(36), art: 'datei', mime: 'application/pdf', name: 'Reinigungsplan_Lindenhof.pdf', inhalt: pdf(), dauerMs: null, breite: null, hoehe: null },
  });
  n(1, MARA, tag(-1, 10, 2), 'Danke, den lege ich mir hin!', { reaktionen: [{ emoji: '❤️', von: [LUKAS] }] });
  n(1, LUKAS, tag(-1, 16, 30), null, {
    art: 'sprache',
    anhang: { uuid: uuidFuer(38), art: 'sprache', mime: 'audio/wav', name: 'sprachnachricht.wav', inhalt: wav(4500), dauerMs: 4500, breite: null, hoehe: null },
  });
  n(1, MARA, tag(-1, 16, 45), 'Alles klar, bis morgen.');
  n(1, MARA, vor(180), 'Bin unterwegs zum Lindenhof.');
  n(1, LUKAS, vor(45), 'Bist du schon vor Ort?');
  n(1, LUKAS, vor(40), 'Der Hausmeister ist ab 8 Uhr da.');

  // chat 2: Team Nord
  n(2, null, tag(-10, 8), 'Lukas Leitner hat die Gruppe erstellt.', { systemCode: 'gruppe_erstellt' });
  n(2, LUKAS, tag(-10, 8, 1), 'Willkommen im Team Nord! Hier stimmen wir die Einsätze ab.');
  n(2, INES, tag(-8, 7, 30), 'Bitte die neuen Arbeitszeiten beachten: Mo–Fr 6–14 Uhr.');
  n(2, NILS, tag(-7, 12, 0), 'Wo finde ich die Schlüssel für das Lager Grone?');
  n(2, GRETA, tag(-7, 12, 5), 'Im Schlüsselkasten im Büro, Fach 3.');
  n(2, MARA, tag(-7, 12, 10), 'Danke, Greta!');
  n(2, THEO, tag(-6, 15, 0), null, { dsgvoGeloescht: true });
  n(2, LUKAS, tag(-5, 9, 0), 'Notfallnummer Hausmeister Lindenhof: 0551 123456');
  n(2, null, tag(-5, 9, 1), 'Lukas Leitner hat eine Nachricht angeheftet.', { systemCode: 'nachricht_angepinnt' });
  n(2, MARA, tag(-3, 14, 0), 'Ich bin nächste Woche Mittwoch nicht da.', { ausgeblendet: true, geaendertAm: tag(-3, 14, 20) });
  n(2, INES, tag(-2, 10, 0), '@Mara kannst du Donnerstag die Fenster im Rathaus machen?');
  n(2, MARA, tag(-2, 10, 15), 'Ja, Donnerstag passt.');
  n(2, NILS, vor(300), 'Ich bringe neue Mikrofasertücher mit.');
  n(2, INES, vor(240), 'Super, danke Nils!');
  n(2, NILS, vor(120), 'Bin heute 10 Minuten später.');

  // the others, a few lines each
  n(3, INES, tag(-4, 7, 0), 'Heute um 14 Uhr ist Betriebsversammlung im Büro.');
  n(3, PAULA, tag(-4, 7, 30), 'Gibt es Kaffee? ☕');
  n(3, INES, tag(-4, 7, 35), 'Natürlich!', { reaktionen: [{ emoji: '😂', von: [PAULA, MARA, NILS] }] });
  n(4, GRETA, tag(-40, 16, 0), 'Mein letzter Tag ist am Freitag.');
  n(4, MARA, tag(-40, 16, 5), 'Schade! Alles Gute für dich, Greta.');
  n(5, PAULA, tag(-3, 6, 0), 'Wer übernimmt heute das Treppenhaus C?');
  n(5, NILS, tag(-3, 6, 5), 'Ich, nach der Pause.');
  n(5, MARA, tag(-3, 6, 10), 'Dann mache ich die Kellerräume.');
  n(5, null, tag(-1, 11, 0), 'Ines Inhaber (Firmenleitung) hat diese Unterhaltung eingesehen.', { systemCode: 'einsicht' });
  n(6, LUKAS, tag(-300, 5, 0), 'Streudienst ab 5 Uhr, bitte pünktlich.');
  n(6, NILS, tag(-300, 5, 10), 'Bin unterwegs.');
  n(7, INES, tag(-14, 8, 0), 'Die neuen Dienstpläne hängen im Büro aus.');
  n(7, INES, tag(-6, 8, 0), 'Ab Montag gelten die Winterzeiten.');
  n(8, INES, tag(-2, 17, 0), 'Danke für deinen Einsatz diese Woche!');
  n(8, MARA, tag(-2, 17, 30), 'Gerne!');
  n(9, NILS, tag(-1, 7, 0), 'Kannst du mir morgen den Schlüssel mitbringen?');
  n(10, PAULA, tag(-9, 12, 0), 'Treffen wir uns zur Mittagspause?');
  n(11, MARA, tag(-2, 6, 0), 'Ich fahre morgen um 5:30 Uhr am Bahnhof los.');
  n(11, JONAS, tag(-2, 6, 30), 'Ich bin dabei.');
  n(12, LUKAS, tag(-5, 9, 0), 'Die Grundreinigung im Weender Tor ist für nächste Woche geplant.');
  n(12, FRIEDA, tag(-5, 9, 20), 'Ich bringe die Maschine mit.');
  n(13, PAULA, tag(-3, 13, 0), 'Die Grundreinigung im Rathaus ist abgenommen.');
  n(14, LUKAS, tag(-8, 10, 0), 'Die Stadtwerke wünschen die Reinigung ab sofort dienstags.');
  n(40, LUKAS, tag(-2, 9, 0), 'Die Einsätze in Nord für nächste Woche stehen.');
  n(40, INES, tag(-2, 9, 30), 'Danke, sieht gut aus.');

  const letzteVon = (/** @type {number} */ raum) => Math.max(0, ...nachrichten.filter((x) => x.raum === raum).map((x) => x.id));
  /**
   * @param {number} id @param {'admin' | 'mitglied'} [rolle] @param {Partial<ChatMitglied>} [mehr]
   * @returns {ChatMitglied}
   */
  const mitglied = (id, rolle = 'mitglied', mehr = {}) => ({ id, rolle, status: 'mitglied', grund: 'manuell', bis: 0, ...mehr });
  /**
   * @param {Partial<ChatRaum> & Pick<ChatRaum, 'id' | 'art' | 'mitglieder'>} r
   * @returns {ChatRaum}
   */
  const raum = (r) => ({
    firma: DEMO_FIRMA, name: '', kanalTyp: null, beschreibung: null, archiviert: false, nurAdmins: false, einsichten: [], einsichtFuer: [], angeheftet: [],
    stand: 1, angelegt: tag(-60, 8), ...r,
  });
  const alle = (/** @type {number} */ admin) => ALLE_DEMO.map((id) => mitglied(id, id === admin ? 'admin' : 'mitglied', { grund: 'automatisch' }));

  /** @type {ChatRaum[]} */
  const unterhaltungen = [
    raum({ id: 1, art: 'direkt', mitglieder: [mitglied(MARA), mitglied(LUKAS)] }),
    raum({
      id: 2, art: 'gruppe', name: 'Team Nord', beschreibung: 'Absprachen für die Objekte im Norden.',
      mitglieder: [
        mitglied(LUKAS, 'admin'), mitglied(MARA), mitglied(INES), mitglied(NILS, 'mitglied', { grund: 'automatisch' }),
        mitglied(GRETA, 'mitglied', { status: 'ausgeschieden', grund: 'ausscheiden' }),
        mitglied(THEO, 'mitglied', { status: 'ausgeschlossen', grund: 'ausgeschlossen' }),
      ],
      angeheftet: [{ id: 44, vonId: LUKAS }, { id: 45, vonId: LUKAS }, { id: 50, vonId: LUKAS }],
    }),
    raum({ id: 3, art: 'kanal', name: 'Alle Mitarbeiter', kanalTyp: 'alle', mitglieder: alle(INES) }),
    raum({ id: 4, art: 'direkt', mitglieder: [mitglied(MARA), mitglied(GRETA)] }),
    raum({
      id: 5, art: 'gruppe', name: 'Schicht Geismar', mitglieder: [mitglied(PAULA, 'admin'), mitglied(MARA), mitglied(NILS)],
      einsichten: [{ am: tag(-1, 11, 0), von: 'Ines Inhaber' }], einsichtFuer: [INES],
    }),
    raum({ id: 6, art: 'gruppe', name: 'Winterdienst 2024/25', archiviert: true, mitglieder: [mitglied(LUKAS, 'admin'), mitglied(MARA), mitglied(NILS)] }),
    raum({ id: 7, art: 'kanal', name: 'Betriebsinfo', kanalTyp: 'team', nurAdmins: true, beschreibung: 'Mitteilungen der Firmenleitung.', mitglieder: alle(INES) }),
    raum({ id: 8, art: 'direkt', mitglieder: [mitglied(MARA), mitglied(INES)] }),
    raum({ id: 9, art: 'direkt', mitglieder: [mitglied(MARA), mitglied(NILS)] }),
    raum({ id: 10, art: 'direkt', mitglieder: [mitglied(MARA), mitglied(PAULA)] }),
    raum({ id: 11, art: 'gruppe', name: 'Fahrgemeinschaft Grone', mitglieder: [mitglied(MARA, 'admin'), mitglied(NILS), mitglied(JONAS)] }),
    raum({ id: 12, art: 'kanal', name: 'Objekt Weender Tor', kanalTyp: 'objekt', mitglieder: [mitglied(LUKAS, 'admin'), mitglied(MARA), mitglied(FRIEDA)] }),
    raum({ id: 13, art: 'gruppe', name: 'Grundreinigung Rathaus', mitglieder: [mitglied(PAULA, 'admin'), mitglied(MARA), mitglied(LUKAS)] }),
    raum({ id: 14, art: 'kanal', name: 'Kunde Stadtwerke', kanalTyp: 'kunde', mitglieder: [mitglied(LUKAS, 'admin'), mitglied(MARA), mitglied(EMIL)] }),
    raum({ id: 15, art: 'gruppe', name: 'Urlaubsplanung', mitglieder: [mitglied(MARA, 'admin'), mitglied(PAULA)] }),
    raum({ id: 40, firma: DEMO_NORD, art: 'kanal', name: 'Nord – Leitung', kanalTyp: 'team', mitglieder: [mitglied(LUKAS, 'admin'), mitglied(INES)] }),
  ];
  // everybody has read everything, except what the table lists as unread
  for (const r of unterhaltungen) for (const m of r.mitglieder) m.bis = letzteVon(r.id);
  /** @param {number} r @param {number} wer @param {number} bis */
  const gelesenBis = (r, wer, bis) => {
    const m = unterhaltungen.find((u) => u.id === r)?.mitglieder.find((x) => x.id === wer);
    if (m) m.bis = bis;
  };
  gelesenBis(1, MARA, 40);
  gelesenBis(2, LUKAS, 54);

  /** @type {ChatMensch[]} */
  const menschen = [
    ...MENSCHEN.map((m) => ({ ...m, firma: DEMO_FIRMA })),
    // the group's leads also work for the northern company
    ...MENSCHEN.filter((m) => m.id === LUKAS || m.id === INES).map((m) => ({ ...m, firma: DEMO_NORD })),
  ];

  return {
    menschen,
    unterhaltungen,
    nachrichten,
    /** @type {Map<string, number[]>} the pinned chats per company and account ("DEMO:101"), in order */
    pins: new Map([
      [`${DEMO_FIRMA}:${MARA}`, [2, 3]],
      [`${DEMO_FIRMA}:${LUKAS}`, [2]],
    ]),
    /** @type {Set<number>} accounts hidden from their colleagues' contacts */
    unsichtbar: new Set(),
    /** @type {Map<string, string>} failure switches by chat id, or "alle" */
    stoerungen: new Map(),
    /** the change counter behind every "stand" */
    zaehler: 1,
    naechsteRaumId: 100,
  };
}
