// The office's advisor accounts outside React: the list, the invitation link shown once, the
// create form and the one busy flag. The invitation link signs the office in, so once copied
// it leaves the clipboard again after a minute, or at once when the login ends.
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { Zwischenablage } from '../../../../plattform';
import { kanzleiZeit } from '../../dienst/kanzlei_anzeige';
import type { Als, BeraterAenderung, NeuerBerater } from '../../dienst/kanzlei_dienst';
import type { KanzleiBerater, KanzleiEinladung } from '../../dienst/kanzlei_modelle';
import { SeitenStand } from '../../../../kern/seiten_stand';

/** How long a copied invitation link may stay on the clipboard. */
export const LINK_IN_ABLAGE_MS = 60_000;

/** Runs `tun` after `ms`; gives the function that cancels it. */
export type Wecker = (ms: number, tun: () => void) => () => void;

const WECKER: Wecker = (ms, tun) => {
  const t = setTimeout(tun, ms);
  return () => clearTimeout(t);
};

export interface BeraterDaten {
  /** none until loaded; a reload keeps the shown one */
  readonly liste: readonly KanzleiBerater[] | null;
  readonly fehler: unknown;
  /** the link of the last creation or new invitation; it lives only here */
  readonly einladung: KanzleiEinladung | null;
  /** an action runs: every action button waits */
  readonly arbeitet: boolean;
  readonly name: string;
  readonly kanzlei: string;
  readonly email: string;
  readonly passkeyPflicht: boolean;
}

/** The calls the page makes; the service, the dialog and the clipboard by default, scripts in tests. */
export interface BeraterAufrufe {
  berater(o: Als): Promise<KanzleiBerater[]>;
  anlegen(neu: NeuerBerater, o: Als): Promise<KanzleiEinladung | null>;
  aendern(id: number, aenderung: BeraterAenderung, o: Als): Promise<void>;
  einladung(id: number, o: Als): Promise<KanzleiEinladung | null>;
  archivieren(id: number, o: Als): Promise<void>;
  /** Asks; true only for "OK". */
  frage(titel: string, text: string): Promise<boolean>;
  ablage(): Zwischenablage;
}

/** The grey line of an account: password, open invitation, passkeys and last sign-in. */
export function beraterZeile(b: KanzleiBerater): string {
  const teile = [b.passwortGesetzt ? tr('Passwort gesetzt') : tr('Passwort noch nicht gesetzt')];
  if (b.einladungOffenBis !== null) teile.push(`${tr('Einladung offen bis')} ${kanzleiZeit(b.einladungOffenBis)}`);
  teile.push(`${tr('Passkeys')} ${b.passkeys}${b.passkeyPflicht ? ` (${tr('Pflicht')})` : ''}`);
  teile.push(`${tr('letzte Anmeldung')} ${kanzleiZeit(b.letzteAnmeldungAm)}`);
  return teile.join(' · ');
}

/** The status pill of an account: its text and its colour key. */
export function beraterStatus(b: KanzleiBerater): { text: string; schluessel: 'aktiv' | 'aus' } {
  if (b.aktiv) return { text: tr('aktiv'), schluessel: 'aktiv' };
  return { text: b.archiviert ? tr('archiviert') : tr('gesperrt'), schluessel: 'aus' };
}

/** Whether the create form may be sent: a name and an office of two letters or more, and an address with "@". */
export function beraterGueltig(d: Pick<BeraterDaten, 'name' | 'kanzlei' | 'email'>): boolean {
  return d.name.trim().length >= 2 && d.kanzlei.trim().length >= 2 && d.email.includes('@');
}

