// What the correction, missing-entry and absence forms send, each for the login the form opened
// under: a form left open across a logout or another sign-in sends nothing for the next person,
// and what it sends goes with that login's token.
import { Sitzung } from '../../../kern/sitzung';
import type { FehlzeitErgebnis } from './fehlzeit_modelle';
import { ZeitablaufDienst, type FehlzeitAntrag, type KorrekturAntrag, type NachtragAntrag } from './zeitablauf_dienst';

/** The answer of a send, or null when the login had ended and nothing was sent. */
export type Gesendet<T> = { wert: T } | null;

async function fuer<T>(als: Sitzung | null, senden: (o: { als: Sitzung }) => Promise<T>): Promise<Gesendet<T>> {
  if (!als || !Sitzung.laeuft(als)) return null;
  return { wert: await senden({ als }) };
}

/** Sends a correction for `als`; gives the server's hints. */
export const korrekturSenden = (als: Sitzung | null, k: KorrekturAntrag): Promise<Gesendet<string[]>> => fuer(als, (o) => ZeitablaufDienst.korrekturStellen(k, o));

export const nachtragSenden = (als: Sitzung | null, n: NachtragAntrag): Promise<Gesendet<void>> => fuer(als, (o) => ZeitablaufDienst.nachtragen(n, o));

export const fehlzeitSenden = (als: Sitzung | null, f: FehlzeitAntrag): Promise<Gesendet<FehlzeitErgebnis>> => fuer(als, (o) => ZeitablaufDienst.fehlzeitEintragen(f, o));
