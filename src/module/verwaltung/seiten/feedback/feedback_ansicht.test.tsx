/*
 * Renders the feedback card and the recording area to static HTML and compares the visible text
 * and the test ids; the hint, heading and count line are called directly as plain functions. Cards
 * and lists are built through `ausJson` from partial objects, so a row names only the fields it is
 * about. Nothing is clicked: the tests cover which controls appear and in what state, not what
 * they do.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { Privat } from '../../../../kern/privat';
import type { AufnahmeZustand } from '../../dienst/aufnahme';
import { FeedbackEinstellungen, FeedbackEintrag, FeedbackListe } from '../../dienst/feedback_dienst';
import { FeedbackKarte, type FeedbackKartenAktionen } from './feedback_karte';
import { aufnahmeHinweis, listenTitel, zaehlerZeile } from './feedback_format';
import { AufnahmeBereich } from './formular';
import type { FeedbackFormularStand } from './formular_stand';

const text = (h: string) => h.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
/**
 * Ids come in document order, so comparing whole arrays also fixes the order of the buttons.
 */
const ids = (h: string) => [...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
const OHNE: FeedbackKartenAktionen = { anhoeren: () => undefined, bearbeiten: () => undefined, kiUebernehmen: () => undefined, statusSetzen: () => undefined };
const karte = (j: JsonMap) => renderToStaticMarkup(<FeedbackKarte e={FeedbackEintrag.ausJson({ id: 4, art: 'lob', ...j })} a={OHNE} />);

describe('the card', () => {
  // Editing needs the right and something to correct: a recording or a transcript, so typed text
  // alone offers no button. The AI transcript is offered only when it differs after trimming: " b
  // " against "a" does, " a\n" does not.
  it.each<[string, JsonMap, string[]]>([
    ['a recording without a transcript, for an editor', { audio: true, darf: { abschrift_bearbeiten: true } }, ['anhoeren4', 'bearbeiten4']],
    ['a recording for a reader', { audio: true }, ['anhoeren4']],
    ['a typed text for an editor', { text: 'Gut', darf: { abschrift_bearbeiten: true } }, []],
    ['a transcript and a different AI one', { abschrift: 'a', abschrift_ki: ' b ', darf: { abschrift_bearbeiten: true } }, ['bearbeiten4', 'kiUebernehmen4']],
    ['an AI transcript equal to the transcript but for blanks', { abschrift: 'a', abschrift_ki: ' a\n', darf: { abschrift_bearbeiten: true } }, ['bearbeiten4']],
  ])('%s', (_, j, knoepfe) => {
    expect(ids(karte(j)).filter((i) => /^(anhoeren|bearbeiten|kiUebernehmen)\d/.test(i))).toEqual(knoepfe);
  });

  it('shows the length beside "Anhören", the transcript under its origin, and the AI states', () => {
    // 59,500 ms are shown as 1:00, so the length is rounded to whole seconds before it is split
    // into minutes. The card further down has an unknown origin, and its heading is then just
    // "Abschrift".
    const t = text(karte({ audio: true, audio_dauer_ms: 59_500, abschrift: 'Hallo', abschrift_quelle: 'geraet', ki_status: 'wartet' }));
    expect(t).toContain('Abschrift · Gerät Hallo');
    expect(t).toContain('KI-Abschrift folgt');
    expect(t).toContain('Anhören (1:00)');
    expect(text(karte({ abschrift: 'Hallo', abschrift_quelle: 'unbekannt', ki_status: 'fehler' }))).toContain('Abschrift Hallo KI-Abschrift fehlgeschlagen');
  });

  it('offers the status chips only to who may set it, the current one chosen and closed', () => {
    expect(ids(karte({ status: 'gelesen' })).filter((i) => /^status_\d/.test(i))).toEqual([]);
    const h = karte({ status: 'gelesen', darf: { status_setzen: true } });
    // Each match is one button's whole opening tag, so the checked and disabled marks are read
    // from the same chip as its id, wherever they stand in the tag.
    const chips = [...h.matchAll(/<button[^>]*data-testid="(status_4_[a-z]+)"[^>]*>/g)].map((m) => [m[1], /aria-checked="true"/.test(m[0]), /disabled=""/.test(m[0])]);
    expect(chips).toEqual([
      ['status_4_neu', false, false],
      ['status_4_gelesen', true, true],
      ['status_4_erledigt', false, false],
    ]);
  });

  it('blurs the author, the text and the transcript in privacy mode', () => {
    Privat.an.wert = true;
    const h = karte({ text: 'Gut', abschrift: 'Hallo', von: { name: 'Mara' } });
    // One mark each for author, text and transcript; the exact count fails when one of them is
    // left readable.
    expect(h.match(/data-verdeckt="ja"/g)).toHaveLength(3);
  });
});

const zustand = (z: Partial<AufnahmeZustand>): AufnahmeZustand => ({
  abschriftVerfuegbar: true,
  nimmtAuf: false,
  sekunden: 0,
  aufnahmePfad: null,
  aufnahmeDauerMs: null,
  schreibtAb: false,
  letzteGeraeteAbschrift: null,
  abschriftHinweis: null,
  abschrift: '',
  ...z,
});
/**
 * The empty form object is enough only as long as the first render needs nothing from it. The
 * default settings have the AI off, no notice and a limit of 90 seconds.
 */
const bereich = (z: Partial<AufnahmeZustand>, e = new FeedbackEinstellungen(false, null, 90)) =>
  text(renderToStaticMarkup(<AufnahmeBereich z={zustand(z)} sendet={false} e={e} f={{} as FeedbackFormularStand} />));

describe('the recording area', () => {
  // The 90 seconds appear in two forms: the idle line rounds up to whole minutes (1.5 becomes 2),
  // while the running line shows the exact 1:30. The whole text is compared, so an extra control
  // or line fails the row.
  it.each<[string, Partial<AufnahmeZustand>, string]>([
    ['idle', {}, 'Sprachaufnahme starten Höchstens 2 Minuten. Die Abschrift entsteht auf Ihrem Gerät.'],
    ['recording', { nimmtAuf: true, sekunden: 12 }, 'Aufnahme läuft 0:12 / 1:30 Stopp Abbrechen'],
    ['kept', { aufnahmePfad: 'x.wav', aufnahmeDauerMs: 59_500 }, 'Sprachaufnahme 1:00 Verwerfen Neu aufnehmen'],
    ['transcribing', { aufnahmePfad: 'x.wav', aufnahmeDauerMs: 1_000, schreibtAb: true }, 'Sprachaufnahme 0:01 Verwerfen Neu aufnehmen Abschrift läuft …'],
  ])('%s', (_, z, erwartet) => {
    expect(bereich(z)).toBe(erwartet);
  });

  // Only `false` means that the phone cannot transcribe; `null` is a check still open and gives no
  // hint. The AI sentence is added to an existing hint and does not appear alone, as the first row
  // shows with the AI on.
  it.each<[string, Partial<AufnahmeZustand>, boolean, string | null]>([
    ['nothing to say', {}, true, null],
    ['the check not yet answered', { abschriftVerfuegbar: null }, false, null],
    ['a phone that cannot transcribe', { abschriftVerfuegbar: false }, false, 'Abschrift auf diesem Gerät nicht verfügbar – bitte Text selbst ergänzen.'],
    ['a hint with the AI on', { abschriftHinweis: 'Keine Sprache erkannt.' }, true, 'Keine Sprache erkannt. Die KI-Abschrift folgt nach dem Senden.'],
  ])('the hint line with %s', (_, z, kiAktiv, hinweis) => {
    expect(aufnahmeHinweis(zustand(z), { kiAktiv })).toBe(hinweis);
  });

  // Both renders carry the same notice, so the switch alone decides whether it shows.
  it('shows the company\'s notice only while the AI is on', () => {
    expect(bereich({}, new FeedbackEinstellungen(true, 'Die KI hört mit.', 300))).toContain('Die KI hört mit.');
    expect(bereich({}, new FeedbackEinstellungen(false, 'Die KI hört mit.', 300))).not.toContain('Die KI hört mit.');
  });
});

describe('the list head', () => {
  // "gelesen" is left out of the counts so that the count line has to fill in the 0.
  const liste = (darfAlle: boolean) => FeedbackListe.ausJson({ darf_alle: darfAlle, zaehler: { neu: 3, erledigt: 1 } });
  // "Alle Rückmeldungen" needs both the permission and the chosen view; with no list loaded or no
  // view chosen, the heading falls back to the user's own.
  it.each<[string, FeedbackListe | null, 'meine' | 'alle' | null, string]>([
    ['nothing loaded', null, null, 'Meine Rückmeldungen'],
    ['a reader', liste(false), 'meine', 'Meine Rückmeldungen'],
    ['an allowed user on everyone', liste(true), 'alle', 'Alle Rückmeldungen'],
    ['an allowed user on their own', liste(true), 'meine', 'Meine Rückmeldungen'],
  ])('%s', (_, l, ansicht, titel) => {
    expect(listenTitel(l, ansicht)).toBe(titel);
  });

  it('counts every state in order, absent ones as 0', () => {
    expect(zaehlerZeile(liste(true))).toBe('Neu: 3 · Gelesen: 0 · Erledigt: 1');
  });
});
