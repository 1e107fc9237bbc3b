// The assistant's marker on a record it had created: who asked for it, when, and what happened to it since.
import { istObjekt, mapOderLeer, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { commanderAm } from './listen';

export class CommanderKennzeichen {
  constructor(
    /** Who had the record created. */
    readonly angeleitetVon: string,
    /** The server's timestamp of the creation (see `commanderAm`), or null. */
    readonly am: string | null,
    /** The proposal was corrected before it was confirmed. */
    readonly korrigiert: boolean,
    /** The record was changed by hand afterwards. */
    readonly danachManuell: boolean,
  ) {}

  static ausJson(j: JsonMap): CommanderKennzeichen {
    return new CommanderKennzeichen(textOderLeer(j.angeleitet_von), textOderNull(j.am), j.korrigiert === true, j.danach_manuell === true);
  }

  /** The markers of an answer's "kennzeichen" object by record id text; members that are no object are skipped. */
  static karte(antwort: JsonWert): Map<string, CommanderKennzeichen> {
    const karte = new Map<string, CommanderKennzeichen>();
    for (const [id, wert] of Object.entries(mapOderLeer(mapOderLeer(antwort).kennzeichen))) {
      if (istObjekt(wert)) karte.set(id, CommanderKennzeichen.ausJson(wert));
    }
    return karte;
  }
}

/** The marker row's text: "⌘ Commander", who guided it, when, and what happened to it since. */
export function commanderKennzeichenText(k: CommanderKennzeichen): string {
  const teile = [`⌘ ${tr('Commander')}`];
  if (k.angeleitetVon !== '') teile.push(tr('angeleitet von {name}', { name: k.angeleitetVon }));
  const am = commanderAm(k.am);
  if (am !== '') teile.push(am);
  if (k.korrigiert) teile.push(tr('korrigiert'));
  if (k.danachManuell) teile.push(tr('danach manuell geändert'));
  return teile.join(' · ');
}
