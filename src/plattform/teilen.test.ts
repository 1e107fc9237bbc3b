/*
 * Checks the share sheet over the device plugin and the one over the browser's Web Share API for
 * the same outcomes: true when an app took the content, false when the user closed the sheet, and
 * a rejection when sharing fails. The device tests use a scripted plugin whose share stays pending
 * until the test picks an outcome, so a test starts a share, calls waehlen and only then awaits
 * the result. The browser tests pass in a hand-built navigator, with an in-memory store for files,
 * and collect what reached its share call in an array.
 */
import { CapacitorException } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { DateienImSpeicher } from './dateien';
import { TeilenNichtVerfuegbar, browserTeilen, geraeteTeilen, type SharePlugin } from './teilen';

type Ausgang = { app: string } | 'zurueck';

/**
 * Answers as SharePlugin.java does: without text, url and files it rejects at once; while its
 * chooser is up a second share is rejected; backing out of the chooser rejects "Share canceled";
 * choosing an app resolves with its package (empty when Android did not say). The title becomes
 * the subject, "" when none was given. Files must be file URLs (anything else is refused, and the
 * chooser still opens); one file's type comes from its extension, "*\/*" when unknown.
 */
class SkriptShare implements SharePlugin {
  readonly intents: Array<{ text: string | undefined; betreff: string; dateien?: string[]; typ?: string }> = [];
  /**
   * Null while no chooser is up. Otherwise it holds the resolver of the pending share: share reads
   * it as the busy flag, waehlen calls it to answer.
   */
  private offen: ((a: Ausgang) => void) | null = null;

  async share(o: { title?: string; text?: string; url?: string; files?: string[] }): Promise<{ activityType?: string }> {
    if (this.offen) throw new CapacitorException("Can't share while sharing is in progress");
    const dateien = o.files ?? [];
    if (o.text == null && o.url == null && dateien.length === 0) throw new CapacitorException('Must provide a URL or Message or files');
    if (dateien.some((f) => !f.startsWith('file:'))) {
      // A function that settles nothing keeps the chooser marked as up for good: nothing resets
      // it, so every later share on this instance is rejected as in progress, which geraeteTeilen
      // answers with false.
      this.offen = () => undefined;
      throw new CapacitorException('only file urls are supported');
    }
    const typ = dateien.length === 1 && dateien[0].endsWith('.pdf') ? 'application/pdf' : dateien.length > 0 ? '*/*' : undefined;
    // Recorded before the wait, so a test can poll the list to learn that the chooser is up. The
    // file fields are added only when there are files; an empty list would break the comparison
    // for a plain text.
    this.intents.push({ text: o.text, betreff: o.title ?? '', ...(dateien.length > 0 ? { dateien, typ } : {}) });
    // The resolver is stored in the same turn as the busy check above, so no second share can slip
    // in between.
    const ausgang = await new Promise<Ausgang>((r) => (this.offen = r));
    // Cleared before the outcome is judged, so that backing out frees the plugin for the next
    // share too.
    this.offen = null;
    if (ausgang === 'zurueck') throw new CapacitorException('Share canceled');
    return { activityType: ausgang.app };
  }

  /** The user leaves the chooser; resolves once the plugin is asked. */
  async waehlen(a: Ausgang): Promise<void> {
    // geraeteTeilen awaits its plugin before calling share, so the resolver is not there yet when
    // teilen returns. Without this wait the optional call below would do nothing and the share
    // would stay pending.
    await expect.poll(() => this.offen).not.toBeNull();
    this.offen?.(a);
  }
}

