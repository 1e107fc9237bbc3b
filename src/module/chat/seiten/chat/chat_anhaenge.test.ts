/*
 * Checks the two ways to open a message's attachment: in the gallery inside the app and through
 * another app on the device. The gallery cases share one history filled at load time and read the
 * pushed page's props without rendering it. The other cases get a new message list, file store and
 * opener before each test, and script the server's answer by its status.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { DateienImSpeicher, plattformSetzen } from '../../../../plattform';
import { DateiOeffnerImSpeicher } from '../../../../plattform/datei_oeffnen';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { StapelNavigator } from '../../../../test/stapel_navigator';
import type { AnhangEintrag } from '../../../../widgets/anhang';
import { ChatAnhang, ChatVerlauf } from '../../dienst/chat_modell';
import { chatAnhangOeffnen, chatAnhangVorschau } from './chat_anhaenge';

/**
 * The spread comes last, so a case can replace the default kind, as the pictures and the voice
 * message do.
 */
const anhang = (uuid: string, j: JsonMap = {}) => ({ uuid, art: 'datei', ...j });
// a picture, a voice message, a PDF, an erased message's file and a picture without a name
const verlauf = new ChatVerlauf();
verlauf.ersteSeite({
  nachrichten: [
    { id: 1, art: 'bild', anhang: anhang('b1', { art: 'bild', name: 'eingang.png', mime: 'image/png' }) },
    { id: 2, art: 'sprache', anhang: anhang('s2', { art: 'sprache' }) },
    { id: 3, art: 'datei', anhang: anhang('d3', { name: 'plan.pdf', mime: 'application/pdf' }) },
    { id: 4, art: 'datei', dsgvo_geloescht: true, anhang: anhang('d4', { name: 'alt.pdf' }) },
    { id: 5, art: 'bild', anhang: anhang('b5', { art: 'bild' }) },
  ],
});

type Galerie = ReactElement<{ eintraege: AnhangEintrag[]; start: number; verdeckt: boolean; beiZu: () => void }>;

describe('the gallery of a conversation', () => {
  it.each<[string, string, string[], Array<string | null>, number]>([
    ['the tapped PDF among the images and files, without voice messages and erased files', 'd3', ['eingang.png', 'plan.pdf', 'bild.jpg'], ['image/png', 'application/pdf', 'image/jpeg'], 1],
    ['a file whose message was erased meanwhile, alone', 'd4', ['alt.pdf'], [null], 0],
  ])('opens %s', async (_, uuid, titel, mimes, start) => {
    const nav = new StapelNavigator('seite');
    // Parsed again from the raw JSON instead of passing the history's own attachment, so the case
    // does not rest on both being one object.
    const getippt = ChatAnhang.ausJson(verlauf.alle.find((n) => n.anhang?.uuid === uuid)!.roh.anhang)!;
    const offen = chatAnhangVorschau(verlauf, getippt);
    await vi.waitFor(() => expect(nav.stapel).toHaveLength(2));
    const g = nav.seiten[1] as Galerie;
    // For d3, the voice message s2 and the erased d4 drop out, leaving b1, d3 and b5, so the start
    // index is 1; the nameless b5 appears as bild.jpg with image/jpeg.
    expect([g.props.eintraege.map((e) => e.titel), g.props.eintraege.map((e) => e.mime), g.props.start, g.props.verdeckt]).toEqual([titel, mimes, start, true]);
    // Closing comes before the await: if the opening call never settled after it, the test would
    // time out.
    g.props.beiZu();
    await offen;
  });
});

describe('opening an attachment outside the app', () => {
  let meldungen: Array<[string, boolean]>;
  let oeffner: DateiOeffnerImSpeicher;
  beforeEach(() => {
    meldungen = [];
    // Hiding the bar is recorded in the same list as the messages, so the comparison also covers
    // their order.
    meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => void meldungen.push(['weg', false]) };
    oeffner = new DateiOeffnerImSpeicher();
    plattformSetzen({ dateien: new DateienImSpeicher(), dateiOeffner: oeffner });
  });

  it.each<[string, number, JsonMap, boolean, Array<[string, boolean]>]>([
    ['a voice message is saved under its own name and the bar goes once an app took it', 200, {}, true, [['Wird geladen …', false], ['weg', false]]],
    ['no app for it says so', 200, {}, false, [['Wird geladen …', false], ['Keine App zum Öffnen dieser Datei gefunden.', true]]],
    ['a chat closed to the user says so', 403, { code: 'chat_kein_zugang' }, true, [['Wird geladen …', false], ['Kein Zugriff auf den Firmen-Chat.', true]]],
  ])('%s', async (_, status, body, genommen, erwartet) => {
    const log = transportAufzeichnen(() => (status === 200 ? new Response(new Uint8Array([1, 2, 3])) : new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })));
    oeffner.antwort = genommen;
    await chatAnhangOeffnen(ChatAnhang.ausJson(anhang('s2', { art: 'sprache', mime: 'audio/mp4' }))!);
    expect(meldungen).toEqual(erwartet);
    expect(new URL(log[0].url).pathname).toBe('/api/v1/chat/anhaenge/s2');
    // Holds for both 200 cases, since the opener is called even when no app takes the file. The
    // attachment has no name, so the expected one reflects its kind and audio/mp4.
    if (status === 200) expect(oeffner.aufrufe).toEqual([{ pfad: 'temp:zelto_dateien/sprachnachricht.m4a', mime: 'audio/mp4' }]);
  });
});
