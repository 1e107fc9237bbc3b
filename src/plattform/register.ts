import { Capacitor } from '@capacitor/core';
import { HandLebenszyklus, browserLebenszyklus, geraeteLebenszyklus, type Lebenszyklus } from './lebenszyklus';
import { HandNetz, browserNetz, geraeteNetz, type Netz } from './netz';
import { SpeicherImBrowser, SpeicherImSpeicher, geraeteSpeicher, type SichererSpeicher } from './tresor';
import { DateienImBrowser, DateienImSpeicher, geraeteDateien, type Dateien } from './dateien';
import { ZwischenablageImSpeicher, browserZwischenablage, type Zwischenablage } from './zwischenablage';
import { browserHaptik, geraeteHaptik, keineHaptik, type Haptik } from './haptik';
import { browserHolen, geraeteHolen, type Holen } from './http';
import { demoBiometrie, geraeteBiometrie, keineBiometrie, type Biometrie } from './biometrie';
import { SichtschutzWeb, sichtschutzKanal, sichtschutzPlugin, type SichtschutzKanal } from './sichtschutz';
import { EinspeisbarerScanner, type QrScanner } from './qr_scanner';
import { ExternAufzeichnung, browserExtern, geraeteExtern, starterPlugin, type ExternKannOeffnen, type ExternOeffnen } from './extern';
import { DateiOeffnerImSpeicher, type DateiOeffner } from './datei_oeffnen';
import type { Datenbank, Datenbanken, Schema } from './datenbank';
import { sqlJsDatenbanken, sqlJsImBrowser, sqlJsInNode } from './datenbank_sqljs';
import { pluginDatenbanken, sqlitePlugin } from './datenbank_geraet';
import { GeraeteSkript, browserStandort, geraeteKanal, geraetePlugin, type GeraeteKanal } from './geraete';
import { UhrSkript, uhrKanal, uhrPlugin, type UhrKanal } from './uhr';
import { PasskeySkript, passkeyKanal, passkeyPlugin, type PasskeyKanal } from './passkey';
import { signaturImSpeicher, signaturKanal, signaturPlugin, type SignaturKanal } from './signatur';
import { KeineZurueckTaste, geraeteZurueckTaste, type ZurueckTaste } from './zurueck_taste';
import { keineWebAnsicht, type WebAnsichten } from './web_ansicht';
import { browserVollbild, geraeteVollbild, keinVollbild, type Vollbild } from './vollbild';
import type { Dateiwahl, DokumentScannerKanal } from './dateiwahl';
import { AppUpdateSkript, browserAppUpdate, type AppUpdate } from './app_update';
import { KurzbefehleAufzeichnung, type Kurzbefehle } from './kurzbefehle';
import { StoreBewertungSkript, geraeteStoreBewertung, type StoreBewertung } from './store_bewertung';
import { PushSkript, geraetePush, type PushPlattform } from './push';
import { MitteilungenWeb, mitteilungenKanal, mitteilungenPlugin, type MitteilungenKanal } from './mitteilungen';
import type { KachelCache } from './kachel_cache';
import type { TextErkennung } from './text_erkennung';
import type { Teilen } from './teilen';
import type { UebersetzenKanal } from './uebersetzen';
import type { KanalBearbeiter, MethodenKanal } from './zelto_kanal';
import type { MikrofonPruefen } from './mikrofon';
import type { Aufnahme } from './aufnahme';
import type { Tcp } from './tcp';