describe('the device share sheet', () => {
  it.each<[string, Ausgang, boolean]>([
    ['an app took the text', { app: 'com.whatsapp' }, true],
    ['Android named no app', { app: '' }, true],
    ['the user backed out of the chooser', 'zurueck', false],
  ])('%s', async (_, ausgang, erwartet) => {
    const plugin = new SkriptShare();
    // Held, not awaited: it settles only after waehlen has answered, so an await here would never
    // return.
    const geteilt = geraeteTeilen(async () => plugin).teilen({ text: '📅 Mo 06.05.2024' }, { x: 1, y: 2, breite: 3, hoehe: 4 });
    await plugin.waehlen(ausgang);
    expect(await geteilt).toBe(erwartet);
    // no empty subject goes to the mail app
    expect(plugin.intents).toEqual([{ text: '📅 Mo 06.05.2024', betreff: '' }]);
  });

  it('a second tap while the chooser is up is no failure, and the first share still completes', async () => {
    const plugin = new SkriptShare();
    const t = geraeteTeilen(async () => plugin);
    const erstes = t.teilen({ text: 'a', titel: 'Termin' });
    // The first chooser must be up before the second tap, or the second share would not be sure to
    // meet the busy flag.
    await expect.poll(() => plugin.intents.length).toBe(1);
    // The plugin rejects this one before recording it, which is why a single intent is left at the
    // end.
    expect(await t.teilen({ text: 'a' })).toBe(false);
    await plugin.waehlen({ app: 'com.google.android.gm' });
    expect(await erstes).toBe(true);
    expect(plugin.intents).toEqual([{ text: 'a', betreff: 'Termin' }]);
  });

  it('passes other refusals on', async () => {
    const plugin = new SkriptShare();
    // geraeteTeilen compares the whole message with the two it answers with false; this one
    // matches neither and is thrown on.
    plugin.share = async () => {
      throw new CapacitorException('Unsupported url');
    };
    await expect(geraeteTeilen(async () => plugin).teilen({ text: 'x' })).rejects.toThrow('Unsupported url');
  });
});

describe('sharing a file on the device', () => {
  // Starts with "file:", as geraeteTeilen demands, and ends in ".pdf", from which the scripted
  // plugin derives the type.
  const PDF = 'file:///data/user/0/de.quintarel.zelto/cache/zelto_dateien/RE-2026_0105.pdf';

  it.each<[string, Ausgang, boolean]>([
    ['an app took the file', { app: 'com.google.android.gm' }, true],
    ['the user backed out of the chooser', 'zurueck', false],
  ])('%s', async (_, ausgang, erwartet) => {
    const plugin = new SkriptShare();
    const geteilt = geraeteTeilen(async () => plugin).dateiTeilen({ pfad: PDF, mime: 'application/pdf', titel: 'Rechnung RE-2026/0105' }, { x: 1, y: 2, breite: 3, hoehe: 4 });
    await plugin.waehlen(ausgang);
    expect(await geteilt).toBe(erwartet);
    expect(plugin.intents).toEqual([{ text: undefined, betreff: 'Rechnung RE-2026/0105', dateien: [PDF], typ: 'application/pdf' }]);
  });

  it('passes a text beside the file', async () => {
    const plugin = new SkriptShare();
    // The MIME type need not fit the path here: geraeteTeilen does not forward it, and only the
    // text is checked.
    const geteilt = geraeteTeilen(async () => plugin).dateiTeilen({ pfad: PDF, mime: 'text/vcard', titel: 'Ada', text: 'Ada\nhttps://k.example' });
    await plugin.waehlen({ app: '' });
    expect(await geteilt).toBe(true);
    expect(plugin.intents[0].text).toBe('Ada\nhttps://k.example');
  });

  it('sends no empty subject', async () => {
    const plugin = new SkriptShare();
    const geteilt = geraeteTeilen(async () => plugin).dateiTeilen({ pfad: PDF, mime: 'application/pdf', titel: '' });
    await plugin.waehlen({ app: '' });
    expect(await geteilt).toBe(true);
    expect(plugin.intents[0].betreff).toBe('');
  });

  it('never hands the plugin a path that is no file URL, which would leave its chooser blocked', async () => {
    const plugin = new SkriptShare();
    const t = geraeteTeilen(async () => plugin);
    // The match is case-sensitive, so "file URL" fits the message of geraeteTeilen but not the
    // plugin's "only file urls are supported". It thus shows which side refused.
    await expect(t.dateiTeilen({ pfad: 'temp:zelto_dateien/x.pdf', mime: 'application/pdf' })).rejects.toThrow('file URL');
    // A second share on the same plugin is the proof: had the first path reached it, the chooser
    // would still count as up and this would answer false.
    const danach = t.dateiTeilen({ pfad: PDF, mime: 'application/pdf' });
    await plugin.waehlen({ app: 'x' });
    expect(await danach).toBe(true);
  });
});

