import { Api } from '../../../kern/api';
import { APP_PLATTFORM, APP_VERSION, Konfig } from '../../../kern/konfig';
import { istObjekt } from '../../../kern/leser';
import { alleModule, geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform } from '../../../plattform';
import { TresorUpdateSpeicher } from './update_speicher';
import { LEERER_ZUSTAND, updateStand, updateZustand, type UpdateStufe, type UpdateZustand } from './update_zustand';
import { VersionsVergleich } from './versions_vergleich';

/** A stored check newer than this is trusted (except a block, which is asked again every time). */
export const FRISCH_MS = 21_600_000;
const FRIST_MS = 10_000;
const VOR_SPERRE_MS = 15_000;
export const PLAY_PAKET = 'com.android.vending';
export const APP_ID = 'de.quintarel.zelto';
const PLAY_SEITE = `https://play.google.com/store/apps/details?id=${encodeURIComponent(APP_ID)}`;

/** A server text field trimmed; anything else is empty. */
const textFeld = (w: unknown): string => (typeof w === 'string' ? w.trim() : '');

/** An address from the server that the app may open outside: https only, else empty (the fallback applies). */
function httpsOderLeer(w: unknown): string {
  const t = textFeld(w);
  if (t === '') return '';
  try {
    return new URL(t).protocol === 'https:' ? t : '';
  } catch {
    return '';
  }
}

/** Waits for `p` at most `ms`; its failure and the time-out are both just the end of the wait. */
async function hoechstens(p: () => Promise<unknown>, ms: number): Promise<void> {
  let uhr: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([p().catch((e: unknown) => protokoll.info('update.vorSperre', `fehler_${e instanceof Error ? e.name : 'x'}`)), new Promise<void>((ja) => (uhr = setTimeout(ja, ms)))]);
  } finally {
    clearTimeout(uhr);
  }
}

/** Every module's step before a block, side by side; one that fails is logged and holds up none of the others. */
async function vorSperreDerModule(): Promise<void> {
  await Promise.all(
    alleModule().map(async (m) => {
      try {
        await m.vorUpdateSperre?.();
      } catch (e) {
        protokoll.info('update.vorSperre', `${m.name}_fehler_${e instanceof Error ? e.name : 'x'}`);
      }
    }),
  );
}

/**
 * Asks the server which app versions it still accepts and which it recommends, and publishes
 * the resulting stage; the update gate and the prompts that must not ask during an update follow
 * `zustand`.
 */
export class UpdateDienst {
  static readonly zustand = updateStand;
  /** A recommendation that came outside the hint window; shown by a later check inside it. */
  static wartendeEmpfehlung: UpdateZustand | null = null;
  private static laufend: Promise<void> | null = null;

  static plattform: () => string = () => APP_PLATTFORM;
  static speicher = new TresorUpdateSpeicher();
  /** Awaited before a block is first shown: what waits offline goes out first (each module's `vorUpdateSperre`). */
  static vorSperre: () => Promise<unknown> = vorSperreDerModule;
  static installationsQuelle: () => Promise<string | null> = () => plattform().appUpdate.quelle();

  /** The app's own version. */
  static get version(): () => string {
    return VersionsVergleich.eigene;
  }
  static set version(f: () => string) {
    VersionsVergleich.eigene = f;
  }

  /** Runs one check; concurrent callers share the running one. Never fails. */
  static pruefen(): Promise<void> {
    UpdateDienst.laufend ??= UpdateDienst._pruefen()
      .catch((e: unknown) => protokoll.fehler('update.pruefen', e))
      .finally(() => (UpdateDienst.laufend = null));
    return UpdateDienst.laufend;
  }

  /** Whether the stored check is recent enough to skip the request. */
  static async _nochFrisch(jetzt: Date): Promise<boolean> {
    const s = UpdateDienst.speicher;
    const [zeit, version, stufe] = await Promise.all([s.lesen('update.zeit'), s.lesen('update.version'), s.lesen('update.stufe')]);
    if (zeit === null || !/^\d+$/.test(zeit.trim())) return false;
    if (version !== UpdateDienst.version() || stufe === 'pflicht') return false;
    const alter = jetzt.getTime() - Number(zeit.trim());
    return alter >= 0 && alter < FRISCH_MS;
  }

