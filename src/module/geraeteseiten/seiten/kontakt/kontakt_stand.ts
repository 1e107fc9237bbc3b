// The business cards page outside React: the cards of the app's own list, then the server's newer
// list when it has one, and passing a card on as a contact file or a link.
import { Konfig } from '../../../../kern/konfig';
import { zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { SeitenStand } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { paketDateiBytes, paketDateiLesen, plattform, type Teilen, type TeilenAnker } from '../../../../plattform';
import { Visitenkarte } from '../geraete_dienste';

export interface KontaktDaten {
  /** none while the app's list is being read */
  readonly karten: readonly Visitenkarte[] | null;
  /** the app's own list could not be read */
  readonly fehler: unknown;
  /** the cards shown are the server's list */
  readonly vomServer: boolean;
}

/** How long the server's list may take; the app's own cards show meanwhile. */
export const SERVER_FRIST_MS = 5_000;
export const KARTEN_ASSET = 'assets/karte/karten.json';

/**
 * The server's card list: a plain request over the platform's transport to the product server's
 * web origin, without the session's headers (not through `Api`); its text on 200, else none (also
 * on a time-out or no network).
 */
export async function serverAbruf(): Promise<string | null> {
  const abbruch = new AbortController();
  const uhr = setTimeout(() => abbruch.abort(), SERVER_FRIST_MS);
  try {
    const antwort = await plattform().holen(`${Konfig.basis}/karte/karten.json`, { methode: 'GET', kopf: {}, signal: abbruch.signal, frist: SERVER_FRIST_MS });
    return antwort.status === 200 ? await antwort.text() : null;
  } catch {
    // offline, refused or too slow: the app's own cards stay
    return null;
  } finally {
    clearTimeout(uhr);
  }
}

/** What the page reads and calls; the app's assets, the server and the platform by default, each replaceable. */
export interface KontaktAufrufe {
  assetText(pfad: string): Promise<string>;
  assetBytes(pfad: string): Promise<Uint8Array>;
  serverAbruf(): Promise<string | null>;
  teilen(): Promise<Teilen>;
  extern(url: string): Promise<boolean>;
}

export const KONTAKT_AUFRUFE: KontaktAufrufe = {
  assetText: paketDateiLesen,
  assetBytes: paketDateiBytes,
  serverAbruf,
  teilen: () => plattform().teilen(),
  extern: (url) => plattform().externOeffnen(url),
};

export class KontaktStand extends SeitenStand<KontaktDaten> {
  constructor(sitzung: Sitzung | null, private readonly aufrufe: KontaktAufrufe = KONTAKT_AUFRUFE) {
    super({ karten: null, fehler: null, vomServer: false }, sitzung);
  }

  /** The app's cards first, then the server's list when it holds at least one card; never fails. */
  async laden(): Promise<void> {
    try {
      this.setzen({ karten: Visitenkarte.ausKartenJson(await this.aufrufe.assetText(KARTEN_ASSET)), fehler: null });
    } catch (e) {
      protokoll.warnung('kontakt.karten', e);
      this.setzen({ fehler: e });
    }
    let karten: Visitenkarte[] = [];
    try {
      const text = await this.aufrufe.serverAbruf();
      if (text !== null) karten = Visitenkarte.ausKartenJson(text);
    } catch {
      // a list that does not parse changes nothing: the app's cards stay
    }
    if (karten.length > 0) this.setzen({ karten, vomServer: true, fehler: null });
  }

  /** Shares the card's contact file as the app ships it; false when nothing was shared. */
  async senden(karte: Visitenkarte, anker: TeilenAnker | null): Promise<boolean> {
    return this.teilenMit(async (t) => {
      const pfad = await karte.vcfAblegen(await this.aufrufe.assetBytes(karte.vcfAsset));
      return t.dateiTeilen({ pfad, mime: 'text/vcard', titel: karte.teilenBetreff, text: karte.teilenText }, anker);
    });
  }

  /** Shares the card's web page with its subject. */
  async linkTeilen(karte: Visitenkarte, anker: TeilenAnker | null): Promise<boolean> {
    return this.teilenMit((t) => t.teilen({ text: karte.teilenText, titel: karte.teilenBetreff }, anker));
  }

  /** Opens a call, a mail or the web address; a launcher that fails says nothing. */
  async oeffnen(link: string): Promise<void> {
    try {
      await this.aufrufe.extern(link);
    } catch (e) {
      // nothing to tell the user: the row simply did not open
      protokoll.warnung('kontakt.oeffnen', e);
    }
  }

  private async teilenMit(los: (t: Teilen) => Promise<boolean>): Promise<boolean> {
    const ok = await this.einmal(async () => {
      try {
        return await los(await this.aufrufe.teilen());
      } catch (e) {
        protokoll.warnung('kontakt.teilen', e);
        if (this.lebt) zeigeMeldung(tr('Teilen nicht möglich.'), { fehler: true });
        return false;
      }
    }, 'teilen');
    return ok ?? false;
  }
}
