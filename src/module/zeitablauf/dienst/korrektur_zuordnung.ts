// Which correction or addition belongs to which entry of the shown month.
import type { ZeitEintrag } from '../../stempeln';
import type { Korrektur, KorrekturListe, Nachtrag } from './korrektur_modelle';
import { tr } from '../../../kern/sprache';

/** What one entry shows of its correction or addition. */
export interface EintragKorrektur {
  /** "wartet", "korrigiert" or "abgelehnt". */
  readonly kurz: string;
  readonly text: string;
  readonly vergleich: string | null;
  readonly grund: string | null;
}

type Eintragsseite = Pick<ZeitEintrag, 'id' | 'korrekturOffen' | 'korrigiertAusId'>;

function eintragen<T>(karte: Map<number, T>, id: number | null, wert: T): void {
  // the first request in the server's list stays
  if (id !== null && !karte.has(id)) karte.set(id, wert);
}

export class KorrekturZuordnung {
  private readonly nachErgebnis = new Map<number, Korrektur>();
  private readonly nachEintrag = new Map<number, Korrektur>();
  private readonly nachtraege = new Map<number, Nachtrag>();

  /** `person`: the person whose entries are shown; a lead's list also holds the staff's requests. */
  constructor(liste: KorrekturListe | null, person: number | null) {
    for (const k of liste?.korrekturen ?? []) {
      if (person !== null && k.userId !== null && k.userId !== person) continue;
      eintragen(this.nachErgebnis, k.ergebnisEintragId, k);
      eintragen(this.nachEintrag, k.zeiteintragId, k);
    }
    for (const n of liste?.nachtraege ?? []) eintragen(this.nachtraege, n.zeiteintragId, n);
  }

  /** The new entry of an approved correction finds it by its result id, the old one by its entry id. */
  fuer(e: Eintragsseite): EintragKorrektur | null {
    const k = this.nachErgebnis.get(e.id) ?? this.nachEintrag.get(e.id);
    if (k) {
      const grund = k.grundText;
      return { kurz: k.statusKurz, text: k.statusText, vergleich: k.vergleich, grund: grund === '' ? null : grund };
    }
    const n = this.nachtraege.get(e.id);
    if (n) return { kurz: n.statusKurz, text: n.statusText, vergleich: null, grund: n.grundText === '' ? null : n.grundText };
    if (e.korrekturOffen) return { kurz: 'wartet', text: tr('⏳ Wartet auf Freigabe'), vergleich: null, grund: null };
    if (e.korrigiertAusId != null) return { kurz: 'korrigiert', text: tr('✓ korrigiert'), vergleich: null, grund: null };
    return null;
  }
}