describe('the browser share sheet', () => {
  // A navigator with share alone is enough for text, since canShare is consulted only for files.
  const mitShare = (share: (d: ShareData) => Promise<void>) => () => ({ share }) as unknown as Navigator;

  it('is not available without the Web Share API', async () => {
    await expect(browserTeilen(() => ({}) as Navigator).teilen({ text: 'x' })).rejects.toBeInstanceOf(TeilenNichtVerfuegbar);
    await expect(browserTeilen(() => undefined).teilen({ text: 'x' })).rejects.toBeInstanceOf(TeilenNichtVerfuegbar);
  });

  // The browser side goes by the error's name, not its message: AbortError gives false,
  // NotAllowedError is passed on.
  it.each<[string, () => Promise<void>, boolean | 'fehler']>([
    ['shared', async () => undefined, true],
    ['closed by the user', async () => Promise.reject(new DOMException('Share canceled', 'AbortError')), false],
    ['refused (no user gesture)', async () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')), 'fehler'],
  ])('%s', async (_, antwort, erwartet) => {
    const daten: ShareData[] = [];
    // Records the data before answering, so the payload can be checked even where the share is
    // rejected.
    const t = browserTeilen(mitShare((d) => (daten.push(d), antwort())));
    if (erwartet === 'fehler') await expect(t.teilen({ text: 'x' })).rejects.toThrow('user gesture');
    else expect(await t.teilen({ text: 'x' })).toBe(erwartet);
    expect(daten).toEqual([{ text: 'x' }]);
  });
});

describe('sharing a file in the browser', () => {
  const PFAD = 'temp:zelto_dateien/RE-2026_0105.pdf';
  const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
  // Stores the file that PFAD names: the part before the colon is the store, the rest the path
  // within it.
  async function ablage() {
    const d = new DateienImSpeicher();
    await d.schreiben('temp', 'zelto_dateien/RE-2026_0105.pdf', PDF);
    return d;
  }
  // canShare is left out entirely when undefined is given, which makes a browser that knows share
  // but cannot be asked about files.
  const browser = (canShare: ((d: ShareData) => boolean) | undefined, daten: ShareData[], antwort: () => Promise<void> = async () => undefined) =>
    ({ share: (d: ShareData) => (daten.push(d), antwort()), ...(canShare ? { canShare } : {}) }) as unknown as Navigator;

  it('hands the file with its name, type and subject to a browser that can share files', async () => {
    const d = await ablage();
    const daten: ShareData[] = [];
    const t = browserTeilen(() => browser(() => true, daten), () => d);
    expect(await t.dateiTeilen({ pfad: PFAD, mime: 'application/pdf', titel: 'Rechnung RE-2026/0105' })).toBe(true);
    const [datei] = daten[0].files ?? [];
    // The file is named after the last part of its path, RE-2026_0105.pdf, while the subject keeps
    // its slash.
    expect([daten[0].title, datei.name, datei.type, new Uint8Array(await datei.arrayBuffer())]).toEqual(['Rechnung RE-2026/0105', 'RE-2026_0105.pdf', 'application/pdf', PDF]);
  });

  it('names a file at the top of its store without the store, and passes the text beside it', async () => {
    const d = new DateienImSpeicher();
    // With no folder there is no slash to cut at, so a name taken from the full path would come
    // out as "temp:Ada_Muster.vcf". The content plays no part here.
    await d.schreiben('temp', 'Ada_Muster.vcf', PDF);
    const daten: ShareData[] = [];
    const t = browserTeilen(() => browser(() => true, daten), () => d);
    expect(await t.dateiTeilen({ pfad: 'temp:Ada_Muster.vcf', mime: 'text/vcard', titel: 'Ada Muster', text: 'Ada Muster\nhttps://k.example' })).toBe(true);
    expect([daten[0].files?.[0].name, daten[0].title, daten[0].text]).toEqual(['Ada_Muster.vcf', 'Ada Muster', 'Ada Muster\nhttps://k.example']);
  });

  it.each<[string, ((d: ShareData) => boolean) | undefined]>([
    ['without canShare', undefined],
    ['where files cannot be shared', (x) => !x.files],
  ])('is not available %s, and nothing is shared', async (_, canShare) => {
    // The file does exist, so the refusal can only come from the browser's lack of file sharing.
    const d = await ablage();
    const daten: ShareData[] = [];
    await expect(browserTeilen(() => browser(canShare, daten), () => d).dateiTeilen({ pfad: PFAD, mime: 'application/pdf' })).rejects.toBeInstanceOf(TeilenNichtVerfuegbar);
    expect(daten).toEqual([]);
  });

  it('a closed sheet is no failure; a file that is gone is one', async () => {
    const d = await ablage();
    const abbruch = async () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    const t = browserTeilen(() => browser(() => true, [], abbruch), () => d);
    expect(await t.dateiTeilen({ pfad: PFAD, mime: 'application/pdf' })).toBe(false);
    // The lookup fails before share is called, so the scripted abort, which would give false, does
    // not come into play.
    await expect(t.dateiTeilen({ pfad: 'temp:zelto_dateien/weg.pdf', mime: 'application/pdf' })).rejects.toThrow('file missing');
  });
});
