/*
 * Runs the whiteboard's service against files held in memory and a recorded transport, and reads
 * the results from the files left behind and the requests sent. The first groups cover account
 * keys and store reuse, the lead flag, the translated texts, picture picking and the sharing of
 * exports. The logout group lays down files for two accounts, ends one login in different ways and
 * compares what stays. The setup replaces the file store and the request record before each test,
 * and both are shared through the variables it fills.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { abmelden } from '../../../kern/abmelden';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import type { Uebersetzungsgruppe } from '../../../kern/uebersetzungen/typ';
import { zielSprachen } from '../../../kern/uebersetzungen/typ';
import { DateienImSpeicher, plattformSetzen, type HttpAnfrage } from '../../../plattform';
import { DateiwahlSkript } from '../../../plattform/dateiwahl';
import { TeilenAufzeichnung, TeilenNichtVerfuegbar } from '../../../plattform/teilen';
import { transportAufzeichnen } from '../../../test/demo_server';
import { WbLocalBoard, WbRepository } from './ablage';
import { WbImageSource } from './host';
import { WB_QUELLEN, WB_TEXTE } from './host_texte';
import { ZeltoWbApi } from './server';
import { WhiteboardDienst } from './whiteboard_dienst';

/**
 * Picture ids here are 32 lower-case hex digits because the cleanup after an expired login
 * recognises a picture file only in the form board id, underscore, 32 such digits.
 */
const SRC = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
const SRC2 = 'ffeeddccbbaa99887766554433221100';

/**
 * The defaults give the account key mDEMO_u102 with token t1 and level 60, the lowest level that
 * leads. Changing only the token gives a new login of the same account.
 */
const sitzung = (o: { firma?: string; id?: number; level?: number; role?: string | null; token?: string } = {}) =>
  new Sitzung({ firmenId: o.firma ?? 'DEMO', kennung: 'k', token: o.token ?? 't1', benutzer: new Benutzer({ id: o.id ?? 102, level: o.level ?? 60, role: o.role ?? null }) });

let dateien: DateienImSpeicher;
let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  gesendet = transportAufzeichnen((url) => {
    // The request being answered is already the last entry of the record when this callback runs,
    // so the method is read from there.
    const methode = gesendet[gesendet.length - 1].anfrage.methode;
    const pfad = new URL(url).pathname.replace('/api/v1', '');
    // Only the PUT for board 3 is accepted. Apart from the logout, other requests get a 500, so an
    // unexpected one cannot pass as a success.
    if (methode === 'PUT' && pfad === '/whiteboard/boards/3') return new Response(JSON.stringify({ version: 8, changes: {} }), { headers: { 'content-type': 'application/json' } });
    if (pfad === '/auth/logout') return new Response('{}');
    return new Response('{"message":"unscripted"}', { status: 500 });
  });
  dateien = new DateienImSpeicher();
  plattformSetzen({ dateien });
});

describe('the account and its store', () => {
  it('keys the account by company and user and keeps its files in a folder of its own', async () => {
    const s = sitzung({ firma: 'a/b', id: 7 });
    // The key keeps the slash of the company id; only the store's folder name turns it into an
    // underscore, so the id cannot open a subfolder.
    expect(WhiteboardDienst.kontoSchluessel(s)).toBe('ma/b_u7');
    expect(await WhiteboardDienst.repo(s).dir()).toBe('whiteboards/ma_b_u7');
  });

  it('keeps one store per account and login, and makes a new one for another', () => {
    const s = sitzung();
    const repo = WhiteboardDienst.repo(s);
    expect(WhiteboardDienst.repo(s.mit({ firmaName: 'Neu' }))).toBe(repo);
    // The service holds a single store, so asking for user 103 also replaces the one kept for user
    // 102.
    expect(WhiteboardDienst.repo(sitzung({ id: 103 }))).not.toBe(repo);
    // the same person signed in anew: the old client would send nothing for the new login
    const neu = WhiteboardDienst.repo(sitzung({ token: 't2' }));
    expect([neu === repo, neu.api.sitzung.token]).toEqual([false, 't2']);
  });

  // The level limit includes 60, and a customer role overrules any level. Roles are compared in
  // lower case, so KUNDEN_LEITUNG at level 80 does not lead, while Leitung is no customer role and
  // does.
  it.each<[number, string | null, boolean]>([
    [55, null, false],
    [60, null, true],
    [90, 'Leitung', true],
    [60, 'Kunde', false],
    [80, 'KUNDEN_LEITUNG', false],
  ])('level %s with role %s leads: %s', (level, role, lead) => {
    expect(WhiteboardDienst.istLeitung(sitzung({ level, role }))).toBe(lead);
  });
});

