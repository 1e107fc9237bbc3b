// The owner's settings of the assistant on the server: schema, save, dry run, versions and undo.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { istObjekt, textOderLeer } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import type { CommanderEinstEntwurf } from './einstellungen_entwurf';
import { CommanderEinstSchema, CommanderEinstVersion, CommanderProbe } from './einstellungen_modelle';
import { _maps } from './listen';

/** The login a request is made for; without it, the one signed in when the call starts. */
export interface Als {
  als?: Sitzung | null;
}

const PFAD = '/commander/einstellungen';

/** How a save ended, as the settings tab reacts to it. */
export type CommanderEinstGespeichert =
  | { readonly art: 'gespeichert'; readonly schema: CommanderEinstSchema; readonly meldung: string }
  /** Changed elsewhere since the schema was loaded: reload and let the owner check again. */
  | { readonly art: 'veraltet'; readonly fehler: ReadonlyMap<string, string>; readonly meldung: string }
  /** Refused or failed otherwise: the edits stay, the error goes to the message bar. */
  | { readonly art: 'fehler'; readonly fehler: ReadonlyMap<string, string>; readonly grund: unknown };

export class CommanderEinstDienst {
  /** The settings schema, or null when the server gives this login no settings (403, 404). */
  static async einstSchema({ als = Sitzung.aktuell.wert }: Als = {}): Promise<CommanderEinstSchema | null> {
    try {
      return CommanderEinstSchema.ausJson(await Api.i.get(`${PFAD}/schema`, { als }));
    } catch (e) {
      // no access is an answer: the settings tab goes away
      if (e instanceof ApiFehler && (e.status === 403 || e.status === 404)) return null;
      throw e;
    }
  }

  /** Saves the edits made on the schema of `version`; the server refuses with 409 when it changed since. */
  static async einstSpeichern(werte: Record<string, unknown>, version: number, { als = Sitzung.aktuell.wert }: Als = {}): Promise<CommanderEinstSchema> {
    return CommanderEinstSchema.ausJson(await Api.i.post(`${PFAD}/schema`, { body: { werte, version }, als }));
  }

  /** The server's message per setting of a refused save; empty for any other failure. Never throws. */
  static feldFehler(fehler: unknown): Map<string, string> {
    const aus = new Map<string, string>();
    if (!(fehler instanceof ApiFehler)) return aus;
    const je = fehler.body['fehler'];
    if (!istObjekt(je)) return aus;
    for (const [k, v] of Object.entries(je)) aus.set(k, textOderLeer(v));
    return aus;
  }

  /** A dry run of the sentence under the saved settings, overlaid with unsaved edits when given. */
  static async einstProbe(text: string, werte?: Record<string, unknown> | null, { als = Sitzung.aktuell.wert }: Als = {}): Promise<CommanderProbe> {
    const body: Record<string, unknown> = { text };
    if (werte && Object.keys(werte).length > 0) body['werte'] = werte;
    return CommanderProbe.ausJson(await Api.i.post(`${PFAD}/probe`, { body, als }));
  }

  /** The latest saved versions, newest as the server orders them. */
  static async einstVerlauf({ als = Sitzung.aktuell.wert }: Als = {}): Promise<CommanderEinstVersion[]> {
    const a = await Api.i.get(`${PFAD}/verlauf`, { query: { limit: '50' }, als });
    return _maps(a['versionen']).map(CommanderEinstVersion.ausJson);
  }

  /** Undoes one version; gives the server's message, also its explanation why a version cannot be undone (409). */
  static async einstZuruecknehmen(version: number, { als = Sitzung.aktuell.wert }: Als = {}): Promise<string> {
    try {
      const a = await Api.i.post(`${PFAD}/verlauf/${encodeURIComponent(String(version))}/zuruecknehmen`, { body: {}, als });
      return textOderLeer(a['meldung']);
    } catch (e) {
      // an unreadable error body decodes to the empty map, which counts as no explanation
      if (e instanceof ApiFehler && e.status === 409 && Object.keys(e.body).length > 0) return textOderLeer(e.body['meldung']);
      throw e;
    }
  }

  /**
   * Saves a draft made on `schema` and sorts the outcome for the settings tab; null when there is
   * nothing to save. Never throws: a failure comes back as the outcome "fehler".
   */
  static async speichern(schema: CommanderEinstSchema, entwurf: CommanderEinstEntwurf, o: Als = {}): Promise<CommanderEinstGespeichert | null> {
    if (entwurf.anzahl === 0) return null;
    try {
      const neu = await CommanderEinstDienst.einstSpeichern(entwurf.werte(), schema.version, o);
      return { art: 'gespeichert', schema: neu, meldung: neu.meldung === '' ? tr('Gespeichert.') : neu.meldung };
    } catch (e) {
      const fehler = CommanderEinstDienst.feldFehler(e);
      if (e instanceof ApiFehler && e.status === 409) return { art: 'veraltet', fehler, meldung: tr('Inzwischen geändert – bitte erneut prüfen.') };
      return { art: 'fehler', fehler, grund: e };
    }
  }
}
