/*
 * Exercises the message actions against a real UnterhaltungSteuerung whose data comes from an
 * in-memory service, while the actions' own HTTP requests are recorded by the transport. Loading
 * therefore leaves no trace in anfragen(), and what is listed there was sent by the action under
 * test. Dialog answers are set in advance on dialog, and notices, polls, older-page loads and
 * jumps are collected in variables. beforeEach resets the shared ones, and seite() builds a fresh
 * controller and page for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { HandLebenszyklus, type HttpAnfrage } from '../../../../plattform';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { istGesperrt } from '../../dienst/chat_dienst';
import { ChatKopf, ChatNachricht } from '../../dienst/chat_modell';
import { UnterhaltungSteuerung, type SteuerungDienst } from '../../dienst/unterhaltung_steuerung';
import { anheften, bearbeiten, loeschen, reagieren, zuAngeheftet } from './nachricht_aktionen';

// the machine has no screen for the dialogs: the test answers them
const dialog = vi.hoisted(() => ({ bearbeiten: null as string | null, loeschen: false, offen: null as (() => void) | null }));
// Vitest lifts this call above the imports, which is why dialog is created with vi.hoisted: an
// ordinary constant would not be initialised yet when the factory needs it.
vi.mock('./chat_dialoge', () => ({
  bearbeitenFragen: async () => {
    // Runs while the dialog counts as open, before the answer is returned, so a test can change
    // the surroundings between question and answer.
    dialog.offen?.();
    return dialog.bearbeiten;
  },
  loeschenFragen: async () => {
    dialog.offen?.();
    return dialog.loeschen;
  },
  versionenZeigen: async () => undefined,
}));

/**
 * Fields in j override the defaults; msg(40) alone has the text "n40", which the editing cases
 * rely on.
 */
const msg = (id: number, j: JsonMap = {}): JsonMap => ({ id, art: 'text', text: `n${id}`, geaendert_am: null, ...j });

const MARA = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'token-mara', benutzer: new Benutzer({ id: 101 }) });
const LUKAS = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 'token-lukas', benutzer: new Benutzer({ id: 102 }) });

let meldungen: string[];
let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
let antworten: Record<string, JsonMap>;
let polls: number;
let aeltere: number[];

/** The conversation's side of the controller: the newest page ids 91 to 100, older pages of five down to id 1. */
const dienst: SteuerungDienst = {
  kopf: async () => ChatKopf.ausJson({ art: 'gruppe', schreibbar: true, darf_anheften: true, angeheftet: [] }),
  ersteSeite: async () => ({ nachrichten: Array.from({ length: 10 }, (_, i) => msg(91 + i)), mehr: true }),
  polling: async () => {
    polls += 1;
    return {};
  },
  // The bound vor is exclusive: 91 gives 86 to 90 with more to come, and 6 gives 1 to 5 with mehr
  // false. Each bound is recorded, so a test can see both how many pages were loaded and from
  // where.
  aeltere: async (_, vor) => {
    aeltere.push(vor);
    const ids = Array.from({ length: 5 }, (_, i) => vor - 5 + i).filter((i) => i >= 1);
    // With no ids left, ids[0] is undefined and the comparison is false, so paging also ends on an
    // empty page.
    return { nachrichten: ids.map((i) => msg(i)), mehr: ids[0] > 1 };
  },
  gelesen: async () => undefined,
  istGesperrt,
};

/**
 * Fields in kopf replace the defaults of the conversation's head. The wecker never calls anything
 * back, so no timed poll can disturb the count in polls.
 */
async function seite(kopf: JsonMap = {}) {
  const s = new UnterhaltungSteuerung(2, null, {
    dienst: { ...dienst, kopf: async () => ChatKopf.ausJson({ art: 'gruppe', schreibbar: true, darf_anheften: true, ...kopf }) },
    lebenszyklus: new HandLebenszyklus(),
    zaehler: { aktualisieren: async () => undefined },
    wecker: { stellen: () => null, loeschen: () => undefined },
  });
  // Loading comes first, so the history already holds 91 to 100 when an action starts.
  await s.laden();
  const spruenge: number[] = [];
  // Offers the actions the page members they use. kopf is a getter so that it follows the
  // controller's current state instead of freezing the one at setup.
  const u = {
    steuerung: s,
    get kopf() {
      return s.stand.wert.kopf;
    },
    verlauf: s.verlauf,
    lebt: () => true,
    antwortSetzen: () => undefined,
    pinIndex: 0,
    pinIndexSetzen(f: (i: number) => number) {
      u.pinIndex = f(u.pinIndex);
    },
    // Only records the id and checks nothing, so a jump to a message that was not loaded shows up
    // here as well.
    zuNachricht: (id: number) => void spruenge.push(id),
  };
  return { s, u, spruenge };
}

