/*
 * Runs the note editor's state without React, against a fake service and a fake screen that write
 * down what reaches them. The saving tests fill the form, call speichern and compare the body
 * sent, or the message shown when nothing may be sent. The last test follows two editors through
 * the shared counter of open forms and a change of login. Both parts rest on global state, the
 * current login and that counter, which is set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OffeneFormulare } from '../../../../kern/formulare';
import type { JsonMap } from '../../../../kern/leser';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { Notiz, NotizBezug } from '../../dienst/notiz';
import { NotizAuswahl, NotizenDienst, type NotizKoerper } from '../../dienst/notizen_dienst';
import { NotizBearbeitenStand, type NotizBearbeitenAufrufe, type NotizBearbeitenOberflaeche, type NotizForm } from './notiz_bearbeiten_stand';

/**
 * The id goes into the user, the kennung and the token, so mit(101) and mit(102) differ in all
 * three and count as two logins of the same firm.
 */
const mit = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 40 }) });

/** The notes service as far as the editor calls it, writing down each call; the body is built for real. */
function dienst() {
  const log: string[] = [];
  // id null marks a call of anlegen, a number one of aendern; als keeps the login the call was
  // made for.
  const gesendet: Array<{ id: number | null; body: NotizKoerper; als: Sitzung | null }> = [];
  const d: NotizBearbeitenAufrufe = {
    // Reaches the state only through starten. The saving tests don't call it, and personUmschalten
    // takes the id 102 without looking at the choices.
    auswahl: async () => new NotizAuswahl([], [], [new NotizBezug(102, 'Lukas')], []),
    // The comma expression records the call and resolves to null; the state awaits the call but
    // doesn't use its result.
    anlegen: async (body, o) => (gesendet.push({ id: null, body, als: o?.als ?? null }), null as never),
    aendern: async (id, body, o) => (gesendet.push({ id, body, als: o?.als ?? null }), null as never),
    erledigt: async (id, an) => (log.push(`erledigt ${id} ${an}`), null as never),
    anheften: async (id, an) => (log.push(`anheften ${id} ${an}`), null as never),
    archivieren: async (id) => (log.push(`archivieren ${id}`), null as never),
    koerper: NotizenDienst.koerper,
  };
  return { d, log, gesendet };
}

function oberflaeche() {
  const log: string[] = [];
  const ober: NotizBearbeitenOberflaeche = {
    // The trailing " !" stands for a message flagged as an error, so one string checks both the
    // text and the flag.
    meldung: (t, fehler) => log.push(`meldung ${t}${fehler ? ' !' : ''}`),
    fehler: () => log.push('fehler'),
    fertig: () => log.push('fertig'),
    weg: () => log.push('weg'),
    // Months count from 0, so this is 4 January 2027; with the 7:30 below the reminder becomes
    // 07:30 local time on that day, whatever start and limits were passed in.
    tag: async () => new Date(2027, 0, 4),
    uhrzeit: async () => ({ stunde: 7, minute: 30 }),
  };
  return { ober, log };
}

const TERMIN = new NotizBezug(607, '12:00–15:00 · Geismar', 'appointment');

let mara: Sitzung;
beforeEach(() => {
  mara = mit(101);
  // The state ignores changes and saves unless its login is the running one, so mara has to be
  // current before an editor is built for her.
  Sitzung.aktuell.wert = mara;
  OffeneFormulare.anzahl.wert = 0;
});

