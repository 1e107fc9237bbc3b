/*
 * Runs the chat's display-text functions on tables of input and expected text, each row a test of
 * its own. The functions keep no state, but the language they translate into is global. The tables
 * with German results therefore need German to be set again after any test that called
 * `Sprache.setzen`. List times get "now" as an argument, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { chatArtText, chatDauer, chatFarbe, chatGroesse, chatGrundText, chatSystemText, chatUntertitel, chatVorschau, chatZeitKurz } from './chat_texte';

/**
 * The fallback handed to `chatFarbe`. It differs from each colour the table parses, so a row shows
 * which of the two came back.
 */
const ERSATZ = 0xff002454;

describe('the time of a list row', () => {
  // Months count from 0, so (2024, 4, 8) is 8 May. "Gestern" goes by the calendar: 20 minutes
  // across midnight are enough, and nearly 48 hours still count. Older times go by whole elapsed
  // days: 5 days 23 hours truncates to 5 and keeps the weekday, 6 is more than 5 and gives the
  // full date. A future time has a negative day count and so takes the weekday form.
  it.each<[string, Date, Date | null, string]>([
    ['no time', new Date(2024, 4, 8, 12), null, ''],
    ['today', new Date(2024, 4, 8, 12), new Date(2024, 4, 8, 0, 5), '00:05'],
    ['the evening before', new Date(2024, 4, 8, 0, 10), new Date(2024, 4, 7, 23, 50), 'Gestern'],
    ['the day after the clocks went forward, early', new Date(2024, 3, 1, 0, 30), new Date(2024, 2, 31, 0, 10), 'Gestern'],
    ['the day after the clocks went forward, late', new Date(2024, 3, 1, 23, 30), new Date(2024, 2, 31, 0, 10), 'Gestern'],
    ['the day after the clocks went back, early', new Date(2024, 9, 28, 0, 10), new Date(2024, 9, 27, 0, 30), 'Gestern'],
    ['the day after the clocks went back, late', new Date(2024, 9, 28, 23, 50), new Date(2024, 9, 27, 0, 0), 'Gestern'],
    ['two days ago', new Date(2024, 4, 8, 12), new Date(2024, 4, 6, 23), 'Mo., 06.05.'],
    ['5 days and 23 hours ago', new Date(2024, 4, 8, 12), new Date(2024, 4, 2, 13), 'Do., 02.05.'],
    ['6 days ago', new Date(2024, 4, 8, 12), new Date(2024, 4, 2, 12), '02.05.2024'],
    ['6 days ago across the change to summer time', new Date(2024, 3, 3, 12), new Date(2024, 2, 28, 11), '28.03.2024'],
    ['the future', new Date(2024, 4, 8, 12), new Date(2024, 5, 20, 9), 'Do., 20.06.'],
  ])('%s', (_, jetzt, zeit, text) => {
    expect(chatZeitKurz(zeit, jetzt)).toBe(text);
  });

  it('translates "Gestern"', async () => {
    await Sprache.setzen('en');
    expect(chatZeitKurz(new Date(2024, 4, 7, 9), new Date(2024, 4, 8, 9))).toBe('Yesterday');
  });
});

describe('a preview', () => {
  // A caption survives only if the server's prefix is followed by ": ". "📷 Bilder: 3" does start
  // with "📷 Bild", but "er: 3" is left over and dropped. The 🚫 mark is tested before the kind, so
  // a deleted picture does not read as a picture.
  it.each<[string, string, string]>([
    ['bild', '📷 Bild: Dach fertig', '📷 Bild: Dach fertig'],
    ['bild', 'Dach fertig', '📷 Bild'],
    ['bild', '📷 Bild', '📷 Bild'],
    ['bild', '📷 Bilder: 3', '📷 Bild'],
    ['datei', '📎 Datei: plan.pdf', '📎 Datei: plan.pdf'],
    ['datei', 'plan.pdf', '📎 Datei'],
    ['sprache', '🎤 0:07', '🎤 Sprachnachricht'],
    ['text', 'Bis morgen', 'Bis morgen'],
    ['system', 'Lukas ist beigetreten', 'Lukas ist beigetreten'],
    ['text', '🚫 weg', '🚫 Nachricht gelöscht'],
    ['bild', '🚫', '🚫 Nachricht gelöscht'],
  ])('of kind %s with %j shows %j', (art, text, vorschau) => {
    expect(chatVorschau(art, text)).toBe(vorschau);
  });

  it('translates the word and keeps the caption', async () => {
    await Sprache.setzen('fr');
    expect([chatVorschau('bild', '📷 Bild: Dach fertig'), chatVorschau('text', '🚫')]).toEqual(['📷 Image: Dach fertig', '🚫 Message supprimé']);
  });
});

