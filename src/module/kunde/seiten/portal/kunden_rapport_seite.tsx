/*
 * Shows one service report, takes the customer's signature while it is unsigned and opens its PDF.
 * laden puts the outcome of the request into stand, which decides between spinner, error card and
 * report; rapportInhalt turns the raw answer into the texts that Bericht prints. Signing checks
 * name and drawing, sends them and calls laden again, so the signed state on screen comes from a
 * new answer and not from a local change. lauf and da keep late answers out, and sendetJetzt keeps
 * a second signature from starting.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonSpinner } from '@ionic/react';
import { checkmarkDoneCircleOutline, createOutline, documentTextOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { FehlerKarte } from '../../../../widgets/karten';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { css } from '../../../../widgets/theme';
import { UnterschriftController } from '../../../../widgets/unterschrift';
import { UnterschriftFeld } from '../../../../widgets/unterschrift_feld';
import { AppGeruest } from '../../../navigation/teile';
import { KundenRapportDienst, UNTERSCHRIFT_UNVOLLSTAENDIG, rapportInhalt, unterschriftPruefen, type RapportInhalt } from '../../dienst/kunden_rapport';
import { kId } from '../../dienst/kunden_lesen';
import { KundenSitzung } from '../../dienst/kunden_sitzung';
import { useSeitenSitzung } from './seiten_sitzung';

const STIL_ID = 'zt-kr-stil';
/**
 * pre-wrap keeps the line breaks within the report's texts, and overflow-wrap lets a long serial
 * number break instead of widening the page.
 */
const STIL = `
.zt-kr { display: flex; flex-direction: column; gap: 6px; padding: 16px; max-width: 720px; margin: 0 auto; box-sizing: border-box; width: 100%; }
.zt-kr h2 { margin: 0; font-size: 18px; font-weight: 500; line-height: 1.35; }
.zt-kr h3 { margin: 10px 0 2px; font-size: 15px; font-weight: 700; }
.zt-kr p { margin: 0; white-space: pre-wrap; overflow-wrap: anywhere; }
.zt-kr-linie { border: 0; border-top: 1px solid var(--zt-karte-rahmen); margin: 10px 0; width: 100%; }
.zt-kr-zeilen { display: flex; justify-content: space-between; align-items: center; gap: 8px; flex-wrap: wrap; margin-top: 4px; }
.zt-kr-zeilen ion-button { min-height: 48px; text-transform: none; letter-spacing: 0; }
.zt-kr-mitte { display: flex; justify-content: center; align-items: center; min-height: 200px; }
`;

const GRUEN = css(0xff9cc018);
/**
 * Ionic takes the button's text colour from this custom property; the cast is needed because
 * CSSProperties does not know such names.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;

/**
 * art tells which other field exists, so the render branches can read antwort or fehler without
 * further checks.
 */
type Stand = { art: 'laedt' } | { art: 'antwort'; antwort: JsonMap } | { art: 'fehler'; fehler: unknown };

export interface KundenRapportSeiteProps {
  id: number;
}

/**
 * An empty list leaves out its heading too. bdi isolates the direction of each line, so a
 * left-to-right text keeps its order on a right-to-left page.
 */
function Liste({ titel, zeilen, testId }: { titel: string; zeilen: readonly string[]; testId: string }) {
  if (zeilen.length === 0) return null;
  return (
    <section data-testid={testId}>
      <h3>{titel}</h3>
      {zeilen.map((z, i) => (
        <p key={i}>
          <bdi>{z}</bdi>
        </p>
      ))}
    </section>
  );
}

/**
 * Receives the signing section as a finished element, so the name, the pad and the busy state stay
 * with the page. It is placed only where the report is not yet signed.
 */
function Bericht({ r, unterschreiben }: { r: RapportInhalt; unterschreiben: ReactNode }) {
  return (
    <div className="zt-kr" data-testid="kr_inhalt">
      <h2 data-testid="kr_kopf">
        <bdi>{r.kopf}</bdi>
      </h2>
      <p>
        <bdi>{r.von}</bdi>
      </p>
      {/* a span of times reads from start to end in every direction */}
      {r.zeit ? (
        <p>
          <bdi dir="ltr" data-testid="kr_zeit">
            {r.zeit}
          </bdi>
        </p>
      ) : null}
      <hr className="zt-kr-linie" />
      {r.abschnitte.map((a) => (
        <section key={a.titel} data-testid="kr_abschnitt">
          <h3>{a.titel}</h3>
          <p>
            <bdi>{a.text}</bdi>
          </p>
        </section>
      ))}
      <Liste titel={tr('Tätigkeiten')} zeilen={r.taetigkeiten} testId="kr_taetigkeiten" />
      <Liste titel={tr('Material')} zeilen={r.material} testId="kr_material" />
      <Liste titel={tr('Geräte / Seriennummern')} zeilen={r.geraete} testId="kr_geraete" />
      <hr className="zt-kr-linie" />
      {r.unterschrieben ? (
        <IonItem lines="none" data-testid="kr_unterschrieben" style={{ '--padding-start': '0', '--background': 'transparent' } as CSSProperties}>
          <IonIcon slot="start" icon={checkmarkDoneCircleOutline} aria-hidden="true" style={{ color: GRUEN, fontSize: 26 }} />
          <IonLabel className="ion-text-wrap">
            <h3 style={{ margin: 0 }}>{tr('Unterschrieben')}</h3>
            <p>
              <bdi>{r.unterschrift}</bdi>
            </p>
          </IonLabel>
        </IonItem>
      ) : (
        unterschreiben
      )}
    </div>
  );
}