  static async _pruefen(): Promise<void> {
    const jetzt = Uhrzeit.jetzt();
    if (await UpdateDienst._nochFrisch(jetzt)) {
      const w = UpdateDienst.wartendeEmpfehlung;
      if (w && UpdateDienst.zustand.wert.stufe === 'keine') await UpdateDienst._empfehlungZeigen(w, jetzt);
      return;
    }
    const eintrag = await UpdateDienst._abfragen();
    if (!eintrag) return;
    const mindest = textFeld(eintrag.mindest);
    const empfohlen = textFeld(eintrag.empfohlen);
    let stufe: UpdateStufe = 'keine';
    let version = '';
    if (VersionsVergleich.unter(mindest)) {
      stufe = 'pflicht';
      version = mindest;
    } else if (VersionsVergleich.unter(empfohlen)) {
      version = empfohlen;
      stufe = (await UpdateDienst.speicher.lesen('update.empfehlung_weg')) === empfohlen ? 'keine' : 'empfohlen';
    }
    const s = UpdateDienst.speicher;
    await s.schreiben('update.zeit', String(Math.floor(jetzt.getTime())));
    await s.schreiben('update.version', UpdateDienst.version());
    await s.schreiben('update.stufe', stufe);
    if (stufe === 'pflicht' && UpdateDienst.zustand.wert.stufe !== 'pflicht') await hoechstens(UpdateDienst.vorSperre, VOR_SPERRE_MS);
    const neu = updateZustand(stufe, httpsOderLeer(eintrag.store_url), httpsOderLeer(eintrag.apk_url), version);
    if (stufe === 'empfohlen') {
      await UpdateDienst._empfehlungZeigen(neu, jetzt);
    } else {
      UpdateDienst.wartendeEmpfehlung = null;
      UpdateDienst.zustand.wert = neu;
    }
  }

  /** The platform's entry of "/app/version", or null for any failure (which changes nothing). */
  private static async _abfragen(): Promise<Record<string, unknown> | null> {
    const name = UpdateDienst.plattform();
    // outside the client's request routine: no login headers and no hooks, an old app must
    // still learn that it is old even when its session has expired
    const kopf = { Accept: 'application/json', 'X-App-Version': UpdateDienst.version(), 'X-App-Plattform': name, 'X-Plattform': name };
    let text: string;
    try {
      const a = await Api.i._senden('GET', Konfig.api + '/app/version', kopf, undefined, FRIST_MS);
      if (a.status !== 200) {
        protokoll.info('update.pruefen', `status_${a.status}`);
        return null;
      }
      text = a.text;
    } catch (e) {
      // offline or timed out: the next return to the foreground asks again
      protokoll.info('update.pruefen', `fehler_${e instanceof Error ? e.name : 'x'}`);
      return null;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return null;
    }
    if (!istObjekt(body)) return null;
    const eintrag = body[name];
    return istObjekt(eintrag) ? eintrag : null;
  }

  /** Shows a recommendation once per version, and only in the daytime window. */
  static async _empfehlungZeigen(neu: UpdateZustand, jetzt: Date): Promise<void> {
    const z = UpdateDienst.zustand;
    if (z.wert.stufe === 'empfohlen' && z.wert.version === neu.version) {
      UpdateDienst.wartendeEmpfehlung = null;
      z.wert = neu;
      return;
    }
    if ((await UpdateDienst.speicher.lesen('update.hinweis_gezeigt')) === neu.version) {
      UpdateDienst.wartendeEmpfehlung = null;
      z.wert = LEERER_ZUSTAND;
      return;
    }
    if (UpdateDienst.imHinweisFenster(jetzt)) {
      UpdateDienst.wartendeEmpfehlung = null;
      await UpdateDienst.speicher.schreiben('update.hinweis_gezeigt', neu.version);
      z.wert = neu;
      return;
    }
    UpdateDienst.wartendeEmpfehlung = neu;
    if (z.wert.stufe !== 'empfohlen') z.wert = LEERER_ZUSTAND;
  }

  /** The user dismissed the banner: this version is not recommended again, a newer one is. */
  static async empfehlungWegklicken(): Promise<void> {
    const z = UpdateDienst.zustand.wert;
    if (z.stufe !== 'empfohlen') return;
    await UpdateDienst.speicher.schreiben('update.empfehlung_weg', z.version);
    UpdateDienst.zustand.wert = LEERER_ZUSTAND;
  }

  /** Local hours 09:00 to 19:59. */
  static imHinweisFenster(zeit: Date): boolean {
    const h = zeit.getHours();
    return h >= 9 && h <= 19;
  }

  /** Whether the Play Store installed the app; null when no installer is reported. */
  static async ausGooglePlay(): Promise<boolean | null> {
    let quelle: string | null;
    try {
      quelle = await UpdateDienst.installationsQuelle();
    } catch (e) {
      protokoll.info('update.quelle', `fehler_${e instanceof Error ? e.name : 'x'}`);
      return null;
    }
    if (!quelle) return null;
    return quelle === PLAY_PAKET;
  }

  /** Where an update comes from: the store for store installs (and unknown ones), else the download. */
  static storeLink(zustand: UpdateZustand, ausPlay: boolean | null): string {
    if (ausPlay === false) return zustand.apkUrl || `${Konfig.basis}/download/android.html`;
    return zustand.storeUrl || PLAY_SEITE;
  }

  /** Tests: a fresh process. */
  static zuruecksetzen(): void {
    UpdateDienst.zustand.wert = LEERER_ZUSTAND;
    UpdateDienst.wartendeEmpfehlung = null;
    UpdateDienst.laufend = null;
    UpdateDienst.plattform = () => APP_PLATTFORM;
    UpdateDienst.speicher = new TresorUpdateSpeicher();
    UpdateDienst.vorSperre = vorSperreDerModule;
    UpdateDienst.installationsQuelle = () => plattform().appUpdate.quelle();
    VersionsVergleich.eigene = () => APP_VERSION;
  }
}

geladenZuruecksetzen(() => UpdateDienst.zuruecksetzen());
