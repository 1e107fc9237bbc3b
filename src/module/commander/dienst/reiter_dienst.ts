// The requests of the commands, learned-rules and history tabs, the tabs' shared loading state and
// the guard that lets one rule action run at a time.
import { Api } from '../../../kern/api';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Sitzung } from '../../../kern/sitzung';
import type { Als } from './einstellungen_dienst';
import { _maps } from './listen';
import { CommanderBefehle, CommanderRegel, CommanderVerlaufEintrag, type CommanderRegelAktion } from './reiter_modelle';

export class CommanderReiterDienst {
  static async befehle({ als = Sitzung.aktuell.wert }: Als = {}): Promise<CommanderBefehle> {
    return CommanderBefehle.ausJson(await Api.i.get('/commander/befehle', { als }));
  }

  /** The learned rules in the server's order. */
  static async gelernt({ als = Sitzung.aktuell.wert }: Als = {}): Promise<CommanderRegel[]> {
    return _maps((await Api.i.get('/commander/gelernt', { als }))['regeln']).map(CommanderRegel.ausJson);
  }

  /** Releases, switches off or withdraws a rule; the answer carries nothing the app needs. */
  static async regelAktion(id: number, aktion: CommanderRegelAktion, { als = Sitzung.aktuell.wert }: Als = {}): Promise<void> {
    await Api.i.post(`/commander/gelernt/${encodeURIComponent(String(id))}/${encodeURIComponent(aktion)}`, { body: {}, als });
  }

  /** What was created through the assistant, in the server's order. */
  static async verlauf({ als = Sitzung.aktuell.wert }: Als = {}): Promise<CommanderVerlaufEintrag[]> {
    return _maps((await Api.i.get('/commander/verlauf', { als }))['verlauf']).map(CommanderVerlaufEintrag.ausJson);
  }
}

export interface CommanderLadeStand<T> {
  /** The data of the last successful load; kept on screen while a reload runs. */
  readonly daten: T | null;
  readonly fehler: unknown;
}

/**
 * One tab's data: `laden` clears the error, fetches and keeps the data or the failure. Loads are not
 * guarded against each other (the last answer wins); `beenden` drops answers that come after the tab
 * closed or its login ended.
 */
export class CommanderLader<T> {
  readonly stand = new Beobachtbar<CommanderLadeStand<T>>({ daten: null, fehler: null });
  private offen = true;

  constructor(
    private readonly holen: (o: Als) => Promise<T>,
    private readonly sitzung: Sitzung | null = Sitzung.aktuell.wert,
  ) {}

  private gilt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  async laden(): Promise<void> {
    if (!this.gilt()) return;
    this.stand.wert = { daten: this.stand.wert.daten, fehler: null };
    try {
      const daten = await this.holen({ als: this.sitzung });
      if (this.gilt()) this.stand.wert = { daten, fehler: null };
    } catch (e) {
      if (this.gilt()) this.stand.wert = { daten: this.stand.wert.daten, fehler: e };
    }
  }

  beenden(): void {
    this.offen = false;
  }
}

/** The learned-rules tab's actions: one at a time, each followed by a reload of the list. */
export class CommanderRegelLauf {
  readonly beschaeftigt = new Beobachtbar(false);

  constructor(
    private readonly lader: CommanderLader<CommanderRegel[]>,
    private readonly sitzung: Sitzung | null = Sitzung.aktuell.wert,
  ) {}

  /**
   * Runs the action and reloads; false when another action was still running (nothing sent). A
   * failed action throws for the message bar, and the list is not reloaded.
   */
  async aktion(regel: CommanderRegel, aktion: CommanderRegelAktion): Promise<boolean> {
    if (this.beschaeftigt.wert) return false;
    this.beschaeftigt.wert = true;
    try {
      await CommanderReiterDienst.regelAktion(regel.id, aktion, { als: this.sitzung });
      await this.lader.laden();
      return true;
    } finally {
      this.beschaeftigt.wert = false;
    }
  }
}
