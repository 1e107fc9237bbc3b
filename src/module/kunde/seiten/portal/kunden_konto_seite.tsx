/*
 * Builds the account page from the observed session, the language choice, the biometric switch,
 * the signed-in devices and the sign-out button. The device list and the biometric state are
 * fetched on mount, and signing out a device fetches the list again. Two refs guard this
 * asynchronous work: da drops results that arrive after the page has gone, and lauf lets only the
 * newest device request write. Failures differ in how they show: a failed list load stays silent,
 * a failed device sign-out is reported.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonProgressBar, IonSelect, IonSelectOption, IonToggle } from '@ionic/react';
import { fingerPrint, languageOutline, logOutOutline, phonePortraitOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { zeigeFehler } from '../../../../kern/meldung';
import { ZIEL_ANMELDEN, zielOeffnen } from '../../../../kern/seiten';
import { sprachen, tr } from '../../../../kern/sprache';
import { abmeldenBestaetigen } from '../../../../widgets/abmelden_rueckfrage';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, Palette } from '../../../../widgets/theme';
import { Biometrie } from '../../../sicherheit';
import { kundeAbmelden } from '../../dienst/kunden_abmelden';
import { KundenKontoDienst, kontoGeraete, kontoKopf } from '../../dienst/kunden_konto';
import { KundenSitzung } from '../../dienst/kunden_sitzung';
import type { BereichProps } from './bereich_props';
import { useSeitenSitzung } from './seiten_sitzung';

const STIL_ID = 'zt-kk-stil';
/**
 * The custom properties on ion-item are Ionic's way into its shadow DOM, where ordinary padding
 * rules from here would not reach the inner parts.
 */
const STIL = `
.zt-kk { display: flex; flex-direction: column; padding: 16px; max-width: 720px; margin: 0 auto; width: 100%; box-sizing: border-box; }
.zt-kk > h2 { margin: 0; font-size: 22px; font-weight: 500; line-height: 1.3; overflow-wrap: anywhere; }
.zt-kk > h3 { margin: 12px 0 4px; font-size: 15px; font-weight: 700; }
.zt-kk-zeile { margin: 2px 0 0; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-kk-linie { border: 0; border-top: 1px solid var(--zt-karte-rahmen); margin: 12px 0; width: 100%; }
.zt-kk ion-item { --padding-start: 0; --inner-padding-end: 0; --background: transparent; }
.zt-kk-geraet-knopf { min-height: 48px; text-transform: none; letter-spacing: 0; margin: 0; }
.zt-kk-abmelden { margin: 20px 0 0; min-height: 48px; text-transform: none; letter-spacing: 0; }
`;

/**
 * There is no case for a failure: a failed first load stays at "laedt", and a failed reload leaves
 * the former answer in place.
 */
type Geraete = { art: 'laedt' } | { art: 'antwort'; antwort: JsonMap };