/** Every device facility the app uses, one interface each. */
export interface Plattform {
  tresor: SichererSpeicher;
  lebenszyklus: Lebenszyklus;
  /** The connectivity monitor. */
  netz: Netz;
  dateien: Dateien;
  zwischenablage: Zwischenablage;
  /** The system's share sheet; loaded on first use. */
  teilen: () => Promise<Teilen>;
  haptik: Haptik;
  holen: Holen;
  biometrie: Biometrie;
  sichtschutz: SichtschutzKanal;
  qrScanner: QrScanner;
  externOeffnen: ExternOeffnen;
  /** Whether an installed app can open a link (map apps and the like). */
  externKannOeffnen: ExternKannOeffnen;
  dateiOeffner: DateiOeffner;
  /** The device channel: tile, NFC, start link and the one-shot location. */
  geraete: GeraeteKanal;
  /** The hand-over to a paired watch. */
  uhr: UhrKanal;
  /** The phone's passkey facility (WebAuthn in a browser). */
  passkey: PasskeyKanal;
  /** The signing key in the phone's secure hardware (a non-extractable WebCrypto key in a browser). */
  signatur: SignaturKanal;
  /** SQLite database files. */
  datenbanken: Datenbanken;
  /** The device's preferred language codes, best first. */
  geraeteSprachen: () => string[];
  /** The system's back key. */
  zurueckTaste: ZurueckTaste;
  /** The embedded web view for the server's pages; loaded with the first page that shows one. */
  webAnsichten: () => Promise<WebAnsichten>;
  /** The system bars around the app (fullscreen). */
  vollbild: Vollbild;
  /** Files for the web pages' file inputs, and the document scanner; loaded on first use. */
  dateiwahl: () => Promise<Dateiwahl>;
  dokumentScanner: () => Promise<DokumentScannerKanal>;
  /** Text recognition of a photo; loaded on first use. */
  textErkennung: () => Promise<TextErkennung>;
  /** The store's in-app update and the installer of the app. */
  appUpdate: AppUpdate;
  /** The launcher's shortcuts on the app icon. */
  kurzbefehle: Kurzbefehle;
  /** The store's in-app rating prompt. */
  storeBewertung: StoreBewertung;
  /** The push-messaging client. */
  push: PushPlattform;
  /** The native side of notifications with buttons. */
  mitteilungen: MitteilungenKanal;
  /** The app's one cache of map tiles (in the device's storage); loaded with the first map. */
  kachelCache: () => Promise<KachelCache>;
  /** On-device translation with its language packs; loaded on first use. */
  uebersetzen: () => Promise<UebersetzenKanal>;
  /** The car display's channel. */
  auto: MethodenKanal;
  /** The speech device: recognition, speech output and the assistant's shortcuts. */
  sprachbefehl: MethodenKanal;
  /** The connection to a car display, for the driving lock. */
  fahrsperre: MethodenKanal;
  /** The phone's wallet (a pass file, a save link). */
  wallet: MethodenKanal;
  /** Whether the microphone may be used (the audio recorder's permission). */
  mikrofon: MikrofonPruefen;
  /** A new audio recorder (16 kHz mono speech); its code loads with the first one. */
  aufnahme: Aufnahme;
  /** The phone's on-device transcription of a recording. */
  abschrift: MethodenKanal;
  /** The phone's WLAN values and the access points in reach. */
  wlan: MethodenKanal;
  /** Raw TCP connections (network printers); its code loads with the first connection. */
  tcp: Tcp;
}

/** A loader that loads once. */
function einmal<T>(laden: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | null = null;
  return () => {
    p ??= laden();
    // a chunk that failed to load may load at the next try
    p.catch(() => (p = null));
    return p;
  };
}

/** Raw TCP, the same on every platform object: its code, on each side, loads with the first connection. */
const tcpWahl = einmal(async () => (await import('./tcp_wahl')).tcpFuer());
/** The file opener, whose code (either side) loads with the first file opened. */
function spaeterOeffner(art: 'geraet' | 'browser'): DateiOeffner {
  const oeffner = einmal(async () => {
    const m = await import('./datei_oeffnen_seiten');
    return art === 'geraet' ? m.geraeteDateiOeffner() : m.browserDateiOeffner(() => plattform().dateien);
  });
  return { oeffnen: async (pfad, mime) => (await oeffner()).oeffnen(pfad, mime) };
}

const spaetesTcp = Object.fromEntries(
  (['verbinden', 'pruefen', 'pruefenAlle', 'rueckwaerts', 'schnittstellen'] as const).map((n) => [n, async (...a: never[]) => ((await tcpWahl())[n] as (...x: never[]) => unknown)(...a)]),
) as unknown as Tcp;

export type PlattformArt = 'geraet' | 'browser' | 'node';

export function plattformArt(): PlattformArt {
  if (Capacitor.isNativePlatform()) return 'geraet';
  return typeof globalThis.document === 'undefined' ? 'node' : 'browser';
}

function browserSprachen(): string[] {
  const n = globalThis.navigator;
  return n?.languages?.length ? [...n.languages] : n?.language ? [n.language] : [];
}

