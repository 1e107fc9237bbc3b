import { abmelden } from '../kern/abmelden';
import { navigatorSchluessel, type Navigator } from '../kern/navigation';
import { Sitzung } from '../kern/sitzung';
import { Sprache } from '../kern/sprache';
import { EinspeisbarerScanner, KeineZurueckTaste, PushSkript, SkriptBiometrie, browserExtern, linkSchema, mitteilungenWeb, plattform, plattformSetzen, sichtschutzPlugin, type PushErlaubnis, type PushNachricht, type PushSkriptVorgabe } from '../plattform';

import { zielOeffnen } from '../kern/seiten';
import { ZIEL_KOMPONENTEN, ZIEL_TESTSEITE } from '../module/demo';
import { PasskeyDienst } from '../module/anmeldung';
import { PushDienst } from '../module/mitteilungen';
import { RouteZiel, routeWaehlen } from '../module/navigation';
import { StempelStandort } from '../module/stempeln';
import { WebAnsichtSteuerung } from '../module/navigation/dienst/web_ansicht_steuerung';

const geoeffnet: Array<{ pfad: string; mime: string | null }> = [];

/** One event of the scripted push client, as a browser test sends it. */
type PushEreignis =
  | { art: 'token'; token: string }
  | ({ art: 'vordergrund' | 'oeffnen' } & Partial<PushNachricht>)
  | { art: 'antwort'; erlaubnis: PushErlaubnis };

