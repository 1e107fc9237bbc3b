/*
 * Checks the report form without a browser or a device: a real `VorOrtFormular` runs over a
 * scripted service, its state is drawn to static HTML, and the tests read that text. The page's
 * actions are called directly with a scripted page state and photo source, so leaving the page or
 * a failing picker can be played through. Messages to the user land in a list that is emptied
 * before each test. Because the HTML is a snapshot, it has to be drawn again after each change to
 * the form.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { meldungSchluessel } from '../../../../kern/navigation';
import { VorOrtFormular, type VorOrtFormDienst } from '../../dienst/vorort_formular';
import { VorOrtKontext, type VorOrtBild } from '../../dienst/vorort_modelle';
import { vorOrtAktionen } from './vorort_melden_seite';
import { VorOrtMeldenInhalt } from './vorort_formular_ansicht';
import { fotoName } from './vorort_foto';

/**
 * Names no photo limit; the counts of five expected below come from the context's own default.
 */
const KONTEXT = {
  objekte: [{ id: 3, text: 'Haus A' }],
  vorlagen: [{ id: 10, text: 'Sperrmüll' }, { id: 11, text: 'Graffiti' }],
  bereiche: [{ id: 20, text: 'Keller' }],
};

/** A form over a scripted service: the context as given, the sends answered from a queue. */
async function formular(kontext: Record<string, unknown> = KONTEXT, sendungen: unknown[] = [], eingabe: { objektId?: number } = { objektId: 3 }) {
  // Collects the id of each attempt, failed ones included, because it is noted before the scripted
  // answer is taken.
  const uuids: string[] = [];
  const dienst: VorOrtFormDienst = {
    // Goes through the real JSON reader, so its defaults for absent fields are tested as well; the
    // cast lets a test pass an incomplete answer.
    kontext: async () => VorOrtKontext.ausJson(kontext as never),
    melden: async (d) => {
      uuids.push(d.clientUuid);
      // Takes one answer per send. An `Error` in the queue makes that send fail; an empty queue
      // gives undefined, which counts as success.
      const a = sendungen.shift();
      if (a instanceof Error) throw a;
      return null;
    },
    // Differs on each call, so two equal ids can only mean that the form kept the first one.
    neueKennung: () => `uuid-${Math.random()}`,
  };
  const f = new VorOrtFormular(eingabe, { sitzung: null, dienst });
  // Waits for the context, so a test starts with the drawn form and not with the spinner.
  await f.laden();
  return { f, uuids };
}

const zeigen = (f: VorOrtFormular) => renderToStaticMarkup(<VorOrtMeldenInhalt f={f} s={f.stand.wert} aktionen={{ foto: () => undefined, zoom: () => undefined, senden: () => undefined }} />);
/**
 * Keeps the order of the markup, which lets a test check the sequence of the rows as well as their
 * presence.
 */
const ids = (html: string) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]).filter((i) => i.startsWith('vorort'));
/**
 * Relies on `data-testid` standing before `disabled` in the tag, which follows the order of the
 * attributes in the view.
 */
const aus = (html: string, id: string) => new RegExp(`<ion-button[^>]*data-testid="${id}"[^>]*disabled=""`).test(html);
const foto = (n: number): VorOrtBild => ({ bytes: Uint8Array.from([n]), name: `f${n}.jpg` });

/** The page's state as seen by the actions: on screen or left, always for the same login here. */
const lage = (offen = true) => ({ offen: () => offen, angemeldet: () => true });

let meldungen: Array<[string, boolean]> = [];
beforeEach(() => {
  meldungen = [];
  // Stands in for the app's message bar and notes each message with its error flag.
  meldungSchluessel.aktuell = { zeigen: (t, fehler) => void meldungen.push([t, fehler]), verbergen: () => undefined };
});