describe('saving a note', () => {
  // The first text trims to nothing; the second row has a text, so that it gets past that check
  // and reaches the one for persons.
  it.each<[string, Partial<NotizForm>, string]>([
    ['no text', { text: '  \n ' }, 'Bitte etwas eintragen.'],
    ['"personen" with nobody chosen', { text: 'Leiter', sicht: 'personen' }, 'Bitte mindestens eine Person auswählen.'],
  ])('refuses %s and sends nothing', async (_, form, text) => {
    const { d, gesendet } = dienst();
    const { ober, log } = oberflaeche();
    const s = new NotizBearbeitenStand(null, {}, mara, ober, d);
    s.aendern(form);
    await s.speichern();
    // The exact list also proves that neither fertig nor weg was called: the editor stays open.
    expect(log).toEqual([`meldung ${text} !`]);
    expect(gesendet).toEqual([]);
    expect(s.stand.wert.beschaeftigt).toBe(false);
  });

  // A row holds the opened note, the calendar's preset, the steps before saving and the expected
  // body. A value of undefined there means that the key must be missing, while null must really be
  // sent.
  it.each<[string, Notiz | null, { termin?: NotizBezug; einsatzortId?: number }, (s: NotizBearbeitenStand) => Promise<void> | void, Partial<NotizKoerper> & { id: number | null }]>([
    ['a new note from the calendar keeps its appointment and object', null, { termin: TERMIN, einsatzortId: 204 }, () => undefined, { id: null, einsatzort_id: 204, termin_typ: 'appointment', termin_id: 607, erinnerung_am: null }],
    [
      '"team" sends no persons chosen under "personen" before',
      null,
      {},
      (s) => {
        s.aendern({ sicht: 'personen' });
        // The form still holds [102] after the switch to "team", since aendern replaces only the
        // fields it is given; it is the body that leaves the persons out.
        s.personUmschalten(102);
        s.aendern({ sicht: 'team' });
      },
      { id: null, sichtbarkeit: 'team', personen: undefined },
    ],
    ['"personen" sends the chosen ones', null, {}, (s) => (s.aendern({ sicht: 'personen' }), s.personUmschalten(102)), { id: null, sichtbarkeit: 'personen', personen: [102] }],
    ['a reminder picked by day and time', null, {}, (s) => s.erinnerungWaehlen(), { id: null, erinnerung_am: new Date(2027, 0, 4, 7, 30).toISOString() }],
    [
      'a removed reminder of an own note goes as null',
      Notiz.ausJson({ id: 9, text: 'Alt', erinnerung_am: '2027-01-02T08:00:00.000Z', darf: { bearbeiten: true } } as JsonMap),
      {},
      (s) => s.aendern({ erinnerung: null }),
      { id: 9, erinnerung_am: null },
    ],
  ])('%s', async (_, notiz, vorgabe, tun, erwartet) => {
    const { d, gesendet } = dienst();
    const { ober, log } = oberflaeche();
    const s = new NotizBearbeitenStand(notiz, vorgabe, mara, ober, d);
    s.aendern({ text: '  Hintereingang nutzen \n' });
    // Without the await, speichern would build the body while the reminder's day is still being
    // asked for, and erinnerung_am would be missing its value.
    await tun(s);
    await s.speichern();
    expect(log).toEqual(['fertig']);
    expect(gesendet).toHaveLength(1);
    const { id, ...body } = erwartet;
    const ohne = Object.keys(body).filter((k) => body[k as keyof typeof body] === undefined);
    // toMatchObject lets further keys pass, so the keys expected to be missing are taken out here
    // and checked one by one below.
    expect(gesendet[0]).toMatchObject({ id, als: mara, body: { text: 'Hintereingang nutzen', ...Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined)) } });
    for (const k of ohne) expect(gesendet[0].body).not.toHaveProperty(k);
  });
});

describe('the open editor', () => {
  it('counts once as an open form until it closes, and leaves when its login ends', async () => {
    const { d } = dienst();
    const eins = oberflaeche();
    const zwei = oberflaeche();
    const a = new NotizBearbeitenStand(null, {}, mara, eins.ober, d);
    const b = new NotizBearbeitenStand(null, {}, mara, zwei.ober, d);
    a.starten();
    // The second call returns early, so two editors give 2 and not 3; closing one of them twice
    // likewise lowers the count by only one.
    a.starten();
    b.starten();
    expect(OffeneFormulare.anzahl.wert).toBe(2);
    a.schliessen();
    a.schliessen();
    expect(OffeneFormulare.anzahl.wert).toBe(1);
    // the other login signs in: the open editor goes and takes nothing more
    Sitzung.aktuell.wert = mit(102);
    // No await comes between the change of login and this check: the subscriber closes the editor
    // and calls weg within the assignment itself.
    expect(zwei.log).toEqual(['weg']);
    expect(OffeneFormulare.anzahl.wert).toBe(0);
    b.aendern({ text: 'spät' });
    await b.speichern();
    expect(b.stand.wert.text).toBe('');
    // The late save ends before the text check, so not even the message about the empty text is
    // added.
    expect(zwei.log).toEqual(['weg']);
    // Closing the first editor ended its subscription, so the change of login no longer reaches
    // it.
    expect(eins.log).toEqual([]);
  });
});
