/*
 * Renders the message bubble to static markup and checks which parts appear for erased, hidden,
 * mentioned, group, private and read messages. Each test passes only the fields it cares about to
 * one helper, which adds defaults, builds the message and its history and returns the markup with
 * a lookup by test id.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { Privat } from '../../../../kern/privat';
import { ChatKopf, ChatNachricht, ChatVerlauf } from '../../dienst/chat_modell';
import { Blase } from './blase';

const gruppe = ChatKopf.ausJson({ art: 'gruppe', schreibbar: true });
const leer = () => undefined;

function zeichnen(j: JsonMap, { hervorgehoben = false, kopf = gruppe }: { hervorgehoben?: boolean; kopf?: ChatKopf } = {}) {
  // The test's fields are spread last and so override the defaults.
  const n = ChatNachricht.ausJson({ id: 7, art: 'text', am: '2024-05-07T09:41:00', von: { id: 2, name: 'Lukas Leitner' }, ...j });
  const verlauf = new ChatVerlauf();
  // Two read positions are given for message 7: user 1 has read up to 7 and so includes it, user 2
  // stopped at 3. One of two readers is what the read mark test at the end counts on.
  verlauf.ersteSeite({ nachrichten: [n.roh], lesestand: [{ user_id: 1, bis: 7 }, { user_id: 2, bis: 3 }] });
  const html = renderToStaticMarkup(<Blase nachricht={n} kopf={kopf} verlauf={verlauf} hervorgehoben={hervorgehoben} langDruck={leer} zuNachricht={leer} reagieren={leer} />);
  const hat = (testId: string) => html.includes(`data-testid="${testId}"`);
  return { html, hat };
}

const reaktion = { emoji: '👍', anzahl: 2, ich: false, namen: ['Mara Beispiel', 'Nils Neumann'] };

describe('the bubble', () => {
  it('of an erased message shows only the deletion line, its time and its reactions: no edit mark, no read mark', () => {
    // The text is passed in on purpose, to prove that an erased message does not draw it even when
    // the data still carries it.
    const { html, hat } = zeichnen({ eigene: true, dsgvo_geloescht: true, bearbeitet: true, text: 'geheim', reaktionen: [reaktion] });
    expect(html).toContain('🚫 Nachricht gelöscht');
    expect(html).toContain('09:41');
    expect([hat('chat_text'), hat('chat_bearbeitet'), hat('chat_lesemarke'), hat('chat_reaktion_👍'), html.includes('geheim')]).toEqual([false, false, false, true, false]);
  });

  it('of a hidden message that still carries its text shows the archived mark above the text', () => {
    const { html } = zeichnen({ ausgeblendet: true, text: 'Bin Mittwoch nicht da.' });
    // Checked first because a missing mark gives -1, which would also pass the comparison of
    // positions below.
    expect(html.indexOf('🚫 Nachricht gelöscht (archiviert)')).toBeGreaterThan(-1);
    expect(html.indexOf('🚫 Nachricht gelöscht (archiviert)')).toBeLessThan(html.indexOf('Bin Mittwoch nicht da.'));
  });

  it.each<[string, JsonMap, boolean, string, string]>([
    ['a mention', { erwaehnt_mich: true }, false, 'data-erwaehnt="ja"', 'data-fokus="nein"'],
    ['a mention that is also highlighted', { erwaehnt_mich: true }, true, 'data-erwaehnt="ja"', 'data-fokus="ja"'],
  ])('marks %s (the highlight’s thick border wins in the style)', (_, j, hervorgehoben, erwaehnt, fokus) => {
    const { html } = zeichnen({ text: '@Mara', ...j }, { hervorgehoben });
    expect(html).toContain(erwaehnt);
    expect(html).toContain(fokus);
  });

  it.each<[string, ChatKopf, boolean]>([
    ['names a colleague in a group', gruppe, true],
    ['names nobody in a direct chat', ChatKopf.ausJson({ art: 'direkt', schreibbar: true }), false],
  ])('%s', (_, kopf, autor) => {
    expect(zeichnen({ text: 'Hallo' }, { kopf }).hat('chat_autor')).toBe(autor);
  });

  it('in privacy mode blurs the text and leaves the reaction’s names out of its tooltip', () => {
    Privat.an.wert = true;
    try {
      const { html } = zeichnen({ text: 'Hallo', reaktionen: [reaktion] });
      expect(html).toContain('data-verdeckt="ja"');
      expect(html).not.toContain('Mara Beispiel');
    } finally {
      // The privacy switch is shared by the whole module, so it is put back even when an
      // expectation fails; otherwise the next test would draw in privacy mode.
      Privat.an.wert = false;
    }
  });

  it('of one’s own message in a group that one of two has read shows a grey double tick and 1', () => {
    const { html } = zeichnen({ eigene: true, text: 'Hallo' });
    expect(html).toMatch(/data-testid="chat_lesemarke" data-gelesen="einige"[^>]*><ion-icon[^>]*><\/ion-icon><span>1<\/span>/);
  });
});
