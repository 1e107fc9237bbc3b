/*
 * Checks how mailbox and archive answers become display values, and how both page states behave
 * when loads overlap or fail. The reader tests hand plain objects straight to the `ausJson`
 * functions and need no network. The state tests first call `server`, which swaps the platform's
 * fetching and sets the current session, so it has to run before the first load. Overlaps are made
 * by holding the first answer on a promise until the second load has finished.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { plattformSetzen, type HttpAnfrage } from '../../../plattform';
import { GobdKarte, GobdStand, gobdFehlerText, gobdSchluessel } from './gobd_dienst';
import { RechnungspostfachDienst, RechnungspostfachStand, RpAnhang, RpNachricht, RpSeite, RpStand, rechnungspostfachAbfragen } from './rechnungspostfach_dienst';
import { ApiFehler } from '../../../kern/api_fehler';

describe('the mailbox readers', () => {
  // No mails still give one page, and 31 mails at 30 a page need ceil(31 / 30) = 2. A missing page
  // size and a size of 0 both fall back to 30.
  it.each([
    [{ gesamt: 0 }, 1],
    [{ gesamt: 31, pro_seite: 30 }, 2],
    [{ gesamt: 30 }, 1],
    [{ gesamt: 31, pro_seite: 0 }, 2],
  ])('%j has %i pages', (j, n) => {
    expect(RpSeite.ausJson(j).seiten).toBe(n);
  });

  it.each([
    [0, '0,0 MB'],
    [1572864, '1,5 MB'],
  ])('%i bytes are %s', (b, t) => {
    expect(RechnungspostfachDienst.mb(b)).toBe(t);
  });

  // A missing or null field would take its default, but a wrong kind throws. The last row fails
  // inside a single mail, and that makes the whole page unreadable, not just that mail.
  it.each([
    [{ gesamt: '3' }],
    [{ nachrichten: {} }],
    [{ nachrichten: [{ anhaenge: 'x' }] }],
  ])('%j with a field of the wrong kind is unreadable', (j) => {
    expect(() => RpSeite.ausJson(j)).toThrow();
  });

  it('shows times as written, without a time zone move', () => {
    // The offset only takes part in the validity check; hour and minute are cut from the text
    // itself, so 23:07 stays 23:07 whatever zone the machine is in.
    const n = RpNachricht.ausJson({ id: 1, empfangen_am: '2026-05-03 23:07:00+05:00', einstufung: 'weird' });
    expect(n.unterzeile).toBe('03.05. 23:07 · weird');
    expect(RpNachricht.ausJson({ empfangen_am: 'gestern' }).unterzeile).toBe('– · unklar');
  });

  it.each([
    ['the sender\'s name before the address', { absender_name: 'Muster GmbH', absender: 'rechnung@muster.example' }, ['03.05. 11:05', 'Muster GmbH', 'ohne Anhang']],
    ['the address without a name', { absender: 'rechnung@muster.example' }, ['03.05. 11:05', 'rechnung@muster.example', 'ohne Anhang']],
    ['no middle part for an unknown sender', {}, ['03.05. 11:05', 'ohne Anhang']],
    ['no middle part for blank sender fields', { absender_name: '', absender: '' }, ['03.05. 11:05', 'ohne Anhang']],
  ])('a mail\'s line shows %s', (_, absender, teile) => {
    const n = RpNachricht.ausJson({ id: 2, empfangen_am: '2026-05-03 11:05:00', einstufung: 'ohne_anhang', ...absender });
    expect([n.unterTeile, n.unterzeile]).toEqual([teile, teile.join(' · ')]);
  });

  it('writes a receipt as its parts that exist', () => {
    const a = RpAnhang.ausJson({ ergebnis: 'beleg', beleg: { id: 9, brutto: 12.5, zugeordnet: true } });
    expect([a.titel, a.unterzeile]).toEqual(['Anhang · Beleg angelegt', '#9 · 12,50 € · Buchung zugeordnet']);
  });

  // The stop is tested first and so wins over `aktiv: true`. Flags count only as a real `true`,
  // which is why 1 reads as off.
  it.each([
    [{ aktiv: true, notaus: true }, 'Abruf angehalten (Notaus)'],
    [{ aktiv: true, letzter_erfolg: '2026-03-05 14:07:31' }, 'Abruf alle 15 Minuten · zuletzt 05.03. 14:07'],
    [{ aktiv: 1 }, 'Abruf aus'],
  ])('status %j says %s', (j, t) => {
    expect(RpStand.ausJson(j).abrufText).toBe(t);
  });

  // The rows pin 80 as the lowest level that passes, and show that the roles "Kunden-Leitung" and
  // "PARTNER" are refused even at level 90.
  it.each([
    [80, null, true],
    [79, null, false],
    [90, 'Kunden-Leitung', false],
    [90, 'PARTNER', false],
    [90, 'buero', true],
  ])('level %i role %s: asked %s', (level, role, ja) => {
    expect(rechnungspostfachAbfragen(new Sitzung({ firmenId: 'D', kennung: 'x', token: 't', benutzer: new Benutzer({ id: 1, level, role }) }))).toBe(ja);
  });
});

/** Answers by path; `halten` keeps an answer back until released. */
function server(antworten: Record<string, () => Promise<Response> | Response>) {
  const gesendet: string[] = [];
  plattformSetzen({
    holen: async (url: string, _a: HttpAnfrage) => {
      const u = new URL(url);
      const pfad = u.pathname.replace(/^.*\/api\/v1/, '');
      // Recorded before the answer function runs, so that function already finds its own request
      // counted in `gesendet.length`.
      gesendet.push(`${pfad}${u.search}`);
      return (antworten[pfad] ?? (() => Response.json({})))();
    },
  });
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', benutzer: new Benutzer({ id: 1, level: 90 }) });
  return gesendet;
}

