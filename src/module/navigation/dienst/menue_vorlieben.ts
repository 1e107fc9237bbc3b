import { Api } from '../../../kern/api';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { istObjekt, objektAusText, type JsonMap } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { sichereAblage } from '../../../kern/sichere_ablage';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform } from '../../../plattform';
import type { MenueEintrag } from './menue_eintrag';
import { MenueMehrfach, sichtbareEintraege } from './menue_mehrfach';
import { NavStand, anzahlBegrenzen } from './nav_stand';

const SPEICHER = 'zelto_menue_';
const DASHBOARD = '/dashboard.html';
/** Pending openings that start a sync at once. */
const ZAEHLER_GRENZE = 20;
/** Least time between two syncs that nothing forces. */
const ABSTAND_MS = 600_000;

const personSchluessel = (s: Sitzung | null): string | null => (s ? `${s.firmenId}:${s.benutzer.id}` : null);
const summe = (m: ReadonlyMap<string, number>): number => [...m.values()].reduce((a, b) => a + b, 0);
const textListe = (w: unknown): string[] => (Array.isArray(w) ? w.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))) : []);

/**
 * Each person's navigation preferences: favourites, the server's ranking of frequent entries,
 * dashboard tiles, the collapsed side menu and folded groups. Counts openings of menu entries and
 * reports them; kept in step with the server through "/nav", stored per person on the phone.
 */
export class MenueVorlieben {
  static readonly stand = new Beobachtbar<NavStand>(NavStand.LEER);
  /** Side-menu groups folded shut (this phone only). */
  static readonly menueZu = new Beobachtbar<ReadonlySet<string>>(new Set());
  /** Dashboard tile groups folded shut (this phone only). */
  static readonly kachelnZu = new Beobachtbar<ReadonlySet<string>>(new Set());

  private static _zaehler = new Map<string, number>();
  private static _nurLokal = new Set<string>();
  private static _person: string | null = null;
  // the stored state of `_person` being read: everything that uses the state waits for it
  private static _lesen: Promise<void> | null = null;
  private static _geladen: Date | null = null;
  private static _offen = false;
  private static _laeuft = false;
  private static _aenderungen = 0;
  private static _beobachtet: (() => void) | null = null;

  /** Makes sure the state in memory is the signed-in person's; a new person's stored state is read first. */
  static async _personPruefen(): Promise<void> {
    for (;;) {
      const schluessel = personSchluessel(Sitzung.aktuell.wert);
      if (schluessel === MenueVorlieben._person) {
        if (!MenueVorlieben._lesen) return;
        // the person's stored state is still being read; the person may change meanwhile
        await MenueVorlieben._lesen;
        continue;
      }
      MenueVorlieben._person = schluessel;
      MenueVorlieben.stand.wert = NavStand.LEER;
      MenueVorlieben.menueZu.wert = new Set();
      MenueVorlieben.kachelnZu.wert = new Set();
      MenueVorlieben._geladen = null;
      MenueVorlieben._offen = false;
      MenueVorlieben._zaehler = new Map();
      MenueVorlieben._nurLokal = new Set();
      MenueVorlieben._lesen = null;
      if (!schluessel) return;
      const lesen = MenueVorlieben._gespeichertLesen(schluessel);
      MenueVorlieben._lesen = lesen;
      await lesen;
      if (MenueVorlieben._lesen === lesen) MenueVorlieben._lesen = null;
    }
  }

  private static async _gespeichertLesen(schluessel: string): Promise<void> {
    const text = await sichereAblage.lesen(SPEICHER + schluessel);
    if (!text || MenueVorlieben._person !== schluessel) return;
    try {
      const j = objektAusText(text);
      if (!j) return;
      // field by field: whatever was read before a bad field stays
      MenueVorlieben.stand.wert = NavStand.ausJson(istObjekt(j.stand) ? j.stand : {});
      const geladen = typeof j.geladen === 'string' ? new Date(j.geladen) : null;
      MenueVorlieben._geladen = geladen && !Number.isNaN(geladen.getTime()) ? geladen : null;
      MenueVorlieben._offen = j.offen === true;
      const zaehler = new Map<string, number>();
      if (istObjekt(j.zaehler)) {
        for (const [pfad, n] of Object.entries(j.zaehler)) if (typeof n === 'number' && Number.isFinite(n)) zaehler.set(pfad, Math.trunc(n));
      }
      MenueVorlieben._zaehler = zaehler;
      MenueVorlieben.menueZu.wert = new Set(textListe(j.menue_zu));
      MenueVorlieben.kachelnZu.wert = new Set(textListe(j.kacheln_zu));
      MenueVorlieben._nurLokal = new Set(textListe(j.nur_lokal));
    } catch (e) {
      protokoll.warnung('menue.vorlieben_lesen', e);
    }
  }

