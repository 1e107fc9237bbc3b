/*
 * Drives the approvals hint end to end against recorded requests, with interval timers and the
 * app's foreground state moved by hand. The set-up installs a session and a lifecycle before any
 * hint opens, since the hint subscribes to the lifecycle on opening and reads the session on each
 * load. Tests script the server's answers, open hints through one helper that also registers them
 * for closing, and then check the number of overview requests and the counts held. Counts outlive
 * a single hint in a module-wide memory and in the page's handle, and both paths are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { HandLebenszyklus, plattformSetzen } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { WebAnsicht } from '../../navigation';
import { zeitablauf } from '../modul';
import { FreigabenSteuerung, freigabenLesen, freigabenVergessen, freigabenZeile, type FreigabenGriff, type FreigabeZahlen } from './freigaben';

/**
 * An empty module list leaves "zeit" open, as the case "level 60 with every module" below shows.
 */
const sitzungMit = (level = 60, module: string[] = []) => new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 102, level }), module });

const freigaben = (bloecke: unknown[]) => ({ gruppen: [{ schluessel: 'freigaben', bloecke }] });
const ZWEI_UND_EINS = freigaben([{ schluessel: 'korrekturen', zahl: 2 }, { schluessel: 'fehlzeiten', zahl: 1 }]);

/** The overview as the hint sees it: each request takes the next answer (the last one repeats); a number fails it with that status. */
function server(...antworten: Array<object | number>) {
  const gesendet = transportAufzeichnen(() => {
    // The list shrinks only while more than one answer is left, so with (A, 503) the first request
    // gets A and every later one 503.
    const a = antworten.length > 1 ? antworten.shift()! : antworten[0];
    return typeof a === 'number' ? new Response('{}', { status: a }) : new Response(JSON.stringify(a));
  });
  // Counts by path alone, so requests to other endpoints do not disturb the expected numbers.
  return { anzahl: () => gesendet.filter((g) => new URL(g.url).pathname === '/api/v1/dashboard/bloecke').length };
}

