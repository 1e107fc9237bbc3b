// The new-conversation page's rules without its views: the name filter and the group's check
// before any request.
import { tr } from '../../../../kern/sprache';
import type { ChatPerson } from '../../dienst/chat_modell';

/** The group name field takes no more. */
export const GRUPPENNAME_HOECHSTENS = 120;

/** The people whose name contains the filter (trimmed, any case), in the server's order. */
export function personenFiltern(kontakte: readonly ChatPerson[], filter: string): ChatPerson[] {
  const f = filter.trim().toLowerCase();
  return f === '' ? [...kontakte] : kontakte.filter((p) => p.name.toLowerCase().includes(f));
}

/** Why a group cannot be made yet (the name is checked first), or null with its trimmed name. */
export function gruppeFehler(name: string, auswahl: readonly number[]): string | null {
  if (name.trim() === '') return tr('Bitte einen Gruppennamen eingeben.');
  if (auswahl.length === 0) return tr('Bitte mindestens eine Person auswählen.');
  return null;
}

/** Ticks or unticks a person; the choice keeps the order in which people were chosen. */
export function auswahlUmschalten(auswahl: readonly number[], id: number, an: boolean): number[] {
  const ohne = auswahl.filter((x) => x !== id);
  return an ? [...ohne, id] : ohne;
}

/** The create button with the group's size, the creator counted. */
export function anlegenText(zahl: number): string {
  return zahl === 1 ? tr('Gruppe anlegen (1 Person)') : tr('Gruppe anlegen ({zahl} Personen)', { zahl });
}