  /** Counts one opening of the entry; 20 pending openings start a sync. */
  static zaehlen(eintrag: MenueEintrag): void {
    const s = Sitzung.aktuell.wert;
    if (!s) return;
    if (personSchluessel(s) !== MenueVorlieben._person || MenueVorlieben._lesen) {
      MenueVorlieben._personPruefen()
        .then(() => MenueVorlieben.zaehlen(eintrag))
        .catch((e: unknown) => protokoll.warnung('menue.zaehlen', e));
      return;
    }
    const z = MenueVorlieben._zaehler;
    z.set(eintrag.ziel, (z.get(eintrag.ziel) ?? 0) + 1);
    if (summe(z) < ZAEHLER_GRENZE) void MenueVorlieben._sichern();
    else void MenueVorlieben.laden();
  }

  /**
   * Syncs with the server: unsent settings first; otherwise reports pending counts (or just
   * asks) when forced, never synced yet, 600 s since the last sync, or 20 openings pending.
   */
  static async laden({ erzwingen = false }: { erzwingen?: boolean } = {}): Promise<void> {
    await MenueVorlieben._personPruefen();
    const sitzung = Sitzung.aktuell.wert;
    // the counts and settings in memory are `_person`'s: they go with that person's login or not at all
    if (!sitzung || personSchluessel(sitzung) !== MenueVorlieben._person || MenueVorlieben._laeuft) return;
    if (MenueVorlieben._offen) {
      await MenueVorlieben._senden();
      return;
    }
    const geladen = MenueVorlieben._geladen;
    const jetzt = Uhrzeit.jetzt().getTime();
    if (!erzwingen && geladen && jetzt - geladen.getTime() <= ABSTAND_MS && summe(MenueVorlieben._zaehler) < ZAEHLER_GRENZE) return;

    MenueVorlieben._beobachten();
    MenueVorlieben._laeuft = true;
    const aufrufe = MenueVorlieben._zaehler;
    MenueVorlieben._zaehler = new Map();
    const aenderungen = MenueVorlieben._aenderungen;
    const person = MenueVorlieben._person;
    const token = sitzung.token;
    try {
      const antwort =
        aufrufe.size === 0 ? await Api.i.get('/nav', { als: sitzung }) : await Api.i.post('/nav/aufrufe', { body: { aufrufe: Object.fromEntries(aufrufe) }, als: sitzung });
      MenueVorlieben._antwortNehmen(antwort, token, person, aenderungen, null);
    } catch (e) {
      protokoll.warnung('menue.laden', e);
      // the counts go to the server with the next sync, unless they belonged to someone else
      if (MenueVorlieben._person === person) {
        for (const [pfad, n] of aufrufe) MenueVorlieben._zaehler.set(pfad, (MenueVorlieben._zaehler.get(pfad) ?? 0) + n);
      }
    } finally {
      MenueVorlieben._laeuft = false;
    }
    await MenueVorlieben._sichern();
    if (MenueVorlieben._offen && MenueVorlieben._aenderungen !== aenderungen) await MenueVorlieben._senden();
  }

  /** Sends the settings (PUT "/nav"); a failure leaves them unsent for the next sync or change. */
  static async _senden(): Promise<void> {
    if (MenueVorlieben._laeuft) return;
    const sitzung = Sitzung.aktuell.wert;
    if (!sitzung || personSchluessel(sitzung) !== MenueVorlieben._person) return;
    MenueVorlieben._laeuft = true;
    const gesendet = MenueVorlieben.stand.wert;
    const aenderungen = MenueVorlieben._aenderungen;
    const person = MenueVorlieben._person;
    try {
      const antwort = await Api.i.put('/nav', {
        favoriten: [...gesendet.favoriten],
        kacheln: { aus: [...gesendet.kachelnAus], reihenfolge: [...gesendet.reihenfolge] },
        haeufig: { an: gesendet.haeufigAn, anzahl: gesendet.haeufigAnzahl },
        menue_eingeklappt: gesendet.menueEingeklappt,
      }, { als: sitzung });
      if (MenueVorlieben._antwortNehmen(antwort, sitzung.token, person, aenderungen, gesendet)) MenueVorlieben._offen = false;
    } catch (e) {
      protokoll.warnung('menue.senden', e);
    } finally {
      MenueVorlieben._laeuft = false;
    }
    await MenueVorlieben._sichern();
    if (MenueVorlieben._offen && MenueVorlieben._aenderungen !== aenderungen) await MenueVorlieben._senden();
  }