/** The in-memory platform that Node tests and fakes start from. */
export function speicherPlattform(): Plattform {
  const extern = new ExternAufzeichnung();
  return {
    tresor: new SpeicherImSpeicher(),
    lebenszyklus: new HandLebenszyklus(),
    netz: new HandNetz(),
    dateien: new DateienImSpeicher(),
    zwischenablage: new ZwischenablageImSpeicher(),
    teilen: einmal(async () => new (await import('./teilen')).TeilenAufzeichnung()),
    haptik: keineHaptik,
    holen: browserHolen,
    biometrie: keineBiometrie,
    sichtschutz: sichtschutzKanal(new SichtschutzWeb()),
    qrScanner: new EinspeisbarerScanner(false),
    externOeffnen: extern.oeffnen,
    externKannOeffnen: extern.kannOeffnen,
    dateiOeffner: new DateiOeffnerImSpeicher(),
    geraete: new GeraeteSkript(),
    uhr: new UhrSkript(),
    passkey: new PasskeySkript(),
    signatur: signaturImSpeicher(),
    // a fresh platform, a fresh empty database: every test starts from nothing
    datenbanken: sqlJsDatenbanken(sqlJsInNode, null),
    geraeteSprachen: () => [],
    zurueckTaste: new KeineZurueckTaste(),
    webAnsichten: async () => keineWebAnsicht,
    vollbild: keinVollbild,
    dateiwahl: einmal(async () => new (await import('./dateiwahl')).DateiwahlSkript()),
    dokumentScanner: einmal(async () => (await import('./dateiwahl')).keinDokumentScanner),
    textErkennung: einmal(async () => (await import('./text_erkennung')).keineTextErkennung),
    appUpdate: new AppUpdateSkript(),
    kurzbefehle: new KurzbefehleAufzeichnung(),
    storeBewertung: new StoreBewertungSkript(),
    push: new PushSkript(),
    mitteilungen: mitteilungenKanal(new MitteilungenWeb()),
    kachelCache: einmal(async () => {
      const { KachelAblageImSpeicher, KachelSpeicher } = await import('./kachel_cache');
      return new KachelSpeicher({ ablage: new KachelAblageImSpeicher(), holen: () => plattform().holen });
    }),
    uebersetzen: uebersetzenLaden(),
    auto: spaeterKanal(async () => (await import('./zelto_kanal')).kanalSkripte().auto),
    sprachbefehl: spaeterKanal(async () => (await import('./zelto_kanal')).kanalSkripte().sprachbefehl),
    fahrsperre: spaeterKanal(async () => (await import('./zelto_kanal')).kanalSkripte().fahrsperre),
    wallet: spaeterKanal(async () => (await import('./zelto_kanal')).kanalSkripte().wallet),
    abschrift: spaeterKanal(async () => (await import('./zelto_kanal')).kanalSkripte().abschrift),
    wlan: spaeterKanal(async () => (await import('./zelto_kanal')).kanalSkripte().wlan),
    mikrofon: async () => true,
    aufnahme: async () => new (await import('./aufnahme')).RekorderSkript(() => plattform().dateien),
    tcp: spaetesTcp,
  };
}

/**
 * A channel whose code loads with its first use, so that the app's first chunk carries none of
 * it; a handler set before that is installed once it has loaded.
 */
function spaeterKanal(laden: () => Promise<MethodenKanal>): MethodenKanal {
  const kanal = einmal(laden);
  return {
    aufrufen: async (methode, argumente) => (await kanal()).aufrufen(methode, argumente),
    bearbeiterSetzen: (h: KanalBearbeiter) => void kanal().then((k) => k.bearbeiterSetzen(h)),
  };
}

