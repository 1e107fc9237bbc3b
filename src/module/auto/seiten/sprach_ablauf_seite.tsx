// The voice dialogue: speech bubbles of the conversation and the controls of the open question.
import { IonButton, IonContent, IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { arrowForward, closeOutline, micOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { schliessenWennOben, type Route } from '../../../kern/navigation';
import { tr } from '../../../kern/sprache';
import { anmeldungsEnde } from '../../../widgets/anmeldungs_ende';
import { useSprache } from '../../../widgets/beobachten';
import { datumWaehlen } from '../../../widgets/datum_dialog';
import { useRoute } from '../../../widgets/seiten_kontext';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { TitelKopf } from '../../../widgets/titel_kopf';
import { uhrzeitWaehlen } from '../../../widgets/uhrzeit_feld';
import { SprachAblauf } from '../dienst/sprach_ablauf';
import { ablaufUmgebung } from '../dienst/sprach_ablauf_umgebung';
import { SprachAblaufLauf, type AblaufBefehl, type AblaufZustand } from '../dienst/sprach_ablauf_logik';
import { SprachBefehl, SprachKurzbefehl } from '../dienst/sprach_befehle';

const STIL_ID = 'zt-sprache-stil';
/**
 * The corner radii are logical properties, so a bubble's flat corner changes sides with the text
 * direction, while the arrow has to be mirrored by hand. A focused field takes 1px less side
 * padding because its border grows by 1px: 14 + 1 and 13 + 2 both make 15, and the text stays in
 * place.
 */
const STIL = `
.zt-sa-zeilen { max-width: 760px; margin: 0 auto; padding: 16px 12px 24px; display: flex; flex-direction: column; gap: 8px; box-sizing: border-box; }
.zt-sa-blase { max-width: min(520px, 85%); padding: 10px 14px; border-radius: 16px; font-size: 16px; line-height: 1.4; overflow-wrap: anywhere; white-space: pre-wrap; }
.zt-sa-app { align-self: flex-start; background: var(--zt-karte); color: var(--zt-auf-flaeche); border: 1px solid var(--zt-karte-rahmen); border-end-start-radius: 4px; }
.zt-sa-nutzer { align-self: flex-end; background: color-mix(in srgb, var(--ion-color-primary) 18%, var(--zt-flaeche)); color: var(--zt-auf-flaeche); border-end-end-radius: 4px; }
.zt-sa-hoert { display: flex; align-items: center; gap: 8px; align-self: flex-start; color: var(--zt-navy-text); font-weight: 600; padding: 4px 2px; }
.zt-sa-hoert ion-icon { font-size: 24px; }
.zt-sa-leiste { display: flex; align-items: center; gap: 8px; padding: 8px 12px calc(env(safe-area-inset-bottom, 0px) + 8px); background: var(--zt-flaeche); border-top: 1px solid var(--zt-karte-rahmen); max-width: 760px; margin: 0 auto; box-sizing: border-box; width: 100%; }
.zt-sa-leiste ion-button { flex: 1; min-height: 48px; margin: 0; text-transform: none; letter-spacing: 0; font-weight: 600; }
.zt-sa-leiste ion-button.zt-sa-rund { flex: none; width: 48px; height: 48px; --padding-start: 0; --padding-end: 0; --border-radius: 50%; }
.zt-sa-feld { flex: 1; min-width: 0; height: 48px; padding: 0 14px; border-radius: 24px; border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; outline: none; }
.zt-sa-feld:focus { border: 2px solid var(--ion-color-primary); padding: 0 13px; }
.zt-sa-feld::placeholder { color: var(--zt-hinweis); opacity: 1; }
[dir='rtl'] .zt-sa-pfeil { transform: scaleX(-1); }
`;

const mitte: CSSProperties = { display: 'flex', justifyContent: 'center', padding: 8 };

/** Today up to 1 January of the year after next, then the time from 08:00; null when either is cancelled. */
async function zeitWaehlen(): Promise<Date | null> {
  const heute = new Date();
  // Cut to midnight, because the same value serves as the start and as the earliest day; with the
  // time left in, today itself would lie before its own minimum.
  heute.setHours(0, 0, 0, 0);
  // Months count from 0, so during 2030 this is 1 January 2032.
  const max = new Date(heute.getFullYear() + 2, 0, 1);
  const tag = await datumWaehlen({ titel: tr('Datum'), start: heute, min: heute, max, testId: 'sprache_datum' });
  // A cancelled date ends the question here, without opening the time dialog.
  if (!tag) return null;
  const zeit = await uhrzeitWaehlen({ stunde: 8, minute: 0 });
  // Built from its parts in local time instead of adding hours to midnight, so 08:00 stays 08:00
  // on a day when the clocks change.
  return zeit ? new Date(tag.getFullYear(), tag.getMonth(), tag.getDate(), zeit.stunde, zeit.minute) : null;
}

/**
 * Draws the controls for one state of the run, tested in a fixed order: a yes/no question goes
 * before a text question, and that before the end. The page shows the footer under the same three
 * conditions, so a new kind of control needs its condition in both places; with it only here, the
 * bar would never appear.
 */
function Leiste({ lauf, z, route }: { lauf: SprachAblaufLauf; z: AblaufZustand; route: Route | null }) {
  if (z.frageJaNein)
    return (
      <div className="zt-sa-leiste">
        <IonButton fill="outline" data-testid="sprache_nein" onClick={() => lauf.antwort(false)}>
          {tr('Nein')}
        </IonButton>
        <IonButton fill="solid" data-testid="sprache_ja" onClick={() => lauf.antwort(true)}>
          {tr('Ja')}
        </IonButton>
      </div>
    );
  // The field's text lives in the run's state, not in this component: each keystroke goes out
  // through feldSetzen and comes back as z.feld. Cancelling and sending both end in feldFertig,
  // told apart by its argument, true for cancelling.
  if (z.frageText)
    return (
      <div className="zt-sa-leiste">
        <input
          className="zt-sa-feld"
          data-testid="sprache_feld"
          dir="auto"
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          placeholder={tr('Sprechen oder tippen')}
          aria-label={tr('Sprechen oder tippen')}
          value={z.feld}
          onChange={(e) => lauf.feldSetzen(e.target.value)}
          onKeyDown={(e) => {
            // Enter does the same as the arrow button.
            if (e.key === 'Enter') lauf.feldFertig(false);
          }}
        />
        <IonButton className="zt-sa-rund" fill="clear" data-testid="sprache_abbrechen" aria-label={tr('Abbrechen')} title={tr('Abbrechen')} onClick={() => lauf.feldFertig(true)}>
          <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
        </IonButton>
        <IonButton className="zt-sa-rund" fill="solid" data-testid="sprache_weiter" aria-label={tr('Weiter')} title={tr('Weiter')} onClick={() => lauf.feldFertig(false)}>
          <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" className="zt-sa-pfeil" />
        </IonButton>
      </div>
    );
  // The run is over, so these two buttons no longer answer it: one hands its command and this
  // page's route to SprachAblauf, the other closes the page.
  if (z.beendet)
    return (
      <div className="zt-sa-leiste">
        <IonButton fill="outline" data-testid="sprache_in_app" onClick={() => void SprachAblauf.inApp(lauf.befehl, route)}>
          {tr('In Qorvi öffnen')}
        </IonButton>
        <IonButton fill="solid" data-testid="sprache_schliessen" onClick={() => void schliessenWennOben(route)}>
          {tr('Schließen')}
        </IonButton>
      </div>
    );
  return null;
}

/** The dialogue of one voice command; it runs once, and ends with its login or when it is removed. */
export default function SprachAblaufSeite({ befehl }: { befehl: string }) {
  useSprache();
  stilEinmal(STIL_ID, STIL);
  const route = useRoute();
  // An id that matches no command gives no value here; the page then draws an empty title and the
  // effect below closes the run without starting it.
  const befehlWert = SprachBefehl.ausId(befehl);
  // The initialiser runs on the first render only, so later renders keep the same run and its
  // conversation, even if the prop changed. The fallback "naechster" merely satisfies the
  // constructor for an unknown id; that command is not carried out. The date and time dialogs go
  // in as a function, which leaves the run free of any widget.
  const [lauf] = useState(() => new SprachAblaufLauf((befehlWert?.id ?? 'naechster') as AblaufBefehl, ablaufUmgebung(route, zeitWaehlen)));
  // Both functions are passed without their object, so they must work without "this". React also
  // needs lesen to return the same object until something has changed; a fresh one at each call
  // would make it render without end.
  const z = useSyncExternalStore(lauf.abonnieren, lauf.lesen);
  // Marks the empty element after the last bubble, the target of the scrolling below.
  const ende = useRef<HTMLDivElement>(null);

  // Ties the run to the page's life. The listener for the end of the login is in place before the
  // run starts, so a logout during the first step already finds it.
  useEffect(() => {
    const anmeldung = anmeldungsEnde();
    // The run is closed before the page, so the dialogue has ended by the time its page goes.
    // Removing the page then calls schliessen once more through the clean-up, so closing has to
    // bear being repeated.
    const beiEnde = () => {
      lauf.schliessen();
      void schliessenWennOben(route);
    };
    anmeldung.signal.addEventListener('abort', beiEnde, { once: true });
    // Not awaited: what the run does reaches the page through its state.
    if (befehlWert) void lauf.laufen();
    else lauf.schliessen();
    // Leaving the page in any way ends the dialogue too. The listener comes off first, so a later
    // end of the login no longer reaches a page that is gone.
    return () => {
      anmeldung.signal.removeEventListener('abort', beiEnde);
      anmeldung.loslassen();
      lauf.schliessen();
    };
    // one run per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the newest part in view. The dependencies are what changes the height of the
  // conversation: a further bubble, the listening line, the spinner. Typing in the field changes
  // none of them, so it does not scroll.
  useEffect(() => {
    ende.current?.scrollIntoView({ block: 'end', behavior: 'smooth' });
  }, [z.zeilen.length, z.hoert, z.laedt]);

  // The heading is the long name of the command's shortcut, the same source the voice shortcuts
  // use.
  const titel = befehlWert ? SprachKurzbefehl.fuer(befehlWert).lang : '';
  return (
    <>
      <TitelKopf titel={titel} testId="sprache_titel" />
      <IonContent data-testid="seite_sprache_ablauf">
        <div className="zt-sa-zeilen" role="log" aria-live="polite">
          {z.zeilen.map((zeile, i) => (
            <div key={i} className={`zt-sa-blase ${zeile.vomNutzer ? 'zt-sa-nutzer' : 'zt-sa-app'}`} data-testid={zeile.vomNutzer ? 'sprache_zeile_nutzer' : 'sprache_zeile_app'} dir="auto">
              {zeile.text}
            </div>
          ))}
          {z.laedt ? (
            <div style={mitte}>
              <IonSpinner aria-label={tr('Wird geladen …')} data-testid="sprache_laden" />
            </div>
          ) : null}
          {z.hoert ? (
            <div className="zt-sa-hoert" data-testid="sprache_hoert">
              <IonIcon icon={micOutline} aria-hidden="true" />
              <span>{tr('Ich höre zu …')}</span>
            </div>
          ) : null}
          <div ref={ende} />
        </div>
      </IonContent>
      {z.frageJaNein || z.frageText || z.beendet ? (
        <IonFooter>
          <Leiste lauf={lauf} z={z} route={route} />
        </IonFooter>
      ) : null}
    </>
  );
}