describe('the texts', () => {
  // The groups load eagerly while the tests are collected. Each matched file has to export gruppe,
  // or the loop below throws before a test runs.
  const gruppen = Object.values(import.meta.glob<{ gruppe: Uebersetzungsgruppe }>(['../../../kern/uebersetzungen/gruppen/*.ts', '../../*/texte*.ts'], { eager: true })).map((m) => m.gruppe);
  // The German text is the key; if two groups translate the same text, the one read last wins.
  const tabelle = new Map<string, Readonly<Record<string, string>>>();
  for (const g of gruppen) for (const [de, t] of Object.entries(g)) tabelle.set(de, t);

  it('every built-in text and the page title have all seven translations', () => {
    // A text is listed if even one target language has no entry or only blanks, so a failure
    // prints the German texts concerned.
    const fehlend = [...Object.values(WB_TEXTE), ...Object.values(WB_QUELLEN), 'Whiteboard'].filter((de) => zielSprachen.some((s) => !tabelle.get(de)?.[s]?.trim()));
    expect(fehlend).toEqual([]);
  });

  it('come in the active language for every key', async () => {
    await Sprache.setzen('fr');
    const t = WhiteboardDienst.texte();
    // The null date fills its placeholder with nothing, which leaves the space at the end of the
    // last text.
    expect([t.get('undo'), t.get('shared_n', { n: 3 }), t.get('updated', { date: null })]).toEqual(['Annuler', 'Partagé avec 3', 'Modifié ']);
  });

  it('say "share" where the German word means "approve" elsewhere', async () => {
    expect(WhiteboardDienst.texte().get('share')).toBe('Freigeben');
    await Sprache.setzen('en');
    // The texts are built anew on each call, so this one already follows the switch to English.
    expect(WhiteboardDienst.texte().get('share')).toBe('Share');
  });
});

describe('pictures', () => {
  // A given type counts only if it is one of the four known picture types, so image/webp wins over
  // the name a.png. Otherwise the lower-cased ending decides: a.GIF becomes image/gif, and
  // photo.heic matches no ending and falls to JPEG.
  it.each<[string | null, string, string]>([
    [null, 'IMG_1.PNG', 'image/png'],
    [null, 'photo.heic', 'image/jpeg'],
    ['', 'a.webp', 'image/webp'],
    ['application/octet-stream', 'a.GIF', 'image/gif'],
    ['image/webp', 'a.png', 'image/webp'],
    ['image/heic', 'a.jpg', 'image/jpeg'],
  ])('a pick typed %j named %s is %s', (mime, name, erwartet) => {
    expect(WhiteboardDienst.mimeVon(mime, name)).toBe(erwartet);
  });

  it('picks from the camera or the gallery at quality 85 and 2048 px and reads the file whole', async () => {
    const wahl = new DateiwahlSkript();
    plattformSetzen({ dateiwahl: async () => wahl });
    const gelesen: string[] = [];
    // The blob carries no type, so the type has to come from the address: the query is cut off,
    // the last segment IMG_9.PNG remains and gives image/png.
    WhiteboardDienst.lesen = async (pfad) => (gelesen.push(pfad), new Blob([new Uint8Array([1, 2, 3])]));
    wahl.antwort = ['blob:x/IMG_9.PNG?v=1'];
    expect(await WhiteboardDienst.bildWaehlen(WbImageSource.camera)).toEqual({ bytes: new Uint8Array([1, 2, 3]), mime: 'image/png' });
    expect(await WhiteboardDienst.bildWaehlen(WbImageSource.gallery)).toMatchObject({ mime: 'image/png' });
    wahl.antwort = null;
    expect(await WhiteboardDienst.bildWaehlen(WbImageSource.camera)).toBeNull();
    // Three picks but two reads: a cancelled pick returns before the file is read.
    expect([wahl.aufrufe, gelesen]).toEqual([['foto', 'galerie false', 'foto'], ['blob:x/IMG_9.PNG?v=1', 'blob:x/IMG_9.PNG?v=1']]);
    // A picker failure must reach the caller as an error, so that it is not taken for a cancelled
    // pick, which gives null.
    wahl.antwort = new Error('no permission');
    await expect(WhiteboardDienst.bildWaehlen(WbImageSource.gallery)).rejects.toThrow('no permission');
  });
});