/** One service report of the portal to read, sign on the pad while unsigned, and download as PDF. */
export default function KundenRapportSeite({ id: idRoh }: KundenRapportSeiteProps) {
  useSprache();
  useEffect(() => stilEinmal(STIL_ID, STIL), []);
  // null stands for an unusable id. The page then starts with the error card, and laden,
  // unterschreiben and pdf each return early, so no request goes out.
  const id = kId(idRoh);
  const [stand, setStand] = useState<Stand>(() => (id === null ? { art: 'fehler', fehler: new Error('report id') } : { art: 'laedt' }));
  const als = useSeitenSitzung();
  // Prefilled once from the session; a later change of the session does not overwrite what the
  // user has typed.
  const [name, setName] = useState(() => KundenSitzung.jetzt?.name ?? '');
  // The initializer runs once, so the same controller lasts as long as the page. Created in the
  // function body, it would be a new one on each keystroke in the name field.
  const [controller] = useState(() => new UnterschriftController());
  const [sendet, setSendet] = useState(false);
  // Blocks a second tap at once, even while the drawing is still being turned into a PNG and
  // sendet is still false; sendet only disables the button.
  const sendetJetzt = useRef(false);
  const lauf = useRef(0);
  const da = useRef(true);

  // what is on screen stays until the newest request ends; an older one that ends later is dropped
  const laden = useCallback(() => {
    if (id === null) return;
    // Example: if the id changes while request 1 is running, request 2 starts. Should 1 end last,
    // it no longer equals lauf.current, and the report of the former id is dropped.
    const nummer = ++lauf.current;
    // Success and failure both pass through here, so a late failure cannot replace a newer report
    // with the error card either.
    const ende = (s: Stand) => {
      if (da.current && nummer === lauf.current) setStand(s);
    };
    KundenRapportDienst.laden(id).then(
      (antwort) => ende({ art: 'antwort', antwort }),
      (fehler: unknown) => ende({ art: 'fehler', fehler }),
    );
  }, [id]);

  useEffect(() => {
    // Raised on every run of the effect, because the cleanup of the former run, for example after
    // a change of id, has lowered it.
    da.current = true;
    laden();
    return () => {
      da.current = false;
    };
  }, [laden]);
  // Kept apart from the loading effect, whose cleanup also runs when the id changes; the
  // controller must outlast that and is released with the page.
  useEffect(() => () => controller.dispose(), [controller]);

  const unterschreiben = async () => {
    if (id === null || sendetJetzt.current) return;
    sendetJetzt.current = true;
    try {
      // Without a usable body nothing is sent: the message names the input as incomplete, and
      // finally still frees sendetJetzt for the next try.
      const body = unterschriftPruefen(name, await controller.alsPng());
      if (!body) {
        zeigeMeldung(tr(UNTERSCHRIFT_UNVOLLSTAENDIG), { fehler: true });
        return;
      }
      if (da.current) setSendet(true);
      await KundenRapportDienst.unterschreiben(id, body, als);
      zeigeMeldung(tr('Danke – der Rapport ist unterschrieben.'));
      // The report stays on screen meanwhile, because laden does not go back to the spinner.
      laden();
    } catch (e) {
      // Name and drawing are left untouched, so the user can send again without signing anew.
      zeigeFehler(e);
    } finally {
      sendetJetzt.current = false;
      if (da.current) setSendet(false);
    }
  };

  // Needs only a valid id, not a loaded report, so the button in the bar also works while the
  // spinner or the error card is shown.
  const pdf = async () => {
    if (id === null) return;
    try {
      // without a viewer the tap would otherwise end in silence
      if (!(await KundenRapportDienst.pdfOeffnen(id))) zeigeMeldung(tr('Keine App zum Öffnen dieser Datei gefunden.'), { fehler: true });
    } catch (e) {
      zeigeFehler(e);
    }
  };

  // Built on each render but mounted only where Bericht places it, so the pad exists only while an
  // unsigned report is shown. Clearing empties the drawing and keeps the name.
  const signieren = (
    <section data-testid="kr_signieren" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h3>{tr('Unterschreiben')}</h3>
      <EingabeFeld label={tr('Ihr Name')} wert={name} beiAenderung={setName} testId="kr_name" autoComplete="name" autoCapitalize="words" enterKeyHint="done" />
      <UnterschriftFeld controller={controller} hinweis={tr('Hier unterschreiben')} />
      <div className="zt-kr-zeilen">
        <IonButton fill="clear" data-testid="kr_loeschen" onClick={() => controller.leeren()}>
          {tr('Löschen')}
        </IonButton>
        <IonButton data-testid="kr_unterschreiben" disabled={sendet} onClick={() => void unterschreiben()}>
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {tr('Unterschreiben')}
        </IonButton>
      </div>
    </section>
  );

  let koerper: ReactNode;
  if (stand.art === 'laedt') {
    koerper = (
      <div className="zt-kr-mitte" data-testid="kr_laden">
        <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />
      </div>
    );
  } else if (stand.art === 'fehler') {
    koerper = <FehlerKarte fehler={stand.fehler} />;
  } else {
    // Worked out again on each render; stand holds just the raw answer, so there is no second copy
    // to keep in step.
    const r = rapportInhalt(stand.antwort);
    // an answer without its report object reads as a failed load
    koerper = r ? <Bericht r={r} unterschreiben={signieren} /> : <FehlerKarte fehler={new Error('report missing')} />;
  }

  return (
    <AppGeruest
      titel={tr('Rapport')}
      testId="seite_kunde_rapport"
      aktionen={
        <IonButton fill="clear" data-testid="kr_pdf" aria-label={tr('PDF')} title={tr('PDF')} style={WEISS} onClick={() => void pdf()}>
          <IonIcon slot="icon-only" icon={documentTextOutline} aria-hidden="true" />
        </IonButton>
      }
    >
      {koerper}
    </AppGeruest>
  );
}
