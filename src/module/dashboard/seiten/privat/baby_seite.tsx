/*
 * Shows one day of the pregnancy at a time and leaves loading and state to a `BabySteuerung`. The
 * page creates one controller, starts it on mount and closes it on unmount; its observed `stand`
 * supplies an answer or an error, from which the page picks one of four views. Buttons and date
 * pickers do not change the view themselves: they call the controller, and the new state comes
 * back through `stand`. The subcomponents get the raw answer and read it through the helpers of
 * the `baby` service.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline, chevronBackOutline, chevronForwardOutline, todayOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { fehlerText, zeigeMeldung } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { isoDatum } from '../../../../kern/leser';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { AppGeruest } from '../../../navigation/teile';
import {
  countdownText,
  datumText,
  fortschritt,
  grosserWert,
  kopfZeile,
  nichtHeute,
  objekt,
  standardEt,
  tagZeile,
  trimesterName,
  trimesterWert,
  wahlStart,
  wochenZeile,
  wochentag,
} from '../../dienst/baby';
import { BabySteuerung } from '../../dienst/baby_steuerung';
import { babyDatumWaehlen } from './baby_datum';
import { GRAU, HinweisKarten, LeseSerie, MeilensteinKarte, MutterschutzKarte, SCHLUSS, VorbereitungKarte, WarnKarte, WochenKarten } from './baby_karten';

const TITEL = 'Baby – Tag für Tag';
/**
 * The cast lets the custom property through the type check; Ionic buttons take their text and icon
 * colour from `--color`.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;

/**
 * Holds the styles for the cards of `baby_karten` too, which use these class names without
 * bringing any styles along. The page puts the sheet into the document once, so a renamed class
 * has to be changed in both places.
 */
const CSS = `
.zt-baby-liste { box-sizing: border-box; max-width: 860px; margin: 0 auto; padding: 12px; display: flex; flex-direction: column; gap: 12px; }
.zt-baby-karte { box-sizing: border-box; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); border-radius: 16px; padding: 14px 16px; color: var(--zt-auf-flaeche); line-height: 1.4; overflow-wrap: anywhere; }
.zt-baby-titel { margin: 0 0 6px; font-size: 17px; font-weight: 700; line-height: 1.3; }
.zt-baby-text { margin: 0 0 6px; white-space: pre-line; }
.zt-baby-zeile { display: flex; gap: 10px; align-items: flex-start; padding: 4px 0; }
.zt-baby-quelle { display: block; margin: 6px 0 0; padding: 4px 0; min-height: 24px; background: none; border: 0; font: inherit; font-size: 13px; color: var(--zt-auf-flaeche-variante); text-decoration: underline; text-align: start; cursor: pointer; }
.zt-baby-trenner { border: 0; border-top: 1px solid var(--zt-karte-rahmen); margin: 10px 0; }
.zt-baby-auf { display: flex; width: 100%; gap: 8px; align-items: center; padding: 0; background: none; border: 0; font: inherit; color: inherit; text-align: start; cursor: pointer; }
.zt-baby-lesen { margin-top: 10px; white-space: pre-wrap; font-size: 16px; line-height: 1.55; user-select: text; -webkit-user-select: text; }
.zt-baby-notruf { min-height: 44px; min-width: 44px; margin: 0; text-transform: none; letter-spacing: 0; font-weight: 600; }
.zt-baby-nav { display: flex; flex-wrap: wrap; align-items: center; justify-content: center; gap: 4px 8px; }
.zt-baby-nav ion-button { margin: 0; min-height: 48px; text-transform: none; letter-spacing: 0; }
.zt-baby-banner { border-radius: 18px; padding: 16px 18px; color: #fff; background: linear-gradient(90deg, #BE185D, #6D28D9, #0369A1); }
.zt-baby-balken { height: 9px; border-radius: 5px; background: rgba(255,255,255,0.3); overflow: hidden; margin: 10px 0 6px; }
.zt-baby-balken > div { height: 100%; border-radius: 5px; background: #fff; }
.zt-baby-werte { display: flex; flex-wrap: wrap; gap: 10px 22px; border-top: 1px solid rgba(255,255,255,0.45); margin-top: 12px; padding-top: 12px; }
.zt-baby-werte > div { flex: 0 1 auto; min-width: 0; }
.zt-baby-werte bdi { white-space: nowrap; }
`;

/** A crossed-out magnifier, for a day the server does not know. */
const SUCHE_AUS =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M221 64a157 157 0 1 0 0 314 157 157 0 0 0 0-314z' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='32'/><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='32' d='M338 338l110 110M64 64l384 384'/></svg>";