  /**
   * Takes over an answer of "/nav": its "mehrfach" part always, its state only while no local
   * change came in and the person is still the same. Throws when the state is unreadable.
   * Answers whether the state was taken.
   */
  private static _antwortNehmen(antwort: JsonMap, token: string, person: string | null, aenderungen: number, gesendet: NavStand | null): boolean {
    MenueMehrfach.uebernehmen(antwort.mehrfach, token);
    if (MenueVorlieben._person !== person) return false;
    let genommen = false;
    if (MenueVorlieben._aenderungen === aenderungen) {
      const eingeklappt = (gesendet ?? MenueVorlieben.stand.wert).menueEingeklappt;
      const server = NavStand.ausJson(antwort, { eingeklapptSonst: eingeklappt });
      MenueVorlieben.stand.wert = MenueVorlieben._mitLokalen(server, MenueVorlieben.stand.wert, gesendet?.favoriten ?? null);
      genommen = true;
    }
    MenueVorlieben._geladen = Uhrzeit.jetzt();
    return genommen;
  }

  /** The server's state, with the favourites it did not take over kept in their local places. */
  static _mitLokalen(server: NavStand, lokal: NavStand, gesendet: readonly string[] | null): NavStand {
    const nurLokal = MenueVorlieben._nurLokal;
    for (const p of gesendet ?? []) if (!server.favoriten.includes(p)) nurLokal.add(p);
    for (const p of [...nurLokal]) if (server.favoriten.includes(p) || !lokal.favoriten.includes(p)) nurLokal.delete(p);
    if (nurLokal.size === 0) return server;
    return server.mit({ favoriten: MenueVorlieben.favoritenMischen(server.favoriten, lokal.favoriten, nurLokal) });
  }

  /** Each local-only favourite goes right after its nearest earlier local favourite in the mix, else first. */
  static favoritenMischen(server: readonly string[], lokal: readonly string[], nurLokal: ReadonlySet<string>): string[] {
    const mix = [...server];
    lokal.forEach((pfad, i) => {
      if (!nurLokal.has(pfad) || mix.includes(pfad)) return;
      let stelle = 0;
      for (let j = i - 1; j >= 0; j--) {
        const k = mix.indexOf(lokal[j]);
        if (k >= 0) {
          stelle = k + 1;
          break;
        }
      }
      mix.splice(stelle, 0, pfad);
    });
    return mix;
  }

  /** The visible entries by target path; of two entries on one path the first in menu order. */
  static sichtbareZiele(sitzung: Sitzung | null): Map<string, MenueEintrag> {
    const ziele = new Map<string, MenueEintrag>();
    for (const e of sichtbareEintraege(sitzung)) if (!ziele.has(e.ziel)) ziele.set(e.ziel, e);
    return ziele;
  }

  /** The favourites the session sees, in the person's order. */
  static favoriten(sitzung: Sitzung | null): MenueEintrag[] {
    const ziele = MenueVorlieben.sichtbareZiele(sitzung);
    return MenueVorlieben.stand.wert.favoriten.flatMap((p) => (p !== DASHBOARD && ziele.has(p) ? [ziele.get(p)!] : []));
  }

  /** The server's frequent entries the session sees, favourites left out, cut to the chosen number. */
  static haeufig(sitzung: Sitzung | null): MenueEintrag[] {
    const st = MenueVorlieben.stand.wert;
    if (!st.haeufigAn) return [];
    const ziele = MenueVorlieben.sichtbareZiele(sitzung);
    const aus: MenueEintrag[] = [];
    for (const p of st.haeufigListe) {
      if (aus.length >= st.haeufigAnzahl) break;
      const e = ziele.get(p);
      if (p !== DASHBOARD && e && !st.favoriten.includes(p)) aus.push(e);
    }
    return aus;
  }

  static istFavorit(eintrag: MenueEintrag): boolean {
    return MenueVorlieben.stand.wert.favoriten.includes(eintrag.ziel);
  }

  /** Adds the entry at the end of the favourites, or removes it. */
  static async favoritUmschalten(eintrag: MenueEintrag): Promise<void> {
    await MenueVorlieben._personPruefen();
    const pfad = eintrag.ziel;
    const alt = MenueVorlieben.stand.wert.favoriten;
    if (alt.includes(pfad)) MenueVorlieben._nurLokal.delete(pfad);
    await MenueVorlieben._aendern(MenueVorlieben.stand.wert.mit({ favoriten: alt.includes(pfad) ? alt.filter((p) => p !== pfad) : [...alt, pfad] }));
  }

  static async favoritenOrdnen(pfade: readonly string[]): Promise<void> {
    await MenueVorlieben._personPruefen();
    await MenueVorlieben._aendern(MenueVorlieben.stand.wert.mit({ favoriten: pfade }));
  }

