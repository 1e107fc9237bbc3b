/*
 * Checks which controls a pop-up's buttons turn into, how the photo upload moves the dialog's
 * state, and how a module's page target is reached from a button. Pop-ups are mostly built from
 * raw JSON, so the reader's own filtering is tested together with `steuerung`. The upload tests
 * replace the outside steps with in-memory ones and watch `stand` and the recorded closes. The
 * last group registers a module first, because a button kind of a page target is known only
 * through the registered modules.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import type { ZielEingang } from '../../../kern/modul';
import { testModul } from '../../../test/module';
import { Popup, PopupKnopf, type PopupWahl } from './popup';
import { PopupDialogAblauf, laeuftHinweis, steuerung, type HochladenWege } from './popup_steuerung';
import { knopfOeffnen } from './popup_ziele';

/**
 * `extra` is spread last, so a case can add a field such as `vorlage` or override one of the
 * defaults.
 */
const popup = (knoepfe: Record<string, unknown>[], extra: Record<string, unknown> = {}) => Popup.fromJson({ id: 7, schluessel: 's', titel: 'T', knoepfe, ...extra });
/**
 * One string per control, in row order: test id, look, closing action. The "-" stands for a
 * control without a `wahl`, which is the upload, since it must run before the dialog may close.
 */
const reihe = (p: Popup) => steuerung(p).map((s) => `${s.testId}:${s.art}:${s.wahl?.aktion ?? '-'}`);

describe('pop-up dialog controls', () => {
  // The expected order is fixed: skip-all, then an added "Später" or "Schließen", then the
  // pop-up's own buttons. With only a plain-http link, `knopfSteuerung` gives null, no own control
  // is left, and "Schließen" appears with the action `spaeter`. One usable button that does not
  // postpone brings the added "Später" instead.
  it.each<[string, Popup, string[]]>([
    ['no buttons: skip-all, an added later and a filled "Gelesen"', popup([]), ['popup_alle:text:alle', 'popup_spaeter_zusatz:text:spaeter', 'popup_ok:gefuellt:ok']],
    ['only a plain-http link: skip-all and "Schließen"', popup([{ typ: 'link', url: 'http://example.org/x' }]), ['popup_alle:text:alle', 'popup_schliessen:text:spaeter']],
    ['a protocol-relative link is no own path', popup([{ typ: 'link', url: '//evil.example/x' }]), ['popup_alle:text:alle', 'popup_schliessen:text:spaeter']],
    ['own path and https links', popup([{ typ: 'link', url: '/kalender.html?tag=1#a' }, { typ: 'link', url: 'https://example.org' }]), ['popup_alle:text:alle', 'popup_spaeter_zusatz:text:spaeter', 'popup_link:umriss:link', 'popup_link:umriss:link']],
    ['a day plan\'s ok postpones and adds no later', popup([{ typ: 'ok' }], { vorlage: 'tagesplan' }), ['popup_alle:text:alle', 'popup_spaeter:text:spaeter']],
    ['an ok labelled " später " postpones', popup([{ typ: 'ok', label: ' SPÄTER ' }]), ['popup_alle:text:alle', 'popup_spaeter:text:spaeter']],
    ['a running clock hides the timesheet button', popup([{ typ: 'stundenzettel', laeuft: true }, { typ: 'spaeter' }]), ['popup_alle:text:alle', 'popup_spaeter:text:spaeter']],
    ['unknown kinds are dropped when read', popup([{ typ: 'umfrage' }, { typ: 'hochladen' }]), ['popup_alle:text:alle', 'popup_spaeter_zusatz:text:spaeter', 'popup_hochladen:gefuellt:-']],
    [
      'a local reminder: no skip-all, no upload',
      new Popup({ id: 0, schluessel: '2024-03', lokal: true, knoepfe: [new PopupKnopf({ typ: 'stundenzettel', monat: '2024-03' }), new PopupKnopf({ typ: 'hochladen' }), new PopupKnopf({ typ: 'spaeter' })] }),
      ['popup_stundenzettel:gefuellt:ziel', 'popup_spaeter:text:spaeter'],
    ],
  ])('%s', (_, p, erwartet) => expect(reihe(p)).toEqual(erwartet));

  it('a button whose "user_id" is no number makes the pop-up unreadable', () => {
    expect(() => popup([{ typ: 'ok', user_id: 'x' }])).toThrow(/user_id/);
    // A fractional number is accepted and cut to its whole part, 4.7 to 4; only a value that is no
    // number throws.
    expect(popup([{ typ: 'ok', user_id: 4.7 }]).knoepfe[0].userId).toBe(4);
  });
});