describe('sharing an export', () => {
  // Everything up to the last slash or backslash is dropped, so a path in the name cannot lead out
  // of the downloads folder. Umlauts and underscores stay as they are.
  it.each([
    ['Büro_Plan_2_2026-03-05.pdf', 'Büro_Plan_2_2026-03-05.pdf'],
    ['../../support/whiteboards/x.png', 'x.png'],
    ['a\\b\\c.png', 'c.png'],
  ])('shares %s as the file %s of the temporary downloads', async (name, datei) => {
    const teilen = new TeilenAufzeichnung();
    plattformSetzen({ teilen: async () => teilen });
    await WhiteboardDienst.exportTeilen(null, new Uint8Array([7]), name, 'application/pdf');
    expect(teilen.dateien).toEqual([{ pfad: `temp:zelto_dateien/${datei}`, mime: 'application/pdf', anker: null }]);
    expect(await dateien.lesen('temp', `zelto_dateien/${datei}`)).toEqual(new Uint8Array([7]));
  });

  it('refuses a name that is a folder and passes on that there is no share sheet', async () => {
    plattformSetzen({ teilen: async () => ({ teilen: () => Promise.reject(new TeilenNichtVerfuegbar()), dateiTeilen: () => Promise.reject(new TeilenNichtVerfuegbar()) }) });
    // The part after the slash is "..", made of dots only, and is refused before anything is
    // written.
    await expect(WhiteboardDienst.exportTeilen(null, new Uint8Array(1), 'x/..', 'image/png')).rejects.toBeInstanceOf(RangeError);
    await expect(WhiteboardDienst.exportTeilen(null, new Uint8Array(1), 'a.png', 'image/png')).rejects.toBeInstanceOf(TeilenNichtVerfuegbar);
    // The file is written before the share sheet is asked for, so a.png stays although sharing
    // failed, while the refused name left nothing.
    expect(await dateien.liste('temp', 'zelto_dateien')).toEqual(['a.png']);
  });
});