/**
 * Flattens each request into one comparable string, such as "POST
 * /api/v1/chat/nachrichten/92/loesen {}"; the body part is left out when there is none.
 */
const anfragen = () => gesendet.map((g) => `${g.anfrage.methode ?? 'GET'} ${new URL(g.url).pathname}${g.anfrage.body ? ` ${String(g.anfrage.body)}` : ''}`);

beforeEach(() => {
  meldungen = [];
  polls = 0;
  aeltere = [];
  antworten = {};
  dialog.bearbeiten = null;
  dialog.loeschen = false;
  dialog.offen = null;
  Sitzung.aktuell.wert = MARA;
  meldungSchluessel.aktuell = { zeigen: (t) => void meldungen.push(t), verbergen: () => undefined };
  // The answer is looked up when the request arrives, so a test may fill antworten after this
  // setup. A path without an entry gets an empty object with status 200.
  gesendet = transportAufzeichnen((url) => new Response(JSON.stringify(antworten[new URL(url).pathname] ?? {}), { status: 200, headers: { 'content-type': 'application/json' } }));
});

describe('pinning', () => {
  const drei = [{ id: 91, vorschau: 'a' }, { id: 92, vorschau: 'b' }, { id: 93, vorschau: 'c' }];

  it('refuses a fourth message without asking the server; unpinning one of three goes through and polls', async () => {
    const { u } = await seite({ angeheftet: drei });
    await anheften(u, ChatNachricht.ausJson(msg(99)));
    expect(meldungen).toEqual(['Höchstens 3 Nachrichten lassen sich anheften. Bitte zuerst eine andere lösen.']);
    expect(anfragen()).toEqual([]);
    // Starts the bar on the last of three pins; after the unpinning it is expected back at 0, an
    // index that is valid however many remain.
    u.pinIndex = 2;
    await anheften(u, ChatNachricht.ausJson(msg(92, { angeheftet: true })));
    expect(anfragen()).toEqual(['POST /api/v1/chat/nachrichten/92/loesen {}']);
    expect([u.pinIndex, polls]).toEqual([0, 1]);
  });

  it('jumps to the shown pinned message and moves the bar on; one more than ten pages back is not reached', async () => {
    const { u, spruenge } = await seite({ angeheftet: [{ id: 95, vorschau: 'neu' }, { id: 80, vorschau: 'alt' }, { id: 2, vorschau: 'uralt' }] });
    await zuAngeheftet(u);
    await zuAngeheftet(u);
    // 95 is already loaded and costs no page. 80 needs three, asked for before 91, 86 and 81,
    // which brings the history down to 76.
    expect([spruenge, u.pinIndex, aeltere]).toEqual([[95, 80], 2, [91, 86, 81]]);
    // 2 lies fifteen pages before 76: ten pages end at 26, and the jump (which says so) finds it missing
    aeltere = [];
    await zuAngeheftet(u);
    // The index wraps from 2 to 0 after the last pin, even though the jump target was not loaded.
    expect([aeltere.length, u.verlauf.kleinsteId, spruenge.at(-1), u.verlauf.enthaelt(2), u.pinIndex]).toEqual([10, 26, 2, false, 0]);
  });
});

