// The break dialog's steps and sending, without the view: the view shows `stand` and calls the actions.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Datum } from '../../../kern/datum';
import type { JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import type { PausenFrage } from '../dienst/folge_fragen';
import { PausenFrageDienst } from '../dienst/pausen_frage';

export type Schritt = 'start' | 'pause' | 'spaet' | 'fertig';

export interface PausenDialogStand {
  readonly schritt: Schritt;
  readonly beschaeftigt: boolean;
  readonly fehler: string | null;
  readonly von: string | null;
  readonly bis: string | null;
  readonly ende: string | null;
  /** The closing text of step "fertig". */
  readonly danke: string | null;
}

const dankePause = () => tr('Danke – deine Pause ist eingetragen.');
/** The closing text of a question the server reports as settled without a note. */
export const schonErledigt = () => tr('Diese Frage ist schon erledigt.');
const SCHLIESSEN_NACH = 1800;

const zwei = (n: number) => String(n).padStart(2, '0');
/** "H:MM" or "HH:MM" as "HH:MM"; null for anything that is not two integers around one colon. */
export function uhrzeitAus(text: string | null): string | null {
  const teile = text?.split(':') ?? [];
  if (teile.length !== 2 || !teile.every((t) => /^\d+$/.test(t))) return null;
  return `${zwei(Number(teile[0]))}:${zwei(Number(teile[1]))}`;
}

/** The dialog's title: today, or the question's day. */
export function pausenTitel(f: PausenFrage): string {
  return f.heute
    ? tr('Du warst heute {h} Std. da. Wie war es?', { h: f.anwesendText })
    : tr('Du warst am {d} {h} Std. da. Wie war es?', { d: Datum.kurz(f.datum), h: f.anwesendText });
}

export function pflichtText(f: PausenFrage): string {
  return tr('Ab mehr als {s} Std. Arbeit sind {p} Min. Pause Pflicht (§ 4 ArbZG). Erfasst: {e} Min.', { s: f.stufe < 45 ? 6 : 9, p: f.stufe, e: f.pauseErfasstMinuten });
}

export function spaetText(f: PausenFrage): string {
  return tr('Zwischen {b} und {e} Uhr. Die Leitung prüft die Korrektur – dein Stempel bleibt bis dahin unverändert.', { b: f.beginn ?? '', e: f.ende ?? '' });
}

/** The refusal line: the server's German note only while the app speaks German. */
export function fehlerZeile(hinweis: string | null): string {
  return Sprache.code === 'de' && hinweis ? hinweis : tr('Das hat nicht geklappt – bitte erneut versuchen.');
}

export class PausenDialogAblauf {
  readonly stand: Beobachtbar<PausenDialogStand>;

  constructor(
    readonly frage: PausenFrage,
    /** The login the dialog was shown for: its answers go in that login's name. */
    readonly sitzung: Sitzung,
    /** Closes the dialog with its result. */
    private readonly zu: (beantwortet: boolean) => void,
    /** Whether the dialog is still shown. */
    private readonly offen: () => boolean,
    private readonly warten: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    this.stand = new Beobachtbar<PausenDialogStand>({ schritt: 'start', beschaeftigt: false, fehler: null, von: null, bis: null, ende: null, danke: null });
  }

  private setzen(teil: Partial<PausenDialogStand>): void {
    this.stand.wert = { ...this.stand.wert, ...teil };
  }

  private get frei(): boolean {
    return !this.stand.wert.beschaeftigt && this.stand.wert.schritt !== 'fertig';
  }

  /** The back gesture closes the dialog (as put off) only while nothing is being sent. */
  zurueckGeste(): void {
    if (!this.stand.wert.beschaeftigt) this.zu(false);
  }

  ja(): void {
    if (this.frei) this.setzen({ schritt: 'pause', fehler: null });
  }

  spaet(): void {
    if (!this.frei || !this.frage.korrekturMoeglich) return;
    this.setzen({ schritt: 'spaet', fehler: null, ende: uhrzeitAus(this.frage.ende) });
  }

  zurueck(): void {
    if (this.frei) this.setzen({ schritt: 'start', fehler: null });
  }

  spaeter(): void {
    if (this.frei) this.zu(false);
  }

  zeitSetzen(welche: 'von' | 'bis' | 'ende', zeit: string): void {
    const z = uhrzeitAus(zeit);
    if (this.frei && z) this.setzen({ [welche]: z });
  }

  nein(): Promise<void> {
    return this._senden({ antwort: 'keine' }, tr('Danke für deine Angabe. Die Leitung bekommt einen Hinweis.'));
  }

  minuten(m: number): Promise<void> {
    return this._senden({ antwort: 'pause', minuten: m }, dankePause());
  }

  async vonBisSpeichern(): Promise<void> {
    const { von, bis } = this.stand.wert;
    // either order: the server takes them as chosen
    if (von && bis) await this._senden({ antwort: 'pause', von, bis }, dankePause());
  }

  async spaetSenden(): Promise<void> {
    const { ende } = this.stand.wert;
    if (ende) await this._senden({ antwort: 'zu_spaet', ende }, tr('Korrektur an die Leitung geschickt – dein Stempel bleibt, bis sie freigibt.'));
  }

  /** Sends one answer; `danke` is the step's closing text. */
  async _senden(antwort: JsonMap, danke: string): Promise<void> {
    if (!this.frei) return;
    this.setzen({ beschaeftigt: true, fehler: null });
    const a = await PausenFrageDienst.antworten(this.frage.id, antwort, this.sitzung);
    if (!this.offen()) return;
    if (a.ok || a.erledigt) {
      this.setzen({ beschaeftigt: false, schritt: 'fertig', danke: a.ok ? danke : a.hinweis || schonErledigt() });
      await this.warten(SCHLIESSEN_NACH);
      if (this.offen()) this.zu(true);
      return;
    }
    this.setzen({ beschaeftigt: false, fehler: fehlerZeile(a.hinweis) });
  }
}