/** The app's channels over their registered plugins (native on a phone, the recording web side in a browser). */
const kanaele = () => {
  const ueber = (
    name: 'AUTO_KANAL' | 'SPRACH_KANAL' | 'FAHRSPERRE_KANAL' | 'WALLET_KANAL' | 'ABSCHRIFT_KANAL' | 'WLAN_KANAL',
    web: 'autoWeb' | 'sprachWeb' | 'fahrsperreWeb' | 'walletWeb' | 'abschriftWeb' | 'wlanWeb',
  ) =>
    spaeterKanal(async () => {
      const k = await import('./zelto_kanal');
      return k.methodenKanal(k.methodenPlugin(k[name], k[web]).plugin);
    });
  return {
    auto: ueber('AUTO_KANAL', 'autoWeb'),
    sprachbefehl: ueber('SPRACH_KANAL', 'sprachWeb'),
    fahrsperre: ueber('FAHRSPERRE_KANAL', 'fahrsperreWeb'),
    wallet: ueber('WALLET_KANAL', 'walletWeb'),
    abschrift: ueber('ABSCHRIFT_KANAL', 'abschriftWeb'),
    wlan: ueber('WLAN_KANAL', 'wlanWeb'),
    mikrofon: async () => {
      const m = await import('./mikrofon');
      return m.mikrofonPruefen(m.recorderPlugin)();
    },
  };
};

/** The registered plugin; outside a phone its web side, which cannot translate. */
const uebersetzenLaden = () => einmal(async () => (await import('./uebersetzen')).uebersetzenStandard());

/** Browser and device: the tiles in the web view's IndexedDB, fetched through the platform's transport. */
const idbKachelCache = () =>
  einmal(async () => {
    const { KachelAblageIdb, KachelSpeicher } = await import('./kachel_cache');
    return new KachelSpeicher({ ablage: new KachelAblageIdb(), holen: () => plattform().holen });
  });

async function geraetePlattform(): Promise<Plattform> {
  const [tresor, lebenszyklus, netz, dateien, zwischenablage, haptik, holen, biometrie] = await Promise.all([
    geraeteSpeicher(),
    geraeteLebenszyklus(),
    geraeteNetz(),
    geraeteDateien(),
    import('./zwischenablage_geraet').then((m) => m.geraeteZwischenablage()),
    geraeteHaptik(),
    geraeteHolen(),
    geraeteBiometrie(),
  ]);
  const sichtschutz = sichtschutzKanal(sichtschutzPlugin().plugin);
  const qrScanner = (await import('./qr_scanner_geraet')).geraeteScanner();
  const { geoStandort, geraeteGeo } = await import('./geraete_standort');
  const geraete = geraeteKanal(geraetePlugin().plugin, geoStandort(await geraeteGeo()));
  const extern = geraeteExtern(starterPlugin());
  const zurueckTaste = await geraeteZurueckTaste();
  const [appUpdate, kurzbefehle] = await Promise.all([
    import('./app_update_geraet').then((m) => m.geraeteAppUpdate()),
    import('./kurzbefehle_geraet').then((m) => m.geraeteKurzbefehle()),
  ]);
  return { appUpdate, kurzbefehle, zurueckTaste, tresor, lebenszyklus, netz, dateien, zwischenablage, teilen: einmal(async () => {
    const { geraeteTeilen, sharePlugin } = await import('./teilen');
    return geraeteTeilen(sharePlugin);
  }), haptik, holen, biometrie, sichtschutz, qrScanner, externOeffnen: extern.oeffnen, externKannOeffnen: extern.kannOeffnen, dateiOeffner: spaeterOeffner('geraet'), geraete, uhr: uhrKanal(uhrPlugin()), passkey: passkeyKanal(passkeyPlugin()), signatur: signaturKanal(signaturPlugin()), datenbanken: pluginDatenbanken(sqlitePlugin), geraeteSprachen: browserSprachen, webAnsichten: einmal(async () => {
    const { pluginWebAnsichten, webAnsichtPlugin } = await import('./web_ansicht_geraet');
    return pluginWebAnsichten(webAnsichtPlugin());
  }), vollbild: geraeteVollbild, dateiwahl: einmal(async () => (await import('./dateiwahl')).geraeteDateiwahl()), dokumentScanner: einmal(async () => (await import('./dateiwahl')).geraeteDokumentScanner()), textErkennung: einmal(async () => (await import('./text_erkennung')).geraeteTextErkennung()), storeBewertung: geraeteStoreBewertung(), push: geraetePush(), mitteilungen: mitteilungenKanal(mitteilungenPlugin()), kachelCache: idbKachelCache(), uebersetzen: uebersetzenLaden(), tcp: spaetesTcp, aufnahme: async () => (await import('./aufnahme')).geraeteRekorder(), ...kanaele() };
}