describe('kinds, reasons and system texts', () => {
  // The type counts for a "kanal" only. An unknown kind such as "neu" falls back to the direct
  // conversation, even with the type "alle".
  it.each<[string, string | null, string]>([
    ['gruppe', 'alle', 'Gruppe'],
    ['kanal', 'alle', 'Alle Mitarbeiter'],
    ['kanal', 'objekt', 'Objekt-Chat'],
    ['kanal', 'kunde', 'Objekt-Chat'],
    ['kanal', 'team', 'Kanal'],
    ['kanal', null, 'Kanal'],
    ['direkt', null, 'Direkte Unterhaltung'],
    ['neu', 'alle', 'Direkte Unterhaltung'],
  ])('%s of type %s is %j', (art, typ, text) => {
    expect(chatArtText(art, typ)).toBe(text);
  });

  it.each<[string | null, string]>([
    ['automatisch', 'automatisch zugeteilt'],
    ['ausscheiden', 'ausgeschieden'],
    ['nicht_zugeteilt', 'nicht mehr zugeteilt'],
    ['ausgetreten', 'ausgetreten'],
    ['', 'bisher'],
    [null, 'bisher'],
  ])('the reason %j reads %j', (grund, text) => {
    expect(chatGrundText(grund)).toBe(text);
  });

  // Only the exact words are translated; a name that merely begins with "Kanal" stays as it is.
  it.each<[string, string]>([
    ['Kanal', 'Channel'],
    ['Gruppe', 'Group'],
    ['Kanalbau Nord', 'Kanalbau Nord'],
  ])('a hit subtitled %j shows %j', async (text, gezeigt) => {
    await Sprache.setzen('en');
    expect(chatUntertitel(text)).toBe(gezeigt);
  });

  // Code and sentence ending must both match before anything is translated. Rows two and three
  // each break one of the two conditions and show the text as sent.
  it.each<[string | null, string, string]>([
    ['nachricht_angepinnt', 'Lukas Leitner hat eine Nachricht angeheftet.', 'Lukas Leitner pinned a message.'],
    ['beigetreten', 'Lukas Leitner hat eine Nachricht angeheftet.', 'Lukas Leitner hat eine Nachricht angeheftet.'],
    ['nachricht_angepinnt', 'Lukas hat die Gruppe verlassen.', 'Lukas hat die Gruppe verlassen.'],
    [null, 'Gruppe angelegt.', 'Gruppe angelegt.'],
  ])('the system message %s %j shows %j', async (code, text, gezeigt) => {
    await Sprache.setzen('en');
    expect(chatSystemText(code, text)).toBe(gezeigt);
  });
});

describe('a colour', () => {
  // Every "#" is removed wherever it stands, then exactly six hex digits must remain. Short forms,
  // eight digits and a leading space are not repaired but give the fallback.
  it.each<[string | null, number]>([
    ['#1E88E5', 0xff1e88e5],
    ['1e88e5', 0xff1e88e5],
    ['##1E88E5#', 0xff1e88e5],
    ['#000000', 0xff000000],
    ['#FFF', ERSATZ],
    ['#1E88G5', ERSATZ],
    ['#1E88E5FF', ERSATZ],
    [' 1E88E5', ERSATZ],
    ['', ERSATZ],
    [null, ERSATZ],
  ])('%j gives %s', (farbe, argb) => {
    // The result must be the positive number: joining the alpha byte with a bitwise or would give
    // a negative one and fail here.
    expect(chatFarbe(farbe, ERSATZ)).toBe(argb);
  });

  it('is opaque with the bytes red 30, green 136, blue 229', () => {
    const c = chatFarbe('#1E88E5', ERSATZ);
    expect([(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]).toEqual([255, 30, 136, 229]);
  });
});

describe('sizes and durations', () => {
  // The unit is chosen before rounding, so 1,048,575 bytes are still KB and round up to 1024 KB.
  // 1535 / 1024 is just under 1.5 and gives 1, 1536 / 1024 is exactly 1.5 and gives 2.
  it.each<[number, string]>([
    [0, ''],
    [-5, ''],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [5_400_000, '5.1 MB'],
  ])('%d bytes show as %j', (bytes, text) => {
    expect(chatGroesse(bytes)).toBe(text);
  });

  it('writes the decimal point in every language', async () => {
    await Sprache.setzen('fr');
    expect(chatGroesse(1_572_864)).toBe('1.5 MB');
  });

  // Rounding to whole seconds comes before the split into minutes: 59,500 ms become 60 s and read
  // "1:00", not "0:60". Minutes are not carried into hours, so 4503 s stay "75:03".
  it.each<[number | null, string]>([
    [null, ''],
    [0, ''],
    [-1000, ''],
    [7000, '0:07'],
    [59_499, '0:59'],
    [59_500, '1:00'],
    [750_000, '12:30'],
    [4_503_000, '75:03'],
  ])('%s ms show as %j', (ms, text) => {
    expect(chatDauer(ms)).toBe(text);
  });
});
