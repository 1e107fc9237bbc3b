import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { zielOeffnen } from '../../../kern/seiten';
import { plattform, type LebensZustand } from '../../../plattform';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { androidAktualisieren } from './app_aktualisieren';
import { UpdateDienst } from './update_dienst';
import type { UpdateZustand } from './update_zustand';

// the version history page, by the target id the menu names it with
const ZIEL_VERSIONSVERLAUF = 'versionsverlauf';

/**
 * The logic of one update gate, apart from its drawing: the checks on creation and on every
 * return to the foreground, the one automatic in-app update attempt per gate when a block
 * begins, and the update buttons.
 */
export class UpdateSteuerung {
  /** Opens an address outside the app. */
  static oeffnen: (adresse: string) => Promise<unknown> = (adresse) => plattform().externOeffnen(adresse);
  /** The store's in-app update; a browser's side refuses it like a phone without the store, so the buttons fall back to the download page. */
  static imAppUpdate: ((sofort: boolean) => Promise<boolean>) | null = androidAktualisieren;

  private static versionenOeffnet = false;
  private imAppVersucht = false;
  private abmelden: (() => void)[] = [];

  /** Starts following the app's lifecycle and the state, and runs the first check. */
  starten(): void {
    this.beenden();
    // a return from the background, not the focus coming back from a system dialog
    let hinten = false;
    this.abmelden.push(
      plattform().lebenszyklus.beobachten((z: LebensZustand) => {
        if (z === 'hidden' || z === 'paused') hinten = true;
        else if (z === 'resumed' && hinten) {
          hinten = false;
          void UpdateDienst.pruefen();
        }
      }),
      UpdateDienst.zustand.abonnieren((z) => this.wechsel(z)),
    );
    void UpdateDienst.pruefen();
    this.wechsel(UpdateDienst.zustand.wert);
  }

  beenden(): void {
    for (const a of this.abmelden.splice(0)) a();
  }

  /** A block tries the in-app update once by itself; the cover stays until the state changes. */
  wechsel(z: UpdateZustand): void {
    const imApp = UpdateSteuerung.imAppUpdate;
    if (z.stufe !== 'pflicht' || this.imAppVersucht || !imApp) return;
    this.imAppVersucht = true;
    imApp(true).catch((e: unknown) => protokoll.info('update.imApp', `fehler_${e instanceof Error ? e.name : 'x'}`));
  }

  /** The "update now" buttons: the in-app update for store installs, else the store or download page. */
  static async aktualisieren(): Promise<void> {
    const z = UpdateDienst.zustand.wert;
    const ausPlay = await UpdateDienst.ausGooglePlay().catch(() => null);
    let erledigt = false;
    const imApp = UpdateSteuerung.imAppUpdate;
    if (ausPlay !== false && imApp) erledigt = await imApp(z.stufe === 'pflicht').catch(() => false);
    if (erledigt) return;
    const adresse = UpdateDienst.storeLink(z, ausPlay);
    if (!adresse) return;
    try {
      await UpdateSteuerung.oeffnen(adresse);
    } catch (e) {
      // the user can press again
      protokoll.info('update.oeffnen', `fehler_${e instanceof Error ? e.name : 'x'}`);
    }
  }

  /**
   * "Alle Versionen ansehen": the version history page, pushed over the page in front; the banner
   * stays over it, so a tap while it loads or shows opens no second one.
   */
  static async versionenZeigen(): Promise<void> {
    if (UpdateSteuerung.versionenOeffnet || navigatorSchluessel.aktuell?.routen().at(-1)?.name === ZIEL_VERSIONSVERLAUF) return;
    UpdateSteuerung.versionenOeffnet = true;
    try {
      await zielOeffnen(ZIEL_VERSIONSVERLAUF, {}, { name: ZIEL_VERSIONSVERLAUF });
    } catch (e) {
      protokoll.fehler('update.versionen', e);
    } finally {
      UpdateSteuerung.versionenOeffnet = false;
    }
  }

  /** Tests: a fresh process. */
  static zuruecksetzen(): void {
    UpdateSteuerung.versionenOeffnet = false;
    UpdateSteuerung.oeffnen = (adresse) => plattform().externOeffnen(adresse);
    UpdateSteuerung.imAppUpdate = androidAktualisieren;
  }
}

geladenZuruecksetzen(() => UpdateSteuerung.zuruecksetzen());
