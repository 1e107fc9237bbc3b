/*
 * Drives BestellFormularStand without React, camera or server. The formular() helper hands the
 * form recorded calls whose promises stay open until a test settles them through antworten, so the
 * state can be checked while a request is still under way. Messages land in meldungen, which is
 * emptied before each test, when MARA is also set as the running login. The usual path is to
 * choose, call senden or merken without awaiting, inspect, settle the answer, then await the
 * result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { MARA } from '../../../../test/login_wechsel';
import type { BestellAnfrage } from '../../dienst/bestell_dienst';
import { BestellMeta } from '../../dienst/bestell_modelle';
import { BestellFormularStand, type BestellFormularAufrufe } from './bestell_formular_stand';

/**
 * The entries differ so that every way of suggesting a size is hit: the stored shirt size L is
 * offered by article 1, is missing from article 2, and means nothing for article 3, which has no
 * sizes. Article 4 is the sole material entry, so a filtered catalogue is easy to tell apart.
 */
const META = BestellMeta.ausJson({
  katalog: [
    { id: 1, bezeichnung: 'Poloshirt', bestell_art: 'kleidung', groessen: ['S', 'M', 'L'], groessen_art: 'shirt' },
    { id: 2, bezeichnung: 'Handschuhe', bestell_art: 'kleidung', groessen: ['S', 'M'], groessen_art: 'shirt' },
    { id: 3, bezeichnung: 'Warnweste', bestell_art: 'kleidung' },
    { id: 4, bezeichnung: 'Glasreiniger', bestell_art: 'material', einheit: 'Flasche' },
  ],
  objekte: [{ id: 203, name: 'Lager Grone' }],
  groessen: { shirt: 'L' },
});

