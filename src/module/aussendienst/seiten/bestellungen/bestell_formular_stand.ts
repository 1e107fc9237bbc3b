// The request form's state outside React: kind, article, size, quantity, reason, object, note and
// photo, with sending a request and remembering an article on the wish list.
import { bildquelleFehler } from '../../../../kern/aufnahme_meldung';
import { zeigeMeldung } from '../../../../kern/meldung';
import { SeitenStand, type MitSitzung } from '../../../../kern/seiten_stand';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { BestellAnfrage } from '../../dienst/bestell_dienst';
import type { BestellKatalogEintrag, BestellMeta, BestellWunsch } from '../../dienst/bestell_modelle';
import { groesseVorwahl, katalogDerArt, mengeLesen } from '../../dienst/bestell_regeln';

/** The order kinds with their chip labels, in the order the chips show. */
export const BESTELL_ARTEN: ReadonlyArray<readonly [string, () => string]> = [
  ['kleidung', () => tr('Arbeitskleidung / PSA')],
  ['material', () => tr('Material für ein Objekt')],
  ['sonstiges', () => tr('Sonstiges')],
];

/** The reason keys with their labels, in the order the drop-down shows. */
export const BESTELL_GRUENDE: ReadonlyArray<readonly [string, () => string]> = [
  ['neu', () => tr('neu')],
  ['ersatz', () => tr('Ersatz')],
  ['kaputt', () => tr('kaputt')],
  ['verbrauch', () => tr('verbraucht / leer')],
  ['sonstiges', () => tr('Sonstiges')],
];

/** The longest free-text description the server takes. */
export const FREI_HOECHSTENS = 190;

export interface BestellFormularDaten {
  readonly art: string;
  /** none: free text */
  readonly artikelId: number | null;
  readonly groesse: string | null;
  readonly grund: string;
  /** counts only for kind "material", and stays when the kind changes */
  readonly objektId: number | null;
  readonly fotoPfad: string | null;
  /** a request or a wish is under way: both action buttons wait */
  readonly arbeitet: boolean;
  readonly menge: string;
  readonly frei: string;
  readonly notiz: string;
}

/** The calls the form makes; the service and the camera by default, scripts in tests. */
export interface BestellFormularAufrufe {
  anfordern(a: BestellAnfrage, o: MitSitzung): Promise<void>;
  merken(artikelId: number, groesse: string | null, menge: number, o: MitSitzung): Promise<BestellWunsch[]>;
  /** One photo from the camera: its path, or null when none was taken. */
  foto(): Promise<string | null>;
}

export class BestellFormularStand extends SeitenStand<BestellFormularDaten> {
  constructor(
    readonly meta: BestellMeta,
    sitzung: Sitzung | null,
    private readonly aufrufe: BestellFormularAufrufe,
    /** Closes the page with its result once a request went out or an article was remembered. */
    private readonly fertig: () => void,
  ) {
    super({ art: 'kleidung', artikelId: null, groesse: null, grund: 'neu', objektId: null, fotoPfad: null, arbeitet: false, menge: '1', frei: '', notiz: '' }, sitzung);
  }

  /** The login the form was opened with: its pictures and its requests go with it. */
  get als(): Sitzung | null {
    return this.sitzung;
  }

  /** The catalogue entries of the chosen kind. */
  katalog(d: BestellFormularDaten = this.stand.wert): BestellKatalogEintrag[] {
    return katalogDerArt(this.meta.katalog, d.art);
  }

  /** The chosen article, when it belongs to the chosen kind. */
  gewaehlt(d: BestellFormularDaten = this.stand.wert): BestellKatalogEintrag | null {
    return d.artikelId === null ? null : (this.katalog(d).find((k) => k.id === d.artikelId) ?? null);
  }

  /** Any chip, also the chosen one, starts the article over. */
  artWaehlen(art: string): void {
    this.setzen({ art, artikelId: null, groesse: null });
  }

  /** Chooses an article (none: free text) with the size to suggest for it. */
  artikelWaehlen(id: number | null): void {
    const artikel = id === null ? null : (this.katalog().find((k) => k.id === id) ?? null);
    this.setzen({ artikelId: artikel?.id ?? null, groesse: groesseVorwahl(artikel, this.meta.groessen) });
  }

  groesseWaehlen(groesse: string | null): void {
    this.setzen({ groesse });
  }

  grundWaehlen(grund: string | null): void {
    this.setzen({ grund: grund || 'neu' });
  }

  objektWaehlen(objektId: number | null): void {
    this.setzen({ objektId });
  }

  feldAendern(feld: 'menge' | 'frei' | 'notiz', wert: string): void {
    this.setzen({ [feld]: wert });
  }

  /** Takes a photo with the camera; a new one replaces the earlier, a cancelled capture changes nothing. */
  async fotoWaehlen(): Promise<void> {
    try {
      const pfad = await this.aufrufe.foto();
      if (pfad) this.setzen({ fotoPfad: pfad });
    } catch (e) {
      if (this.lebt) bildquelleFehler('bestellung.foto', e);
    }
  }

  /** Sends the request; true once the server took it and the page closes. */
  senden(): Promise<boolean> {
    let anfrage: BestellAnfrage | null = null;
    return this.handeln(
      async (o) => {
        if (!anfrage) return false;
        await this.aufrufe.anfordern(anfrage, o);
        this.erledigt(tr('Anforderung gesendet.'));
        return true;
      },
      () => {
        const d = this.stand.wert;
        const artikel = this.gewaehlt(d);
        const frei = d.frei.trim();
        if (!artikel && frei === '') return this.fehlt(tr('Bitte beschreiben, was gebraucht wird.'));
        if (d.art === 'material' && d.objektId === null) return this.fehlt(tr('Bitte das Objekt wählen.'));
        const menge = mengeLesen(d.menge);
        if ('fehler' in menge) return this.fehlt(menge.fehler);
        anfrage = {
          art: d.art,
          einsatzortId: d.art === 'material' ? d.objektId : null,
          fotoPfad: d.fotoPfad,
          grund: d.grund,
          notiz: d.notiz,
          positionen: [{ artikel_id: artikel?.id ?? null, bezeichnung: artikel ? null : frei, groesse: artikel ? d.groesse : null, menge: menge.menge }],
        };
        return true;
      },
    );
  }

  /** Remembers the chosen article with its size and quantity; kind, reason, object, note and photo are no part of a wish. */
  merken(): Promise<boolean> {
    let wunsch: { id: number; groesse: string | null; menge: number } | null = null;
    return this.handeln(
      async (o) => {
        if (!wunsch) return false;
        await this.aufrufe.merken(wunsch.id, wunsch.groesse, wunsch.menge, o);
        this.erledigt(tr('Gemerkt – siehe „Meine Wünsche".'));
        return true;
      },
      () => {
        const d = this.stand.wert;
        const artikel = this.gewaehlt(d);
        if (!artikel) return false;
        const menge = mengeLesen(d.menge);
        if ('fehler' in menge) return this.fehlt(menge.fehler);
        wunsch = { id: artikel.id, groesse: d.groesse, menge: menge.menge };
        return true;
      },
    );
  }

  private fehlt(text: string): false {
    zeigeMeldung(text, { fehler: true });
    return false;
  }

  /** The request went out, also when the page was left meanwhile: told while its login runs, closed while it is open. */
  private erledigt(text: string): void {
    if (this.sitzung === null || Sitzung.laeuft(this.sitzung)) zeigeMeldung(text);
    if (this.lebt) this.fertig();
  }
}