describe('the report form', () => {
  it('shows its rows with their keys: rules, the chosen object, photos, findings, areas, text and send', async () => {
    const { f } = await formular();
    f.auswahlUmschalten(11);
    const html = zeigen(f);
    // Compares the whole list, so an extra row, such as a send error on a fresh form, would fail
    // here too.
    expect(ids(html)).toEqual(['vorortRegeln', 'vorortKeinePersonen', 'vorortObjektZeile', 'vorortObjektAendern', 'vorortFotoTitel', 'vorortKamera', 'vorortGalerie', 'vorortChip_10', 'vorortChip_11', 'vorortBereich_20', 'vorortText', 'vorortSenden']);
    expect(html).toContain('🚫 Keine Personen fotografieren.');
    expect(html).toContain('>Haus A<');
    expect(html).toContain('Fotos (0/5)');
    expect(html).toMatch(/data-testid="vorortChip_11" aria-pressed="true"/);
    expect(html).toMatch(/data-testid="vorortChip_10" aria-pressed="false"/);
    expect(html).toContain('An die Leitung senden');
  });

  it('without own objects says so and leaves findings and areas out when the server offers none', async () => {
    const { f } = await formular({}, [], {});
    const html = zeigen(f);
    expect(html).toContain('Kein Objekt gefunden – du kannst nur an deinen eigenen Objekten melden.');
    // Looks for the exact id, so the picker is not confused with other ids that begin the same
    // way.
    expect(ids(html)).not.toContain('vorortObjekt');
    expect(ids(html).some((i) => /^vorort(Chip|Bereich)_/.test(i))).toBe(false);
  });

  it('an object not among the own ones shows the picker at once', async () => {
    // Object 99 is not in the context, which lists only 3.
    const { f } = await formular(KONTEXT, [], { objektId: 99 });
    expect(ids(zeigen(f))).toContain('vorortObjekt');
  });

  it('full photos turn both photo buttons off and count five of five; removing one turns them on again', async () => {
    const { f } = await formular();
    // Six are offered with room for five, so the sixth has to be dropped by the form itself; the
    // disabled buttons play no part here.
    [1, 2, 3, 4, 5, 6].forEach((n) => f.fotoHinzufuegen(foto(n)));
    let html = zeigen(f);
    expect(html).toContain('Fotos (5/5)');
    expect([aus(html, 'vorortKamera'), aus(html, 'vorortGalerie')]).toEqual([true, true]);
    expect(ids(html).filter((i) => i.startsWith('vorortFotoWeg_'))).toHaveLength(5);
    f.fotoEntfernen(0);
    html = zeigen(f);
    expect(html).toContain('Fotos (4/5)');
    expect([aus(html, 'vorortKamera'), aus(html, 'vorortGalerie')]).toEqual([false, false]);
  });

  it.each([
    [403, 'Diese Funktion ist für deine Firma nicht eingeschaltet.'],
    [500, 'Erneut versuchen'],
  ])('a first load failing with %s shows "%s" instead of the form', async (status, text) => {
    // Built by hand because the helper above can script failing sends but not a failing context.
    const f = new VorOrtFormular({}, { sitzung: null, dienst: { kontext: async () => Promise.reject(new ApiFehler(status, 'x')), melden: async () => null, neueKennung: () => 'u' } });
    // Must not reject: the error belongs in the form's state, from which the view picks the hint
    // or the error card.
    await f.laden();
    const html = zeigen(f);
    expect(html).toContain(text);
    expect(ids(html)).not.toContain('vorortSenden');
  });
});

describe('sending from the page', () => {
  it('a failed check is shown as an error and sends nothing', async () => {
    const { f, uuids } = await formular();
    let fertig = 0;
    await vorOrtAktionen(f, lage(), () => fertig++).senden();
    expect(meldungen).toEqual([['Bitte mindestens ein Foto machen.', true]]);
    // No id was noted, so the service was never reached, and the page was not closed.
    expect([uuids.length, fertig]).toEqual([0, 0]);
  });

  it('a failed send offers "Nochmal senden" with its reason; the next one goes with the same uuid and closes the page', async () => {
    // One failure and then an empty queue: the first send fails, the second succeeds.
    const { f, uuids } = await formular(KONTEXT, [new ApiFehler(503, 'x')]);
    f.fotoHinzufuegen(foto(1));
    f.auswahlUmschalten(10);
    let fertig = 0;
    const a = vorOrtAktionen(f, lage(), () => fertig++);
    await a.senden();
    const html = zeigen(f);
    expect(html).toContain('Nochmal senden');
    expect(html).toMatch(/data-testid="vorortSendeFehler"[^>]*>Nicht gesendet – keine Verbindung/);
    expect(fertig).toBe(0);
    await a.senden();
    expect(uuids).toHaveLength(2);
    // The same id on both attempts lets a receiver recognise the second as a repeat of the first.
    expect(uuids[1]).toBe(uuids[0]);
    // Only the success is in the list: a failed send is explained inside the form and not in the
    // message bar.
    expect(meldungen).toEqual([['Gesendet – die Leitung entscheidet. Bitte bis dahin nichts entfernen.', false]]);
    expect(fertig).toBe(1);
  });

  it('a send that ends after the page was left tells the user but closes nothing', async () => {
    const { f } = await formular();
    f.fotoHinzufuegen(foto(1));
    f.textSetzen('Sperrmüll am Tor');
    let fertig = 0;
    // The page is left but the login still runs, so the message is due while the closing call has
    // to stay away.
    await vorOrtAktionen(f, lage(false), () => fertig++).senden();
    expect(meldungen.map(([t]) => t)).toEqual(['Gesendet – die Leitung entscheidet. Bitte bis dahin nichts entfernen.']);
    expect(fertig).toBe(0);
  });
});

describe('taking a photo', () => {
  it('appends what the picker gave with its file name; a failing picker tells the user and changes nothing', async () => {
    const { f } = await formular();
    const bild = { bytes: Uint8Array.from([9]), name: fotoName('http://localhost/_capacitor_file_/cache/IMG_1.jpg') };
    await vorOrtAktionen(f, lage(), () => undefined, async () => bild).foto('kamera');
    // Null stands for a user who picked nothing: no photo is added and no message appears.
    await vorOrtAktionen(f, lage(), () => undefined, async () => null).foto('galerie');
    expect(f.stand.wert.fotos).toEqual([{ bytes: Uint8Array.from([9]), name: 'IMG_1.jpg' }]);
    // The action catches the rejection itself, so this await goes through and the failure is seen
    // only as a message.
    await vorOrtAktionen(f, lage(), () => undefined, () => Promise.reject(new Error('denied'))).foto('galerie');
    expect(meldungen).toEqual([['Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.', true]]);
    expect(f.stand.wert.fotos).toHaveLength(1);
  });
});