/** The portal's account section: who is signed in, language, biometric unlock, the signed-in devices and the sign-out. */
export default function KundenKontoSeite(_: BereichProps) {
  const sprache = useSprache();
  const dunkel = useDunkel();
  useEffect(() => stilEinmal(STIL_ID, STIL), []);
  const sitzung = useBeobachtet(KundenSitzung.aktuell);
  const als = useSeitenSitzung();
  const kopf = kontoKopf(sitzung);
  const [bio, setBio] = useState(false);
  const [geraete, setGeraete] = useState<Geraete>({ art: 'laedt' });
  // Holds ids instead of one flag, so several devices can be signed out at the same time and each
  // disables only its own button.
  const [abmeldend, setAbmeldend] = useState<ReadonlySet<number>>(new Set());
  const lauf = useRef(0);
  const da = useRef(true);
  // Handle on the web component itself, because bioSchalten has to set its checked property past
  // React.
  const schalter = useRef<HTMLIonToggleElement>(null);

  // the list shown stays until the newest request answers; a failed one leaves the bar running
  const geraeteLaden = useCallback(() => {
    // Example: the mount starts request 1 and a device sign-out starts request 2. If 1 answers
    // last, 1 is no longer equal to lauf.current, and its list, which may still contain the
    // removed device, is dropped.
    const nummer = ++lauf.current;
    KundenKontoDienst.geraete().then(
      (antwort) => {
        if (da.current && nummer === lauf.current) setGeraete({ art: 'antwort', antwort });
      },
      () => {
        // no error display of its own: the page shows the progress bar until opened again
      },
    );
  }, []);

  useEffect(() => {
    // Needed besides the initial value: when React cleans up and re-runs the effect on the same
    // instance, as in Strict Mode, the ref would otherwise stay false and block each later state
    // change.
    da.current = true;
    geraeteLaden();
    // The switch shows "off" until this answers, then takes over the stored state.
    void Biometrie.istAn().then((an) => {
      if (da.current) setBio(an);
    });
    return () => {
      da.current = false;
    };
  }, [geraeteLaden]);

  // Switching on requires a passed check first; switching off is stored without one. The state
  // follows only after setzen has finished, so the page does not show a setting before it is
  // stored.
  const bioSchalten = async (an: boolean) => {
    if (an && !(await Biometrie.pruefenOhneSchalter())) {
      // the toggle turned itself on when tapped; the state never left "off", so set it back by hand
      if (schalter.current) schalter.current.checked = false;
      if (da.current) setBio(false);
      return;
    }
    await Biometrie.setzen(an);
    if (da.current) setBio(an);
  };

  const geraetAbmelden = async (id: number) => {
    // A new Set is needed because React compares state by identity; adding to the old one would
    // not render. The updater form starts from the latest set, so an id added by a parallel
    // sign-out is not lost.
    setAbmeldend((s) => new Set(s).add(id));
    try {
      await KundenKontoDienst.geraetAbmelden(id, als);
      // Not awaited: the row stays until the new list arrives, while the button is released as
      // soon as the sign-out request has ended.
      geraeteLaden();
    } catch (e) {
      zeigeFehler(e);
    } finally {
      // Reached after success and failure alike, so a device whose sign-out failed can be tried
      // again.
      if (da.current)
        setAbmeldend((s) => {
          const n = new Set(s);
          n.delete(id);
          return n;
        });
    }
  };

  const abmelden = async () => {
    // Declining the question ends here with nothing changed. Otherwise the sign-out finishes
    // before the sign-in page is opened, and if this page has gone by then, no navigation follows.
    if (!(await abmeldenBestaetigen())) return;
    await kundeAbmelden();
    if (da.current) await zielOeffnen(ZIEL_ANMELDEN, {}, { art: 'allesErsetzen' });
  };

  const bioText = tr('Mit Face ID / Fingerabdruck entsperren');
  return (
    <div className="zt-kk" data-testid="k_konto">
      <h2 data-testid="k_konto_name">
        <bdi>{kopf.name}</bdi>
      </h2>
      <p className="zt-kk-zeile" data-testid="k_konto_firma">
        <bdi>{kopf.firma}</bdi>
      </p>
      <p className="zt-kk-zeile" data-testid="k_konto_rolle">
        {kopf.rolle}
      </p>
      <hr className="zt-kk-linie" />
      <IonList lines="none" style={{ background: 'transparent', padding: 0 }}>
        <IonItem data-testid="k_konto_sprache">
          <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />
          <IonSelect
            label={tr('Sprache')}
            interface="action-sheet"
            justify="space-between"
            value={sprache}
            onIonChange={(e) => void KundenKontoDienst.spracheWaehlen(String(e.detail.value), als)}
          >
            {sprachen.map((s) => (
              <IonSelectOption key={s.code} value={s.code} lang={s.code}>
                {s.name}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
        <IonItem data-testid="k_konto_biometrie">
          <IonIcon slot="start" icon={fingerPrint} aria-hidden="true" />
          <IonToggle ref={schalter} justify="space-between" checked={bio} data-an={bio ? 'ja' : 'nein'} onIonChange={(e) => void bioSchalten(e.detail.checked)}>
            <span className="ion-text-wrap" style={{ whiteSpace: 'normal' }}>
              {bioText}
            </span>
          </IonToggle>
        </IonItem>
      </IonList>
      <hr className="zt-kk-linie" />
      <h3>{tr('Angemeldete Geräte')}</h3>
      {geraete.art === 'laedt' ? (
        <IonProgressBar type="indeterminate" data-testid="k_geraete_laden" aria-label={tr('Wird geladen …')} />
      ) : (
        <IonList lines="full" data-testid="k_geraete" style={{ background: 'transparent', padding: 0 }}>
          {kontoGeraete(geraete.antwort).map((g, i) => {
            // Kept in a const so that the check for null also narrows the type inside the onClick
            // closure. An entry without an id is keyed by position, for example x2 for the third,
            // and gets no sign-out button; neither does the device in use.
            const id = g.id;
            return (
              <IonItem key={id ?? `x${i}`} data-testid={`k_geraet_${id ?? 'x'}`} data-dieses={g.diesesGeraet ? 'ja' : 'nein'}>
                <IonIcon slot="start" icon={phonePortraitOutline} aria-hidden="true" />
                <IonLabel className="ion-text-wrap">
                  <h2>
                    <bdi>{g.titel}</bdi>
                  </h2>
                  {g.unterzeile ? <p>{g.unterzeile}</p> : null}
                </IonLabel>
                {!g.diesesGeraet && id !== null ? (
                  <IonButton
                    slot="end"
                    fill="clear"
                    className="zt-kk-geraet-knopf"
                    data-testid="k_geraet_abmelden"
                    aria-label={`${tr('abmelden')}: ${g.titel}`}
                    disabled={abmeldend.has(id)}
                    onClick={() => void geraetAbmelden(id)}
                  >
                    {tr('abmelden')}
                  </IonButton>
                ) : null}
              </IonItem>
            );
          })}
        </IonList>
      )}
      <IonButton
        expand="block"
        className="zt-kk-abmelden"
        data-testid="k_konto_abmelden"
        style={Brand.knopf(dunkel, Palette.alarmRotHell, { schrift: Palette.weiss })}
        onClick={() => void abmelden()}
      >
        <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
        {tr('Abmelden')}
      </IonButton>
    </div>
  );
}