/** Hooks for the browser tests and for trying the app at the console; only test and development builds install them. */
export function testHakenEinrichten(): void {
  // a test that does not look at the clock page's one-time location hint starts as if "an" had been chosen
  const standortVorgabe = (window as { __ztStandortVorgabe?: string }).__ztStandortVorgabe;
  if (standortVorgabe) {
    const echt = StempelStandort.wahlLesen;
    StempelStandort.wahlLesen = async () => (await echt().catch(() => null)) ?? standortVorgabe;
  }
  // a test that drives push messages scripts the client before the app starts it (a browser has none)
  const pushVorgabe = (window as { __ztPush?: PushSkriptVorgabe & { hinweisNachMs?: number } }).__ztPush;
  if (pushVorgabe) plattformSetzen({ push: new PushSkript(pushVorgabe) });
  // the permission prompt, sooner than 8 s after login
  if (pushVorgabe?.hinweisNachMs !== undefined) PushDienst.hinweisNach = pushVorgabe.hinweisNachMs;
  const push = () => plattform().push as PushSkript;
  const nav = () => navigatorSchluessel.aktuell as Navigator<React.ReactElement>;
  Object.assign(window, {
    __zelto: {
      routen: () => nav().routen().map((r) => ({ id: r.id, name: r.name })),
      testSeite: () => zielOeffnen(ZIEL_TESTSEITE),
      komponentenSeite: () => zielOeffnen(ZIEL_KOMPONENTEN),
      // any page target, pushed as a page would push it
      zielOeffnen: (ziel: string, props: Record<string, unknown> = {}, name: string | null = null) => zielOeffnen(ziel, props, { name }),
      // the side menu's way in, until the menu is there: the favourites as the server has them now
      favoritenOrdnen: async () => {
        const nav = { ...(await import('../module/navigation')), ...(await import('../module/navigation/teile')) };
        await nav.MenueVorlieben.laden({ erzwingen: true });
        await nav.zeigeFavoritenOrdnen(nav.MenueVorlieben.favoriten(Sitzung.aktuell.wert));
      },
      // the dashboard's way in, until the dashboard is there: every visible entry as a tile
      kachelnAnpassen: async () => {
        const nav = { ...(await import('../module/navigation')), ...(await import('../module/navigation/teile')) };
        await nav.MenueVorlieben.laden({ erzwingen: true });
        await nav.zeigeKachelnAnpassen(nav.sichtbareEintraege());
      },
      sprache: (code: string) => Sprache.setzen(code),
      biometrie: (o: { verfuegbar: boolean; antworten?: Array<'ok' | 'abgelehnt'> }) => {
        const b = new SkriptBiometrie();
        b.kannBestaetigen = o.verfuegbar;
        b.biometrieMoeglich = o.verfuegbar;
        b.naechste(...(o.antworten ?? []));
        plattformSetzen({ biometrie: b });
      },
      sichtschutzAufrufe: () => JSON.parse(JSON.stringify((sichtschutzPlugin() as unknown as { web?: { aufrufe: unknown[] } }).web?.aufrufe ?? [])),
      // how often the back key left the app (the browser has no app to leave)
      zurueckVerlassen: () => (plattform().zurueckTaste as KeineZurueckTaste).verlassenAufrufe,
      qrEinspeisen: (text: string) => (plattform().qrScanner as EinspeisbarerScanner).einspeisen(text),
      // the account page that sets up passkeys comes later; until then the tests set one up here
      passkeyEinrichten: () => PasskeyDienst.einrichten(),
      // routes: which map-app schemes count as installed, the route itself, and what the browser side was handed
      kartenApps: (schemata: string[]) => plattformSetzen({ externKannOeffnen: async (url) => schemata.includes(linkSchema(url)) }),
      route: (o: { text?: string; lat?: unknown; lng?: unknown }) => routeWaehlen(RouteZiel.mitPunkt(o.text ?? '', o.lat, o.lng)),
      geoeffnet: () => [...browserExtern.geoeffnet],
      // the web view's watchdog, shortened so a test need not wait 12 s
      webWache: (ms: number) => (WebAnsichtSteuerung.wacheMs = ms),
      // every hand-over to the system viewer from now on, still passed on to it
      dateiOeffnerAufzeichnen: () => {
        const echt = plattform().dateiOeffner;
        plattformSetzen({ dateiOeffner: { oeffnen: (pfad, mime) => (geoeffnet.push({ pfad, mime }), echt.oeffnen(pfad, mime)) } });
      },
      dateiOeffnerAufrufe: () => [...geoeffnet],
      // the monthly question at once, as if the first use were 14 days ago; and the pass of a return to the foreground
      monatsfrage: async () => {
        const { MonatsfrageDienst } = await import('../module/monatsfrage');
        MonatsfrageDienst.regeln = { ...MonatsfrageDienst.regeln, nachErsterNutzung: 0 };
        return MonatsfrageDienst.vielleichtFragen();
      },
      monatsfrageNachreichen: async () => (await import('../module/monatsfrage')).MonatsfrageDienst.nachreichen(),
      // push: one event of the scripted client (a new token, a message in front, an opened
      // notification, the answer of the system's permission dialog), the client's calls so far
      pushSenden: (e: PushEreignis) => {
        if (e.art === 'token') push().neuesToken(e.token);
        else if (e.art === 'antwort') push().antwort = e.erlaubnis;
        else if (e.art === 'vordergrund') push().vordergrund(e);
        else push().oeffnen(e);
      },
      pushAufrufe: () => [...push().aufrufe],
      // a button pressed on a notification, as the native side of the notifications channel sends it
      pushAktion: (ereignis: { daten: string; aktion: string; eingabe?: string }) => mitteilungenWeb().druecken(ereignis),
      pushKategorien: () => JSON.parse(JSON.stringify(mitteilungenWeb().gemeldet)),
      // the one logout path, as a test needs it while a dialog covers the page
      abmelden: (grund: string) => abmelden(grund),
      // a stored app file's length and first bytes as text
      dateiLesen: async (ablage: 'temp' | 'support', pfad: string) => {
        const b = await plattform().dateien.lesen(ablage, pfad);
        return b ? { laenge: b.length, anfang: new TextDecoder().decode(b.subarray(0, 8)) } : null;
      },
    },
  });
}