describe('the logout', () => {
  const lukas = sitzung();
  const mara = sitzung({ id: 103, token: 'm' });
  const ORDNER = 'whiteboards/mDEMO_u102';

  /** Board 3 with changes and a picture to send, board 4 without; the lists; a board of another account. */
  async function anlegen(): Promise<void> {
    // This call also makes Lukas's store the kept one, which the logout tests rely on.
    const repo = WhiteboardDienst.repo(lukas);
    await repo.writeLocal(new WbLocalBoard(3, { version: 7, pending: { upserts: [{ id: 'a', t: 'text' }], deletes: [] } }));
    await repo.writeLocal(new WbLocalBoard(4, { version: 2 }));
    await repo.addLocalImage(4, SRC2, new Uint8Array([4]));
    // Written directly to the folder, as a file that is neither a board nor a picture; the logout
    // has to remove it too.
    await dateien.schreiben('support', `${ORDNER}/list_0.json`, new TextEncoder().encode('[]'));
    // written by its own store: the kept one stays Lukas's
    await new WbRepository(WhiteboardDienst.kontoSchluessel(mara), new ZeltoWbApi(mara)).writeLocal(new WbLocalBoard(9, { pending: { deletes: ['x'] } }));
  }
  // Sorted, so the order of writing does not matter; files outside the support area are left out.
  const namen = () => [...dateien.inhalt.keys()].filter((k) => k.startsWith('support:')).map((k) => k.replace('support:whiteboards/', '')).sort();
  const anfragen = () => gesendet.map((g) => `${g.anfrage.methode} ${g.url.replace('https://firma.example/api/v1', '')} ${g.anfrage.kopf.Authorization}`);

  beforeEach(() => {
    Sitzung.aktuell.wert = lukas;
  });

  it('sends the waiting changes with the token before the server forgets it, then deletes the account’s files', async () => {
    await anlegen();
    await abmelden('test');
    // The order matters because the token is good only until the server hears of the logout. Board
    // 4 has nothing waiting and causes no request.
    expect(anfragen()).toEqual(['PUT /whiteboard/boards/3 Bearer t1', 'POST /auth/logout Bearer t1']);
    expect(JSON.parse(String(gesendet[0].anfrage.body))).toMatchObject({ base_version: 7, upserts: [{ id: 'a' }] });
    expect(namen()).toEqual(['mDEMO_u103/board_9.json']);
  });

  it('after an expired login keeps the waiting boards and their pictures to upload for the same account only', async () => {
    await anlegen();
    const repo = WhiteboardDienst.repo(lukas);
    const board = (await repo.readLocal(3))!;
    board.pendingImages = [{ src: SRC, mime: 'image/png' }];
    await repo.writeLocal(board);
    await repo.addLocalImage(3, SRC, new Uint8Array([3]));
    // This picture has a file but no entry in pendingImages, so the cleanup deletes it although
    // board 3 stays.
    await repo.addLocalImage(3, SRC2, new Uint8Array([5]));
    await abmelden('abgelaufen', { server: false });
    expect(anfragen()).toEqual([]);
    expect(namen()).toEqual(['mDEMO_u102/board_3.json', `mDEMO_u102/images/3_${SRC}`, 'mDEMO_u103/board_9.json']);
    // the next login of the same person finds them and sends them
    Sitzung.aktuell.wert = sitzung({ token: 't2' });
    await WhiteboardDienst.repo(Sitzung.aktuell.wert).flushPending();
    // The new token makes a new store over the same folder, and its first request is the picture
    // upload, not the PUT of the changes.
    expect(anfragen()[0]).toBe(`POST /whiteboard/boards/3/images Bearer t2`);
  });

  it('leaves the files to the same person signed in again while the waiting boards went out', async () => {
    await anlegen();
    let antworten!: () => void;
    const gesperrt = new Promise<void>((ok) => (antworten = ok));
    // The answer is held back until the test releases it, which keeps the logout waiting in its
    // sending step while the new login begins.
    transportAufzeichnen(async () => (await gesperrt, new Response(JSON.stringify({ version: 8, changes: {} }))));
    Sitzung.aktuell.wert = null;
    // Not awaited on purpose: the logout notes the kept store at its start, before the new login
    // replaces it.
    const ende = WhiteboardDienst.abmelden(lukas, { senden: true });
    const wieder = sitzung({ token: 't2' });
    Sitzung.aktuell.wert = wieder;
    const repo = WhiteboardDienst.repo(wieder);
    antworten();
    await ende;
    // The current login has the same account key but token t2, unlike the t1 being ended, so the
    // logout returns before deleting, and the newer store stays kept.
    expect([WhiteboardDienst.repo(wieder) === repo, namen()]).toEqual([true, ['mDEMO_u102/board_3.json', 'mDEMO_u102/board_4.json', `mDEMO_u102/images/4_${SRC2}`, 'mDEMO_u102/list_0.json', 'mDEMO_u103/board_9.json']]);
  });

  it('without a session deletes the kept store’s files and never fails', async () => {
    await anlegen();
    Sitzung.aktuell.wert = null;
    dateien.loeschen = () => Promise.reject(new Error('disk'));
    // An explicit null does not trigger the parameter's default, so the account comes from the
    // kept store. The failed delete is logged and swallowed.
    await expect(WhiteboardDienst.abmelden(null)).resolves.toBeUndefined();
    dateien.loeschen = DateienImSpeicher.prototype.loeschen;
    // the kept store was forgotten with the failure: nothing is left to delete
    await WhiteboardDienst.abmelden(null);
    expect(namen()).toContain('mDEMO_u102/board_3.json');
    // Asking for the store keeps it again, which gives the next logout an account whose files it
    // can delete.
    await WhiteboardDienst.repo(lukas);
    await WhiteboardDienst.abmelden(null);
    expect(namen()).toEqual(['mDEMO_u103/board_9.json']);
  });
});