describe('editing', () => {
  // Columns: name, text typed in the dialog, extra message fields, expected requests, expected
  // notices. The first row trims to "n40", equal to the stored text.
  it.each<[string, string, JsonMap, string[], string[]]>([
    ['an unchanged text (blanks at the ends aside) sends nothing', '  n40 ', {}, [], []],
    ['an empty text without an attachment is refused', '   ', {}, [], ['Die Nachricht ist leer.']],
    ['an empty text with an attachment removes the caption', '', { art: 'bild', anhang: { uuid: 'u1', art: 'bild' } }, ['PATCH /api/v1/chat/nachrichten/40 {"text":""}'], []],
    ['a changed text is sent trimmed', ' Bin da. ', {}, ['PATCH /api/v1/chat/nachrichten/40 {"text":"Bin da."}'], []],
  ])('%s', async (_, neu, j, erwartet, meldung) => {
    const { u } = await seite();
    dialog.bearbeiten = neu;
    antworten['/api/v1/chat/nachrichten/40'] = { nachricht: msg(40, { text: neu.trim(), bearbeitet: true, eigene: true }) };
    await bearbeiten(u, ChatNachricht.ausJson(msg(40, { eigene: true, ...j })));
    expect(anfragen()).toEqual(erwartet);
    expect(meldungen).toEqual(meldung);
  });

  it('puts the edited message from the answer into the history', async () => {
    const { u } = await seite();
    dialog.bearbeiten = 'Bin da.';
    antworten['/api/v1/chat/nachrichten/95'] = { nachricht: msg(95, { text: 'Bin da.', bearbeitet: true, eigene: true }) };
    await bearbeiten(u, u.verlauf.get(95)!);
    expect([u.verlauf.get(95)?.text, u.verlauf.get(95)?.bearbeitet]).toEqual(['Bin da.', true]);
  });
});

describe('deleting and reacting', () => {
  it.each<[string, boolean, string[], number]>([
    ['“Abbrechen” sends nothing', false, [], 0],
    ['“Löschen” hides the message and polls for its new state', true, ['DELETE /api/v1/chat/nachrichten/95'], 1],
  ])('%s', async (_, ja, erwartet, poll) => {
    const { u } = await seite();
    dialog.loeschen = ja;
    await loeschen(u, u.verlauf.get(95)!);
    expect([anfragen(), polls]).toEqual([erwartet, poll]);
  });

  it('a reaction takes the server’s list for the message as the history holds it now, without a poll', async () => {
    const { u, s } = await seite();
    // Held from before the change, so it still carries "n97". The final check expects the new text
    // together with the new reactions, which fails if the reactions are merged into this older
    // object.
    const alt = u.verlauf.get(97)!;
    // the poll changed the message's text meanwhile
    s.einsetzen(ChatNachricht.ausJson(msg(97, { text: 'neuer Text' })));
    antworten['/api/v1/chat/nachrichten/97/reaktionen'] = { reaktionen: [{ emoji: '👍', anzahl: 2, ich: true, namen: ['Mara', 'Lukas'] }] };
    await reagieren(u, alt, '👍');
    expect(anfragen()).toEqual(['POST /api/v1/chat/nachrichten/97/reaktionen {"emoji":"👍"}']);
    const jetzt = u.verlauf.get(97)!;
    expect([jetzt.text, jetzt.reaktionen.map((r) => `${r.emoji} ${r.anzahl} ${r.ich}`), polls]).toEqual(['neuer Text', ['👍 2 true'], 0]);
  });
});

describe('a dialog that outlives its login', () => {
  // A function rather than a constant, so each case parses its own message.
  const eigene = () => ChatNachricht.ausJson(msg(40, { eigene: true }));

  // The third entry stores a confirming answer, so an empty request list cannot be the result of a
  // cancelled dialog.
  it.each<[string, (u: Awaited<ReturnType<typeof seite>>['u']) => Promise<void>, () => void]>([
    ['an edit', (u) => bearbeiten(u, eigene()), () => (dialog.bearbeiten = 'Bin da.')],
    ['hiding a message', (u) => loeschen(u, eigene()), () => (dialog.loeschen = true)],
  ])('%s confirmed after another sign-in sends nothing', async (_, aktion, bestaetigen) => {
    const { u } = await seite();
    bestaetigen();
    // The login changes from MARA to LUKAS while the dialog is open, so the confirmation arrives
    // under a different login from the one that asked.
    dialog.offen = () => (Sitzung.aktuell.wert = LUKAS);
    await aktion(u);
    expect(anfragen()).toEqual([]);
  });

});