  /** Switches the frequent list and/or sets its size (5 to 10). */
  static async haeufigSetzen({ an, anzahl }: { an?: boolean | null; anzahl?: number | null }): Promise<void> {
    await MenueVorlieben._personPruefen();
    await MenueVorlieben._aendern(
      MenueVorlieben.stand.wert.mit({ haeufigAn: an ?? undefined, haeufigAnzahl: anzahl == null ? undefined : anzahlBegrenzen(anzahl) }),
    );
  }

  static async kachelnSetzen(aus: readonly string[], reihenfolge: readonly string[]): Promise<void> {
    await MenueVorlieben._personPruefen();
    await MenueVorlieben._aendern(MenueVorlieben.stand.wert.mit({ kachelnAus: aus, reihenfolge }));
  }

  static async menueEinklappen(zu: boolean): Promise<void> {
    await MenueVorlieben._personPruefen();
    if (MenueVorlieben.stand.wert.menueEingeklappt === zu) return;
    await MenueVorlieben._aendern(MenueVorlieben.stand.wert.mit({ menueEingeklappt: zu }));
  }

  static async menueUmschalten(): Promise<void> {
    await MenueVorlieben._personPruefen();
    await MenueVorlieben.menueEinklappen(!MenueVorlieben.stand.wert.menueEingeklappt);
  }

  /**
   * Folds or unfolds one group (a side-menu group or a dashboard tile section) and stores the
   * set; kept on this phone only. Before the person's stored state is read it waits for it, or
   * the read would undo the fold.
   */
  static gruppeUmschalten(menge: Beobachtbar<ReadonlySet<string>>, id: string): void {
    if (personSchluessel(Sitzung.aktuell.wert) !== MenueVorlieben._person || MenueVorlieben._lesen) {
      MenueVorlieben._personPruefen()
        .then(() => MenueVorlieben.gruppeUmschalten(menge, id))
        .catch((e: unknown) => protokoll.warnung('menue.gruppe', e));
      return;
    }
    const neu = new Set(menge.wert);
    if (!neu.delete(id)) neu.add(id);
    menge.wert = neu;
    void MenueVorlieben._sichern();
  }

  static gruppenSetzen(menge: Beobachtbar<ReadonlySet<string>>, ids: ReadonlySet<string>): void {
    menge.wert = new Set(ids);
    void MenueVorlieben._sichern();
  }

  /** A local change of the settings: shown at once, stored, then sent. */
  static async _aendern(neu: NavStand): Promise<void> {
    await MenueVorlieben._personPruefen();
    MenueVorlieben.stand.wert = neu;
    MenueVorlieben._aenderungen++;
    MenueVorlieben._offen = true;
    await MenueVorlieben._sichern();
    await MenueVorlieben._senden();
  }

  /** Writes the person's state; storage failures are logged and swallowed. */
  static async _sichern(): Promise<void> {
    const person = MenueVorlieben._person;
    if (!person) return;
    const daten = {
      stand: MenueVorlieben.stand.wert.alsJson(),
      geladen: MenueVorlieben._geladen?.toISOString() ?? null,
      offen: MenueVorlieben._offen,
      zaehler: Object.fromEntries(MenueVorlieben._zaehler),
      menue_zu: [...MenueVorlieben.menueZu.wert],
      kacheln_zu: [...MenueVorlieben.kachelnZu.wert],
      nur_lokal: [...MenueVorlieben._nurLokal],
    };
    await sichereAblage.schreiben(SPEICHER + person, JSON.stringify(daten));
  }

  /** Once per process: counts still pending when the app goes to the background reach the server. */
  private static _beobachten(): void {
    if (MenueVorlieben._beobachtet) return;
    try {
      MenueVorlieben._beobachtet = plattform().lebenszyklus.beobachten((z) => {
        if (z === 'paused' && summe(MenueVorlieben._zaehler) > 0) void MenueVorlieben.laden({ erzwingen: true });
      });
    } catch (e) {
      // without the observer the counts wait for the next sync
      protokoll.warnung('menue.beobachten', e);
    }
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    MenueVorlieben._beobachtet?.();
    MenueVorlieben._beobachtet = null;
    MenueVorlieben.stand.wert = NavStand.LEER;
    MenueVorlieben.menueZu.wert = new Set();
    MenueVorlieben.kachelnZu.wert = new Set();
    MenueVorlieben._zaehler = new Map();
    MenueVorlieben._nurLokal = new Set();
    MenueVorlieben._person = null;
    MenueVorlieben._lesen = null;
    MenueVorlieben._geladen = null;
    MenueVorlieben._offen = false;
    MenueVorlieben._laeuft = false;
    MenueVorlieben._aenderungen = 0;
  }
}

geladenZuruecksetzen(() => MenueVorlieben.zuruecksetzen());