function Banner({ a }: { a: JsonMap }) {
  // A fraction, multiplied by 100 for both uses: 0.256 gives a bar 25.6% wide, while the value
  // announced to screen readers is rounded to 26.
  const anteil = fortschritt(a);
  // Each entry is label, value and a smaller line below, which is skipped when empty. The label
  // also serves as React key and selects the test id further down, so labels must stay distinct,
  // and rewording the first two means changing those comparisons as well.
  const werte: Array<[string, string, string]> = [
    ['Errechneter Termin', datumText(a.et), wochentag(a.et)],
    ['Countdown', countdownText(a), ''],
    ['Trimester', trimesterWert(a), trimesterName(a.trimester)],
  ];
  return (
    <div className="zt-baby-banner" data-testid="baby_banner">
      <div style={{ fontSize: 12, fontWeight: 600, letterSpacing: 1.2 }} data-testid="baby_banner_kopf">
        {kopfZeile(a)}
      </div>
      <div style={{ fontSize: 46, fontWeight: 700, lineHeight: 1.1 }} data-testid="baby_banner_wert">
        <bdi>{grosserWert(a)}</bdi>
      </div>
      <div style={{ fontSize: 15 }}>{wochenZeile(a)}</div>
      <div className="zt-baby-balken" role="progressbar" aria-label="Fortschritt" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(anteil * 100)}>
        <div style={{ width: `${anteil * 100}%` }} />
      </div>
      <div style={{ fontSize: 12.5 }}>{tagZeile(a)}</div>
      <div className="zt-baby-werte">
        {werte.map(([label, wert, unter]) => (
          <div key={label}>
            <div style={{ fontSize: 12 }}>{label}</div>
            <div style={{ fontWeight: 700 }} data-testid={label === 'Errechneter Termin' ? 'baby_et' : label === 'Countdown' ? 'baby_countdown' : undefined}>
              <bdi>{wert}</bdi>
            </div>
            {unter ? <div style={{ fontSize: 12 }}>{unter}</div> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function Navigation({ a, s }: { a: JsonMap; s: BabySteuerung }) {
  const waehlen = async () => {
    // The picker opens on the day on display; the current date is passed along as the fallback for
    // `wahlStart`. The clock is read at the tap, not at render, so a page left open past midnight
    // still uses the right day.
    const tag = await babyDatumWaehlen({ titel: 'Tag wählen', start: wahlStart(a.datum, isoDatum(Uhrzeit.jetzt())), testId: 'baby_tag_waehler' });
    // Null means the picker was cancelled, and the day on display then stays without a new
    // request.
    if (tag) void s.tagWaehlen(tag);
  };
  // The arrows move by one day relative to the controller's current day. The button back to today
  // is offered only while another day is shown, since it would lead nowhere otherwise.
  return (
    <div className="zt-baby-nav" data-testid="baby_navigation">
      <IonButton fill="clear" data-testid="baby_vortag" aria-label="Vortag" title="Vortag" onClick={() => void s.schritt(-1)}>
        <IonIcon slot="icon-only" icon={chevronBackOutline} aria-hidden="true" />
      </IonButton>
      <IonButton fill="outline" data-testid="baby_tag" onClick={() => void waehlen()}>
        <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
        <bdi>{`${wochentag(a.datum)}, ${datumText(a.datum)}`}</bdi>
      </IonButton>
      <IonButton fill="clear" data-testid="baby_naechster" aria-label="Nächster Tag" title="Nächster Tag" onClick={() => void s.schritt(1)}>
        <IonIcon slot="icon-only" icon={chevronForwardOutline} aria-hidden="true" />
      </IonButton>
      {nichtHeute(a) ? (
        <IonButton fill="solid" data-testid="baby_heute" onClick={() => void s.heute()}>
          <IonIcon slot="start" icon={todayOutline} aria-hidden="true" />
          Heute
        </IonButton>
      ) : null}
    </div>
  );
}

/**
 * Lays out the whole day from a single answer. `objekt` narrows each untyped part, and most cards
 * decide for themselves whether they have anything to show, so this list needs no conditions.
 */
function TagAnsicht({ a, s }: { a: JsonMap; s: BabySteuerung }) {
  // May be null when the answer has no reading part. The optional accesses below then pass
  // undefined, and each series hides or shows itself accordingly.
  const vorlesen = objekt(a.vorlesen);
  // The date attributes fall back to an empty string if the answer holds something other than a
  // string. The maternity card is the one that gets `{}` in place of null, because its parameter
  // does not allow null.
  return (
    // the page's own texts are German whatever the app's language, so the day view reads left to right
    <div className="zt-baby-liste" dir="ltr" data-testid="baby_tag_ansicht" data-datum={typeof a.datum === 'string' ? a.datum : ''} data-et={typeof a.et === 'string' ? a.et : ''}>
      <Navigation a={a} s={s} />
      <Banner a={a} />
      <VorbereitungKarte v={objekt(a.vorbereitung)} />
      <HinweisKarten liste={a.hinweise} />
      <WochenKarten antwort={a} />
      <LeseSerie titel="📖 Bis du bei uns bist" serie={vorlesen?.buch5} modus="kapitel" testId="baby_buch" />
      <LeseSerie titel="💌 Von Mama" serie={vorlesen?.mama} modus="kapitel" testId="baby_mama" />
      <LeseSerie titel="⭐ Der Weg des kleinen Sterns" serie={vorlesen?.maerchen} modus="abend" testId="baby_maerchen" />
      <MutterschutzKarte m={objekt(a.mutterschutz) ?? {}} />
      <MeilensteinKarte liste={a.meilensteine} />
      <WarnKarte w={objekt(a.warnzeichen)} />
      <p style={{ margin: '4px 4px 24px', fontSize: 12.5, color: GRAU }} data-testid="baby_schluss">
        {SCHLUSS}
      </p>
    </div>
  );
}

/** The title-bar action: the due-date picker; a picked date is stored and the same day loads again. */
function EtKnopf({ a, s }: { a: JsonMap; s: BabySteuerung }) {
  const aendern = async () => {
    // Starts from the due date in the answer, with `standardEt` as the fallback for `wahlStart`.
    const et = await babyDatumWaehlen({ titel: 'Errechneter Termin (ET)', start: wahlStart(a.et, standardEt), testId: 'baby_et_waehler' });
    // Leaves before the controller is called, so cancelling never overwrites the stored due date.
    if (!et) return;
    // The controller reports a failure as its return value, so it has to be checked here; an
    // ignored result would leave the user without any message.
    const fehler = await s.etSetzen(et);
    // a plain message bar, not the red error bar: the page itself stays as it was
    if (fehler) zeigeMeldung(fehlerText(fehler));
  };
  return (
    <IonButton fill="clear" data-testid="baby_et_aendern" aria-label="Errechneter Termin" title="Errechneter Termin" style={WEISS} onClick={() => void aendern()}>
      <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
    </IonButton>
  );
}

/** The private pregnancy page: one day at a time, as the server reckons it from the stored due date. */
export default function BabySeite() {
  useSprache();
  // The initialiser function runs only on the first render. Calling `new BabySteuerung()` directly
  // in the body would build a new controller on every render and lose the loaded day.
  const [s] = useState(() => new BabySteuerung());
  // Loading starts after the first render, which therefore shows the state before any answer. The
  // returned function closes the controller on unmount, so it does not outlive the page.
  useEffect(() => {
    void s.laden();
    return () => s.schliessen();
  }, [s]);
  const { antwort, fehler } = useBeobachtet(s.stand);

  let inhalt;
  // Has to come before the general error branch, which would catch a 404 as well. A page the
  // server does not know gets a plain hint without a retry button, as trying again is not offered
  // for it.
  if (fehler instanceof ApiFehler && fehler.status === 404) {
    inhalt = (
      <div data-testid="baby_nicht_gefunden">
        <LeerHinweis text="Seite nicht gefunden." icon={SUCHE_AUS} />
      </div>
    );
  } else if (fehler) {
    // Errors are tested before the answer, so if the state holds both, the error card replaces the
    // day view. Its retry runs the same `laden` as the first load.
    inhalt = <FehlerKarte fehler={fehler} erneutVersuchen={() => void s.laden()} />;
  } else if (!antwort) {
    // Neither an error nor an answer yet, which is the case until the first load has finished.
    inhalt = (
      <div data-testid="baby_laden" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else {
    // From here on the answer is known to be present, which is what lets the day view take it
    // without null checks.
    inhalt = <TagAnsicht a={antwort} s={s} />;
  }

  // The due-date button needs an answer for its starting day, so the title bar has no action
  // before one exists. It depends on the answer alone, not on the error, and `Auffrischen` stays
  // mounted in all four views, so a refresh is possible from an error too.
  return (
    <AppGeruest titel={TITEL} menueId="privat_baby" maxBreite={860} testId="seite_privat_baby" aktionen={antwort ? <EtKnopf a={antwort} s={s} /> : undefined}>
      <style>{CSS}</style>
      <Auffrischen auffrischen={() => s.laden()} />
      {inhalt}
    </AppGeruest>
  );
}
