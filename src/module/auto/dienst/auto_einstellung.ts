import { Beobachtbar } from '../../../kern/beobachtbar';
import type { JsonMap } from '../../../kern/leser';
import { plattform } from '../../../plattform';
import { geladenZuruecksetzen } from '../../../kern/modul';

/** How much the car display may reveal of new messages. */
export type AutoStufe = 'diskret' | 'absender' | 'inhalt';

export const AUTO_STUFEN: readonly AutoStufe[] = ['diskret', 'absender', 'inhalt'];

/** The car privacy setting: the level and whether previews stay off the car display. */
export class AutoPrivat {
  static readonly standard = new AutoPrivat('diskret', false);

  constructor(
    readonly stufe: AutoStufe,
    readonly vorschauAus: boolean,
  ) {}

  mit({ stufe = this.stufe, vorschauAus = this.vorschauAus }: { stufe?: AutoStufe; vorschauAus?: boolean }): AutoPrivat {
    return new AutoPrivat(stufe, vorschauAus);
  }

  zuJson(): JsonMap {
    return { stufe: this.stufe, vorschau_aus: this.vorschauAus };
  }

  static ausJson(j: JsonMap): AutoPrivat {
    const s = j['stufe'];
    const stufe = AUTO_STUFEN.find((x) => x === s) ?? 'diskret';
    return new AutoPrivat(stufe, j['vorschau_aus'] === true);
  }
}

export const AUTO_STUFE_SCHLUESSEL = 'zelto_auto_stufe';
export const AUTO_VORSCHAU_SCHLUESSEL = 'zelto_auto_vorschau_aus';

/** The car privacy setting on the phone, app-wide. */
export class AutoEinstellung {
  static readonly aktuell = new Beobachtbar<AutoPrivat>(AutoPrivat.standard);

  /** Reads the stored setting into `aktuell`; any storage failure gives the default. */
  static async laden(): Promise<AutoPrivat> {
    let p = AutoPrivat.standard;
    try {
      const tresor = plattform().tresor;
      const [stufe, aus] = await Promise.all([tresor.lesen(AUTO_STUFE_SCHLUESSEL), tresor.lesen(AUTO_VORSCHAU_SCHLUESSEL)]);
      p = AutoPrivat.ausJson({ stufe, vorschau_aus: aus === '1' });
    } catch {
      // an unreadable store counts as nothing chosen
      p = AutoPrivat.standard;
    }
    AutoEinstellung.aktuell.wert = p;
    return p;
  }

  /** Takes effect at once; a failed write leaves it in force for the running app. */
  static async setzen(p: AutoPrivat): Promise<void> {
    AutoEinstellung.aktuell.wert = p;
    try {
      const tresor = plattform().tresor;
      await tresor.schreiben(AUTO_STUFE_SCHLUESSEL, p.stufe);
      await tresor.schreiben(AUTO_VORSCHAU_SCHLUESSEL, p.vorschauAus ? '1' : '0');
    } catch {
      // the setting stays in force until the app ends; the next change tries again
    }
  }

  static zuruecksetzen(): void {
    AutoEinstellung.aktuell.wert = AutoPrivat.standard;
  }
}

// a fresh process for every test, once this service has loaded
geladenZuruecksetzen(() => AutoEinstellung.zuruecksetzen());