function formular() {
  const gesendet: Array<[BestellAnfrage, Sitzung | null | undefined]> = [];
  const gemerkt: unknown[][] = [];
  // Requests and wishes share this queue, so an index counts calls of both kinds in the order they
  // were made.
  const antworten: Array<{ ok: () => void; nein: (e: unknown) => void }> = [];
  // Held in a variable that the call below reads anew each time, so fotoSetzen can swap the camera
  // after the form was built.
  let foto: () => Promise<string | null> = async () => null;
  const aufrufe: BestellFormularAufrufe = {
    anfordern: (a, o) => {
      gesendet.push([a, o.als]);
      return new Promise((ok, nein) => antworten.push({ ok: () => ok(), nein }));
    },
    merken: (id, groesse, menge) => {
      gemerkt.push([id, groesse, menge]);
      return new Promise((ok, nein) => antworten.push({ ok: () => ok([]), nein }));
    },
    foto: () => foto(),
  };
  const fertig = vi.fn();
  const s = new BestellFormularStand(META, MARA, aufrufe, fertig);
  return { s, gesendet, gemerkt, antworten, fertig, fotoSetzen: (f: () => Promise<string | null>) => (foto = f) };
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  // The form is built with this same login, and the success message is shown only while that login
  // runs.
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

describe('choosing in the request form', () => {
  it('clears the article and its size on a kind chip, keeping everything else', async () => {
    const f = formular();
    f.s.objektWaehlen(203);
    f.s.feldAendern('frei', 'Leiter');
    f.s.feldAendern('menge', '3');
    f.s.feldAendern('notiz', 'bitte bald');
    f.s.grundWaehlen('kaputt');
    f.fotoSetzen(async () => 'blob:foto');
    await f.s.fotoWaehlen();
    // The lookup goes through the catalogue of the chosen kind; article 1 is found because a new
    // form starts with "kleidung".
    f.s.artikelWaehlen(1);
    expect([f.s.gewaehlt()?.id, f.s.stand.wert.groesse]).toEqual([1, 'L']);
    f.s.artWaehlen('material');
    const d = f.s.stand.wert;
    expect([d.artikelId, d.groesse, d.objektId, d.frei, d.menge, d.notiz, d.grund, d.fotoPfad]).toEqual([null, null, 203, 'Leiter', '3', 'bitte bald', 'kaputt', 'blob:foto']);
    // The list follows the kind at once: of the four entries only 4 is material.
    expect(f.s.katalog().map((k) => k.id)).toEqual([4]);
  });

  it.each([
    ['the stored size when the article offers it', 1, 'L'],
    ['the first size when it does not', 2, 'S'],
    ['no size for an article without sizes', 3, null],
  ])('suggests %s', (_, id, groesse) => {
    const f = formular();
    f.s.artikelWaehlen(id);
    expect(f.s.stand.wert.groesse).toBe(groesse);
  });

  it('keeps the earlier photo when the camera is left without one, and says so when it cannot be used', async () => {
    const f = formular();
    f.fotoSetzen(async () => 'blob:eins');
    await f.s.fotoWaehlen();
    f.fotoSetzen(async () => null);
    await f.s.fotoWaehlen();
    // A null path counts as a cancelled capture and leaves the stored path alone.
    expect(f.s.stand.wert.fotoPfad).toBe('blob:eins');
    f.fotoSetzen(async () => Promise.reject(new Error('no permission')));
    await f.s.fotoWaehlen();
    // Exactly one message for three captures: neither the taken photo nor the cancelled one says
    // anything.
    expect(meldungen).toEqual([['Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.', true]]);
  });
});

describe('sending a request', () => {
  // The checks run in the order description, object, quantity, and the first failure ends them.
  // Blanks alone trim to an empty description, while article 4 stands in for one and so gets as
  // far as the missing object.
  it.each([
    ['no article and a blank description', 'kleidung', null, '  ', '1', 'Bitte beschreiben, was gebraucht wird.'],
    ['material without an object, also with an article', 'material', 4, '', '1', 'Bitte das Objekt wählen.'],
    ['an empty quantity', 'sonstiges', null, 'Leiter', '', 'Bitte eine Menge größer als 0 eintragen.'],
    ['a quantity of letters', 'sonstiges', null, 'Leiter', 'viel', 'Bitte eine Menge größer als 0 eintragen.'],
    ['a negative quantity', 'sonstiges', null, 'Leiter', '-3', 'Bitte eine Menge größer als 0 eintragen.'],
  ])('refuses %s unsent', async (_, art, artikel, frei, menge, text) => {
    const f = formular();
    // The kind has to come first: choosing it clears the article, and article 4 would not be found
    // in the clothing catalogue.
    f.s.artWaehlen(art);
    f.s.artikelWaehlen(artikel);
    f.s.feldAendern('frei', frei);
    f.s.feldAendern('menge', menge);
    expect(await f.s.senden()).toBe(false);
    expect(meldungen).toEqual([[text, true]]);
    expect(f.gesendet).toEqual([]);
    expect(f.s.stand.wert.arbeitet).toBe(false);
  });

  it('sends a free-text need with its trimmed description, "2,5" as 2.5 and no object outside material', async () => {
    const f = formular();
    // Chosen before the kind changes and kept in the state, yet the request below carries null,
    // because the object is passed on for "material" alone.
    f.s.objektWaehlen(203);
    f.s.artWaehlen('sonstiges');
    f.s.feldAendern('frei', ' Leiter ');
    f.s.feldAendern('menge', '2,5');
    f.s.feldAendern('notiz', ' oben ');
    // Not awaited here, since the promise cannot settle before the test answers the call.
    const fertig = f.s.senden();
    expect(f.s.stand.wert.arbeitet).toBe(true);
    // The description loses its outer blanks, but the note goes out exactly as typed.
    expect(f.gesendet).toEqual([
      [{ art: 'sonstiges', einsatzortId: null, fotoPfad: null, grund: 'neu', notiz: ' oben ', positionen: [{ artikel_id: null, bezeichnung: 'Leiter', groesse: null, menge: 2.5 }] }, MARA],
    ]);
    f.antworten[0].ok();
    expect(await fertig).toBe(true);
    expect(meldungen).toEqual([['Anforderung gesendet.', false]]);
    expect(f.fertig).toHaveBeenCalledOnce();
  });

  it('sends a material article with its object and no description', async () => {
    const f = formular();
    f.s.artWaehlen('material');
    // Text left over from before the article was chosen; the article wins, so bezeichnung is null
    // although frei still holds it.
    f.s.feldAendern('frei', 'vergessen');
    f.s.artikelWaehlen(4);
    f.s.objektWaehlen(203);
    // The answer stays open on purpose: the request is recorded before senden first waits, so it
    // can be read right away.
    void f.s.senden();
    expect(f.gesendet[0][0]).toMatchObject({ art: 'material', einsatzortId: 203, positionen: [{ artikel_id: 4, bezeichnung: null, groesse: null, menge: 1 }] });
  });

  it.each([
    ['the server’s text', new ApiFehler(422, 'Artikel ausverkauft.'), 'Artikel ausverkauft.'],
    ['the general text for any other failure', new TypeError('x'), 'Es ist etwas schiefgegangen.'],
  ])('that fails shows %s, stays open and can be sent again', async (_, fehler, text) => {
    const f = formular();
    f.s.artikelWaehlen(3);
    const erst = f.s.senden();
    // a second tap while it runs sends nothing
    expect(await f.s.senden()).toBe(false);
    f.antworten[0].nein(fehler);
    expect(await erst).toBe(false);
    expect(meldungen).toEqual([[text, true]]);
    expect([f.fertig.mock.calls.length, f.s.stand.wert.arbeitet]).toEqual([0, false]);
    // A second recorded request proves that the failure released the form and kept the chosen
    // article.
    void f.s.senden();
    expect(f.gesendet).toHaveLength(2);
  });

  it('tells a request that went out after the page closed, without closing anything', async () => {
    const f = formular();
    f.s.artikelWaehlen(3);
    const fertig = f.s.senden();
    // Ends the page while the answer is open. The message depends on the login, which still runs,
    // whereas the closing callback depends on the page being alive.
    f.s.beenden();
    f.antworten[0].ok();
    await fertig;
    expect(meldungen).toEqual([['Anforderung gesendet.', false]]);
    expect(f.fertig).not.toHaveBeenCalled();
  });
});

describe('remembering an article', () => {
  it.each([
    ['with its size', 1, [1, 'L', 2]],
    ['without a size as null', 3, [3, null, 2]],
  ])('sends it %s and closes', async (_, id, erwartet) => {
    const f = formular();
    f.s.artikelWaehlen(id);
    f.s.feldAendern('menge', '2');
    const fertig = f.s.merken();
    // The typed "2" arrives as the number 2, and the size is the one suggested on choosing: L for
    // article 1, null for article 3.
    expect(f.gemerkt).toEqual([erwartet]);
    f.antworten[0].ok();
    expect(await fertig).toBe(true);
    expect(meldungen).toEqual([['Gemerkt – siehe „Meine Wünsche".', false]]);
    expect(f.fertig).toHaveBeenCalledOnce();
  });

  it('remembers nothing without an article', async () => {
    const f = formular();
    // Without an article the check gives up before it reads the quantity, so the default quantity
    // of 1 does not lead to a call.
    expect(await f.s.merken()).toBe(false);
    expect(f.gemerkt).toEqual([]);
  });
});