describe('the mailbox page state', () => {
  it('lets the newest filter load win, and a chip goes back to page 1', async () => {
    let freigeben: () => void = () => {};
    const langsam = new Promise<void>((ok) => (freigeben = ok));
    // The answer functions may name `gesendet` while it is still being assigned, since they run
    // only on a request. The first status request sees length 1 and waits; the later one sees 2
    // and answers at once.
    const gesendet = server({
      '/rechnungspostfach/nachrichten': () => Response.json({ gesamt: gesendet.length }),
      '/rechnungspostfach/stand': async () => (gesendet.length === 1 ? (await langsam, Response.json({ postfach: 'alt' })) : Response.json({ postfach: 'neu' })),
    });
    const s = new RechnungspostfachStand();
    s.auswahl.wert = { filter: '', seite: 2 };
    const erste = s.laden();
    await s.filterSetzen('mahnung');
    freigeben();
    await erste;
    expect(s.ladung.stand.wert.wert?.stand.postfach).toBe('neu');
    // The overtaken load goes on after its release and still asks for the page 2 it read at its
    // start, so its request comes last; only its result is dropped.
    expect(gesendet.filter((g) => g.includes('nachrichten'))).toEqual(['/rechnungspostfach/nachrichten?seite=1&einstufung=mahnung', '/rechnungspostfach/nachrichten?seite=2']);
  });
});

describe('the archive card', () => {
  it('reads leniently: unknown icons are information, empty lines go, blanks lead on', () => {
    // Here a wrong kind is dropped or replaced instead of throwing as in the mailbox: the section
    // 'kaputt' goes, 42 becomes text, and '  x' keeps its leading blanks.
    const k = GobdKarte.ausJson({ stand: 5, abschnitte: [{ titel: 'A', icon: 'fehler', zeilen: [null, '', '  ', '  x', 42] }, 'kaputt'], hinweis: null });
    expect([k.stand, k.hinweis, k.abschnitte.length, k.abschnitte[0].icon, k.abschnitte[0].zeilen]).toEqual(['5', '', 1, 'info', ['  x', '42']]);
    expect(GobdKarte.ausJson({ abschnitte: {} }).abschnitte).toEqual([]);
  });

  it('gives repeated titles distinct keys', () => {
    const k = GobdKarte.ausJson({ abschnitte: [{ titel: 'A' }, { titel: 'B' }, { titel: 'A' }] });
    expect(gobdSchluessel(k.abschnitte)).toEqual(['gobdAbschnitt_A', 'gobdAbschnitt_B', 'gobdAbschnitt_A_2']);
  });

  it.each([
    [new ApiFehler(500, 'Archiv klemmt'), 'Archiv klemmt'],
    [new ApiFehler(0, 'timeout'), 'Keine Verbindung zum Server. Bitte Netz prüfen.'],
    [new ApiFehler(502, ''), 'Es ist etwas schiefgegangen (502).'],
    [new TypeError('x'), 'Das hat nicht geklappt – bitte erneut versuchen.'],
  ])('the error card for %s says %s', (e, t) => {
    expect(gobdFehlerText(e)).toBe(t);
  });

  it('drops a slow first answer that a later pull overtook', async () => {
    let freigeben: () => void = () => {};
    const langsam = new Promise<void>((ok) => (freigeben = ok));
    let n = 0;
    // The first request waits and then answers 404, the second succeeds at once. Had the late 404
    // been applied, `weg` would end up true.
    server({ '/gobd/app': async () => (++n === 1 ? (await langsam, Response.json({}, { status: 404 })) : Response.json({ stand: 'neu' })) });
    const s = new GobdStand();
    const erste = s.laden();
    await s.laden();
    freigeben();
    await erste;
    expect([s.zustand.wert.weg, s.zustand.wert.karte?.stand]).toEqual([false, 'neu']);
  });

  it('hides the card on a 404 and shows it again after a later success; a failure keeps the card', async () => {
    let antwort = () => Response.json({ stand: 'heute' });
    // The wrapper looks up `antwort` at each request; passing `antwort` itself would fix the first
    // answer for the whole test.
    server({ '/gobd/app': () => antwort() });
    const s = new GobdStand();
    await s.laden();
    antwort = () => Response.json({ message: 'Archiv klemmt' }, { status: 500 });
    await s.laden();
    expect([s.zustand.wert.karte?.stand, s.zustand.wert.fehler]).toEqual(['heute', 'Archiv klemmt']);
    antwort = () => Response.json({}, { status: 404 });
    await s.laden();
    expect([s.zustand.wert.weg, s.zustand.wert.fehler]).toEqual([true, null]);
    antwort = () => Response.json({ stand: 'morgen' });
    await s.laden();
    expect([s.zustand.wert.weg, s.zustand.wert.karte?.stand]).toEqual([false, 'morgen']);
  });
});