export class BeraterStand extends SeitenStand<BeraterDaten> {
  private ablageLeeren: (() => void) | null = null;

  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: BeraterAufrufe,
    private readonly wecker: Wecker = WECKER,
    private readonly linkMs: number = LINK_IN_ABLAGE_MS,
  ) {
    super({ liste: null, fehler: null, einladung: null, arbeitet: false, name: '', kanzlei: '', email: '', passkeyPflicht: false }, sitzung);
  }

  /** Loads the accounts; never fails (the error card shows instead). An overtaken answer is dropped. */
  laden(): Promise<void> {
    return this.abrufen((o) => this.aufrufe.berater(o), (liste) => ({ liste }));
  }

  feldAendern(feld: 'name' | 'kanzlei' | 'email', wert: string): void {
    this.setzen({ [feld]: wert });
  }

  passkeyPflichtSetzen(an: boolean): void {
    this.setzen({ passkeyPflicht: an });
  }

  /** Creates an account from the form; the fields empty and the list reloads once the server took it. */
  anlegen(): Promise<boolean> {
    const d = this.stand.wert;
    const neu: NeuerBerater = { name: d.name, kanzlei: d.kanzlei, email: d.email, passkeyPflicht: d.passkeyPflicht };
    const vollstaendig = () => {
      if (beraterGueltig(d)) return true;
      zeigeMeldung(tr('Bitte Name, Kanzlei und E-Mail eintragen.'), { fehler: true });
      return false;
    };
    return this.tun(async (o) => {
      const einladung = await this.aufrufe.anlegen(neu, o);
      // the switch keeps its position for the next account
      this.setzen({ name: '', kanzlei: '', email: '', einladung });
    }, vollstaendig);
  }

  /** Locks an active account after asking, unlocks an inactive one at once. */
  sperren(b: KanzleiBerater): Promise<boolean> {
    if (!b.aktiv) return this.tun((o) => this.aufrufe.aendern(b.id, { aktiv: true }, o));
    return this.tun(
      (o) => this.aufrufe.aendern(b.id, { aktiv: false }, o),
      () => this.fragen(tr('Zugang sperren?'), tr('Die Kanzlei wird sofort abgemeldet und kann sich nicht mehr anmelden.')),
    );
  }

  passkeyPflichtUmschalten(b: KanzleiBerater): Promise<boolean> {
    return this.tun((o) => this.aufrufe.aendern(b.id, { passkeyPflicht: !b.passkeyPflicht }, o));
  }

  /** A new invitation link replaces the shown one; an answer without a link removes it. */
  neueEinladung(b: KanzleiBerater): Promise<boolean> {
    return this.tun(async (o) => {
      const einladung = await this.aufrufe.einladung(b.id, o);
      this.setzen({ einladung });
    });
  }

  archivieren(b: KanzleiBerater): Promise<boolean> {
    return this.tun(
      (o) => this.aufrufe.archivieren(b.id, o),
      () => this.fragen(tr('Zugang archivieren?'), tr('Die Kanzlei kann sich sofort nicht mehr anmelden. Der Eintrag und das Protokoll bleiben erhalten.')),
    );
  }

  /**
   * Runs one server action at a time, after its confirmation or check when it has one (also while a
   * confirmation is open, a second tap does nothing); the list reloads once the action succeeded.
   * True when it did.
   */
  private tun(aktion: (o: Als) => Promise<void>, vorher?: () => boolean | Promise<boolean>): Promise<boolean> {
    return this.handeln(async (o) => {
      await aktion(o);
      await this.laden();
      return true;
    }, vorher);
  }

  /** A dialog that cannot be shown counts as cancelled. */
  private async fragen(titel: string, text: string): Promise<boolean> {
    try {
      return await this.aufrufe.frage(titel, text);
    } catch (e) {
      protokoll.fehler('kanzlei.berater.frage', e);
      return false;
    }
  }

  /**
   * Puts the shown invitation link on the clipboard, to be taken off it again (see
   * `ablageLeerenSpaeter`); that happens on time also after the page has closed.
   */
  async kopieren(): Promise<void> {
    const link = this.stand.wert.einladung?.link;
    if (!link || !this.lebt) return;
    const ablage = this.aufrufe.ablage();
    try {
      await ablage.schreiben(link);
    } catch (e) {
      zeigeFehler(e);
      return;
    }
    this.ablageLeeren?.();
    this.ablageLeeren = ablageLeerenSpaeter(ablage, link, this.sitzung, this.wecker, this.linkMs);
    zeigeMeldung(tr('Link kopiert.'));
  }
}

/**
 * Takes `link` off the clipboard after `ms`, or at once when the login ends first, but only
 * while the clipboard still holds it: what the user copied since stays. Gives the function that
 * drops the pending clearing.
 */
export function ablageLeerenSpaeter(ablage: Zwischenablage, link: string, sitzung: Sitzung | null, wecker: Wecker, ms: number): () => void {
  let fertig = false;
  const ab: Array<() => void> = [];
  const aufhoeren = () => {
    fertig = true;
    for (const f of ab.splice(0)) f();
  };
  const leeren = () => {
    if (fertig) return;
    aufhoeren();
    void (async () => {
      try {
        if ((await ablage.lesen()) === link) await ablage.schreiben('');
      } catch (e) {
        protokoll.warnung('kanzlei.einladung.ablage', e);
      }
    })();
  };
  ab.push(wecker(ms, leeren));
  if (sitzung) {
    ab.push(
      Sitzung.aktuell.abonnieren(() => {
        if (!Sitzung.laeuft(sitzung)) leeren();
      }),
    );
    if (!Sitzung.laeuft(sitzung)) leeren();
  }
  return aufhoeren;
}