let leben: HandLebenszyklus;
let karten: FreigabenSteuerung[] = [];
beforeEach(() => {
  // Only the timer functions are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  leben = new HandLebenszyklus();
  leben.setzen('resumed');
  plattformSetzen({ lebenszyklus: leben });
  Sitzung.aktuell.wert = sitzungMit();
});
afterEach(() => {
  // Open hints are closed while the fake timers are still installed, because their intervals were
  // created by them and must be cleared by the same clock.
  for (const k of karten) k.schliessen();
  karten = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A page's handle as the dashboard keeps one: the counts, and the shown hint's load. */
function seitenGriff(): FreigabenGriff & { laden(): Promise<void> } {
  let lader: (() => Promise<void>) | null = null;
  return {
    stand: undefined as FreigabeZahlen | undefined,
    binden(l) {
      lader = l;
      return () => {
        // Releases only its own loader: when a new hint has bound before the old one lets go, the
        // new binding stays.
        if (lader === l) lader = null;
      };
    },
    laden: () => (lader ? lader() : Promise.resolve()),
  };
}

async function hinweis(griff?: FreigabenGriff): Promise<FreigabenSteuerung> {
  const k = new FreigabenSteuerung(griff);
  karten.push(k);
  k.oeffnen();
  // Advancing by 0 ms lets the first load finish without reaching a 90-s tick.
  await vi.advanceTimersByTimeAsync(0);
  return k;
}

describe('the approvals counts', () => {
  it('count only the four kinds of the group "freigaben" above 0, a later block winning', () => {
    const antwort = {
      gruppen: [
        { schluessel: 'planung', bloecke: [{ schluessel: 'zeiten', zahl: 5 }] },
        { schluessel: 'freigaben', bloecke: [{ schluessel: 'korrekturen', zahl: 4 }, { schluessel: 'zeiten', zahl: 0 }, { schluessel: 'tickets', zahl: 3 }, { schluessel: 'stundenzettel', zahl: '2' }, 'x', { schluessel: 'korrekturen', zahl: 2.7 }] },
        7,
      ],
    };
    // The second "korrekturen" block replaces 4 with 2.7, cut to 2. The 0 and the text '2' both
    // count as nothing open, "tickets" is no known kind, and the 5 sits in another group.
    expect(freigabenLesen(antwort)).toEqual({ korrekturen: 2 });
  });

  it('list corrections before absence requests', () => {
    expect(freigabenZeile(freigabenLesen(ZWEI_UND_EINS))).toBe('2 Korrekturanträge · 1 Abwesenheitsanträge');
  });
});

describe('the approvals hint', () => {
  // The last column is the number of requests after opening: without the right, the load returns
  // before it asks the server.
  it.each<[string, number, string[], number]>([
    ['level 59', 59, [], 0],
    ['a module list without "zeit"', 60, ['kalender'], 0],
    ['level 60 with every module', 60, [], 1],
    ['level 60 with "zeit"', 60, ['zeit'], 1],
  ])('%s: %i requests', async (_, level, module, anzahl) => {
    Sitzung.aktuell.wert = sitzungMit(level, module);
    const s = server(ZWEI_UND_EINS);
    await hinweis();
    expect(s.anzahl()).toBe(anzahl);
  });

  it('reloads every 90 s, in the background too, and on each return to the foreground', async () => {
    const s = server(ZWEI_UND_EINS);
    await hinweis();
    leben.nachHinten();
    // Opening made request one, and the tick at exactly 90 s makes request two although the app is
    // in the background.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(s.anzahl()).toBe(2);
    leben.nachVorne();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.anzahl()).toBe(3);
  });

  it('keeps the last counts while the server is unreachable', async () => {
    server(ZWEI_UND_EINS, 503);
    const k = await hinweis();
    // The tick's request gets the 503; the load catches the failure before it touches the counts.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(k.zahlen).toEqual({ korrekturen: 2, fehlzeiten: 1 });
  });

  it('a second hint starts with the counts of the last load; the time records\' logout step clears them', async () => {
    server(ZWEI_UND_EINS);
    (await hinweis()).schliessen();
    // This hint is never opened, so its counts can only come from the memory of the last load.
    expect(new FreigabenSteuerung().zahlen).toEqual({ korrekturen: 2, fehlzeiten: 1 });
    await zeitablauf.abmelden!.vorher!();
    expect(new FreigabenSteuerung().zahlen).toEqual({});
  });

  it('keeps its counts in the page\'s handle, whose load reaches the shown hint', async () => {
    const s = server(ZWEI_UND_EINS, freigaben([{ schluessel: 'zeiten', zahl: 1 }]));
    const griff = seitenGriff();
    (await hinweis(griff)).schliessen();
    // Clears the module-wide memory, so the counts expected next can come only from the handle.
    freigabenVergessen();
    expect(new FreigabenSteuerung(griff).zahlen).toEqual({ korrekturen: 2, fehlzeiten: 1 });
    const k = await hinweis(griff);
    await griff.laden();
    // One request for the first hint, one for the second and one through the handle; the last
    // answer serves both later ones.
    expect(s.anzahl()).toBe(3);
    expect(k.zahlen).toEqual({ zeiten: 1 });
    expect(griff.stand).toEqual({ zeiten: 1 });
  });

  it('a tap opens the approvals page and then loads again, also when the page was refused', async () => {
    const s = server(ZWEI_UND_EINS);
    // False stands for a page that was not shown; the tap reloads without looking at that result.
    const oeffnen = vi.spyOn(WebAnsicht, 'oeffnen').mockResolvedValue(false);
    const k = await hinweis();
    await k.tippen();
    expect(oeffnen).toHaveBeenCalledWith('/zeitablauf.html#offen', { titel: 'Stunden freigeben' });
    expect(s.anzahl()).toBe(2);
  });
});
