import { Beobachtbar } from '../../../kern/beobachtbar';
import { istObjekt, mapOderLeer, objektAusText, textOderLeer, type JsonMap } from '../../../kern/leser';
import { kopfTauglich, tokenTauglich } from '../../../kern/http_kern';
import { protokoll } from '../../../kern/protokoll';
import { still } from '../../../kern/still';
import { plattform } from '../../../plattform';

const SCHLUESSEL = 'zelto_kunden_sitzung';
const STANDARD_REITER: readonly string[] = ['start', 'tickets', 'konto'];


export interface KundenSitzungsDaten {
  token: string;
  geraetId: string;
  name: string;
  rolle: string;
  firma: string;
  ich: JsonMap;
}


/** The customer portal's session: independent of the staff session. Immutable; copies via `mit`. */
export class KundenSitzung implements KundenSitzungsDaten {
  /** The current customer session, or null. */
  static readonly aktuell = new Beobachtbar<KundenSitzung | null>(null);

  static get jetzt(): KundenSitzung | null {
    return KundenSitzung.aktuell.wert;
  }

  static get angemeldet(): boolean {
    return KundenSitzung.aktuell.wert !== null;
  }

  /**
   * Whether the login of `s` is the one signed in now: a copy with a refreshed profile counts, a
   * sign-out or another redemption (also of the same access) does not.
   */
  static laeuft(s: KundenSitzung | null): boolean {
    const j = KundenSitzung.aktuell.wert;
    return !!s && !!j && j.token === s.token && j.geraetId === s.geraetId;
  }

  readonly token: string;
  readonly geraetId: string;
  readonly name: string;
  readonly rolle: string;
  readonly firma: string;
  readonly ich: JsonMap;

  constructor(d: Pick<KundenSitzungsDaten, 'token' | 'geraetId'> & Partial<KundenSitzungsDaten>) {
    this.token = d.token;
    this.geraetId = d.geraetId;
    this.name = d.name ?? '';
    this.rolle = d.rolle ?? 'kunde';
    this.firma = d.firma ?? '';
    this.ich = d.ich ?? {};
    Object.freeze(this);
  }

  get istLeitung(): boolean {
    return this.rolle === 'kunden_leitung';
  }

  /** The portal tabs the server grants, in its order. */
  get reiter(): string[] {
    const r = this.ich.reiter;
    return Array.isArray(r) ? r.map(textOderLeer) : [...STANDARD_REITER];
  }

  get bereiche(): JsonMap {
    return mapOderLeer(this.ich.bereiche);
  }

  /** The customer's sites; entries that are not objects are skipped. */
  get objekte(): JsonMap[] {
    const o = this.ich.objekte;
    return Array.isArray(o) ? o.filter(istObjekt) : [];
  }

  /** A copy with a new profile answer and, when given, a new name. */
  mit({ ich, name }: { ich: JsonMap; name?: string | null }): KundenSitzung {
    return new KundenSitzung({ ...this, ich, name: name ?? this.name });
  }

  toJson(): JsonMap {
    return { token: this.token, geraetId: this.geraetId, name: this.name, rolle: this.rolle, firma: this.firma, ich: this.ich };
  }

  static fromJson(j: JsonMap): KundenSitzung {
    return new KundenSitzung({
      token: textOderLeer(j.token),
      geraetId: textOderLeer(j.geraetId),
      name: textOderLeer(j.name),
      rolle: j.rolle == null ? 'kunde' : textOderLeer(j.rolle),
      firma: textOderLeer(j.firma),
      ich: istObjekt(j.ich) ? j.ich : {},
    });
  }

  /** Reads the stored session without making it current; null when there is none usable. */
  static async gespeicherte(): Promise<KundenSitzung | null> {
    try {
      const j = objektAusText(await plattform().tresor.lesen(SCHLUESSEL));
      if (!j) return null;
      const s = KundenSitzung.fromJson(j);
      return tokenTauglich(s.token) && s.geraetId !== '' && kopfTauglich(s.geraetId) ? s : null;
    } catch (e) {
      // an unreadable storage counts as no session
      protokoll.warnung('kunde.sitzung.laden', e);
      return null;
    }
  }

  /** Reads the stored session and makes it current; null (and nothing changed) when unusable. */
  static async laden(): Promise<KundenSitzung | null> {
    const s = await KundenSitzung.gespeicherte();
    if (s) KundenSitzung.aktuell.wert = s;
    return s;
  }

  /** Makes the session current, then stores it. */
  static async speichern(sitzung: KundenSitzung): Promise<void> {
    KundenSitzung.aktuell.wert = sitzung;
    await still(() => plattform().tresor.schreiben(SCHLUESSEL, JSON.stringify(sitzung.toJson())), 'kunde.sitzung');
    await KundenSitzung.abgleichen(sitzung);
  }

  /** Clears the current session, then deletes the stored one. */
  static async loeschen(): Promise<void> {
    KundenSitzung.aktuell.wert = null;
    await still(() => plattform().tresor.loeschen(SCHLUESSEL), 'kunde.sitzung');
  }

  /**
   * The write of `geschrieben` may land after a sign-out or a newer save that overtook it; the
   * stored entry must then follow the value in memory, or a signed-out session would come back
   * at the next start.
   */
  private static async abgleichen(geschrieben: KundenSitzung): Promise<void> {
    const jetzt = KundenSitzung.aktuell.wert;
    if (jetzt === geschrieben) return;
    const tresor = plattform().tresor;
    if (jetzt === null) await still(() => tresor.loeschen(SCHLUESSEL), 'kunde.sitzung');
    else await still(() => tresor.schreiben(SCHLUESSEL, JSON.stringify(jetzt.toJson())), 'kunde.sitzung');
  }
}