function webPlattform(): Plattform {
  const dateien = new DateienImBrowser();
  return {
    tresor: new SpeicherImBrowser(),
    lebenszyklus: browserLebenszyklus(),
    netz: browserNetz(),
    dateien,
    zwischenablage: browserZwischenablage(),
    teilen: einmal(async () => (await import('./teilen')).browserTeilen(undefined, () => plattform().dateien)),
    haptik: browserHaptik(),
    holen: browserHolen,
    // only `npm start` answers a confirmation in the browser; tests script theirs
    biometrie: import.meta.env.DEV && !import.meta.env.VITE_ZELTO_TEST ? demoBiometrie : keineBiometrie,
    sichtschutz: sichtschutzKanal(sichtschutzPlugin().plugin),
    qrScanner: new EinspeisbarerScanner(true),
    externOeffnen: browserExtern.oeffnen,
    externKannOeffnen: browserExtern.kannOeffnen,
    dateiOeffner: spaeterOeffner('browser'),
    geraete: geraeteKanal(geraetePlugin().plugin, browserStandort()),
    uhr: uhrKanal(uhrPlugin()),
    passkey: passkeyKanal(passkeyPlugin()),
    signatur: signaturKanal(signaturPlugin()),
    datenbanken: sqlJsDatenbanken(sqlJsImBrowser, dateien),
    geraeteSprachen: browserSprachen,
    zurueckTaste: new KeineZurueckTaste(),
    webAnsichten: einmal(async () => (await import('./web_ansicht_browser')).browserWebAnsichten()),
    vollbild: browserVollbild,
    dateiwahl: einmal(async () => (await import('./dateiwahl')).browserDateiwahl()),
    dokumentScanner: einmal(async () => (await import('./dateiwahl')).keinDokumentScanner),
    textErkennung: einmal(async () => (await import('./text_erkennung')).keineTextErkennung),
    appUpdate: browserAppUpdate(),
    kurzbefehle: new KurzbefehleAufzeichnung(),
    storeBewertung: new StoreBewertungSkript(),
    // a browser has no push service set up: the scripted client without one, until a test scripts it
    push: new PushSkript(),
    mitteilungen: mitteilungenKanal(mitteilungenPlugin()),
    kachelCache: idbKachelCache(),
    uebersetzen: uebersetzenLaden(),
    tcp: spaetesTcp,
    aufnahme: async () => new (await import('./aufnahme_web')).BrowserRekorder(() => plattform().dateien),
    ...kanaele(),
  };
}

let aktiv: Plattform | null = null;

/**
 * A release build runs only in a browser or on a phone, never in Node: it leaves out the
 * in-memory platform and its stand-ins (the tests' set-up replaces the platform anyway).
 */
const NUR_APP = import.meta.env.PROD;

/** Chooses the device or the web side once; call before anything uses a facility. */
export async function plattformEinrichten(): Promise<Plattform> {
  if (aktiv) return aktiv;
  const art = plattformArt();
  aktiv = art === 'geraet' ? await geraetePlattform() : art === 'browser' || NUR_APP ? webPlattform() : speicherPlattform();
  return aktiv;
}

/** The facilities in force. Outside the app (Node) an in-memory platform is made on first use. */
export function plattform(): Plattform {
  aktiv ??= plattformArt() === 'node' && !NUR_APP ? speicherPlattform() : webPlattform();
  return aktiv;
}

/** Tests: replace some or all facilities; returns the platform now in force. */
export function plattformSetzen(teile: Partial<Plattform>): Plattform {
  aktiv = { ...plattform(), ...teile };
  return aktiv;
}

/** Tests: back to a fresh in-memory platform. */
export function plattformZuruecksetzen(): Plattform {
  aktiv = speicherPlattform();
  return aktiv;
}

/** The camera code scanner in force. */
export const qrScanner = (): QrScanner => plattform().qrScanner;

/** Opens a SQLite database file of the app; every caller of a name shares one connection. */
export const datenbankOeffnen = (datei: string, schema: Schema): Promise<Datenbank> => plattform().datenbanken.oeffnen(datei, schema);

/** Opens an address outside the app. */
export const externOeffnen = (url: string): Promise<boolean> => plattform().externOeffnen(url);

/** The app's tile cache. */
export const kachelCache = (): Promise<KachelCache> => plattform().kachelCache();

/** Whether an installed app can open a link. */
export const externKannOeffnen = (url: string): Promise<boolean> => plattform().externKannOeffnen(url);