describe('the dialog\'s upload', () => {
  // The default photo's path ends in "foto.jpg", so the file name cut after the last slash can be
  // checked.
  function ablauf(senden: HochladenWege['senden'], foto: HochladenWege['fotoWaehlen'] = async () => ({ pfad: 'blob:x/abc/foto.jpg', inhalt: new Uint8Array([1, 2]) })) {
    const zu: PopupWahl[] = [];
    const gesendet: string[] = [];
    const a = new PopupDialogAblauf(popup([{ typ: 'hochladen' }]), {
      quelleWaehlen: async () => 'galerie',
      fotoWaehlen: foto,
      senden: async (p, teil) => {
        gesendet.push(`${p.id} ${teil.feld} ${teil.dateiname}`);
        return senden(p, teil);
      },
      schliessen: (w) => void zu.push(w),
      // The dialog counts as shown until the first close is recorded, which is what `hochladen`
      // asks after each picker step.
      offen: () => zu.length === 0,
    });
    return { a, zu, gesendet, knopf: a.popup.knoepfe[0] };
  }

  it.each<[string, unknown, string]>([
    ['too large', new ApiFehler(413, 'Zu groß', 'zu_gross'), 'Die Datei ist zu groß (max. 20 MB).'],
    ['type refused', new ApiFehler(422, 'Typ', 'typ_nicht_erlaubt'), 'Dieser Dateityp ist nicht erlaubt.'],
    ['another error', new TypeError('boom'), 'Es ist etwas schiefgegangen.'],
  ])('%s keeps the dialog open with its line and the controls enabled', async (_, fehler, zeile) => {
    const { a, zu, gesendet, knopf } = ablauf(async () => {
      throw fehler;
    });
    await a.hochladen(knopf);
    expect(gesendet).toEqual(['7 datei foto.jpg']);
    expect(zu).toEqual([]);
    // Flag and error line are set in one assignment, so `schliessbar` is true again as soon as the
    // error shows.
    expect(a.stand.wert).toEqual({ laedtHoch: false, fehler: zeile });
    expect(a.schliessbar).toBe(true);
  });

  it('closes with "hochgeladen" on success and refuses to close while sending', async () => {
    // Assigned when `senden` runs; until it is called the upload stays pending, which holds the
    // dialog in its sending state.
    let fertig!: () => void;
    const { a, zu, knopf } = ablauf(() => new Promise((ok) => (fertig = () => ok({ ok: true }))));
    const lauf = a.hochladen(knopf);
    // The flag rises only after the source and photo steps have resolved, hence the wait; awaiting
    // `lauf` here would never end.
    await vi.waitFor(() => expect(a.stand.wert.laedtHoch).toBe(true));
    expect(a.schliessbar).toBe(false);
    fertig();
    await lauf;
    expect(zu).toEqual([{ aktion: 'hochgeladen', knopf }]);
  });

  it('a picker that fails shows the permission line; one that gives nothing stops silently', async () => {
    const kaputt = ablauf(async () => ({}), async () => Promise.reject(new Error('no camera')));
    await kaputt.a.hochladen(kaputt.knopf);
    expect(kaputt.a.stand.wert.fehler).toBe('Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.');
    const leer = ablauf(async () => ({}), async () => null);
    await leer.a.hochladen(leer.knopf);
    // A null photo returns before `stand` is touched, so nothing is sent and the error keeps its
    // initial null.
    expect([leer.gesendet, leer.a.stand.wert.fehler]).toEqual([[], null]);
  });
});

describe("a button that opens a module's page target", () => {
  const probe = (oeffnen: ZielEingang['oeffnen']) => testModul({ eingaenge: [{ ziel: 'probe', popupKnopf: { typ: 'probe', text: () => 'Probe öffnen' }, oeffnen }] });

  it('is kept, labelled and routed to its way in with its month and address; without the module it is dropped', async () => {
    const knopf = { typ: 'probe', monat: '2024-05', extern_url: 'https://probe.example/5' };
    // Must run before `probe` registers the module: the kind is looked up while the JSON is read,
    // so the same button is dropped here and kept below.
    expect(popup([knopf]).knoepfe).toEqual([]);
    const oeffnen = vi.fn(async () => undefined);
    probe(oeffnen);
    const p = popup([knopf, { typ: 'probe', laeuft: true }]);
    // Reading keeps both buttons, the running one too; it is `steuerung` that leaves that one out.
    expect(p.knoepfe.map((k) => k.beschriftung)).toEqual(['Probe öffnen', 'Probe öffnen']);
    // the one of a running clock waits behind the hint
    expect(reihe(p)).toEqual(['popup_alle:text:alle', 'popup_spaeter_zusatz:text:spaeter', 'popup_probe:gefuellt:ziel']);
    expect(laeuftHinweis(p)).toBe(true);
    await knopfOeffnen(p, p.knoepfe[0]);
    // The button's `extern_url` arrives as `extern`, and `erledigt` is a callback supplied on
    // opening, so only its type is compared.
    expect(oeffnen).toHaveBeenCalledWith({ monat: '2024-05', extern: 'https://probe.example/5', erledigt: expect.any(Function) });
  });
});
