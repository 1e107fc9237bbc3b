/*
 * Draws the staff login page and runs its password login. The remembered access fills the form,
 * and when it is complete only e-mail and password are asked for. A submit checks the visible
 * fields, calls the API and passes the new session to anmeldungAbschliessen, which saves it and
 * moves on; the passkey button ends in the same completion and writes to the same error state.
 * Because answers can arrive after the page has gone, state is set after a wait only while the
 * gezeigt ref is true.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { eyeOffOutline, eyeOutline, qrCodeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Api } from '../../../kern/api';
import { ZIEL_RECHTSTEXT, zielOeffnen, zielVorhanden } from '../../../kern/seiten';
import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';
import { tr } from '../../../kern/sprache';
import type { Sitzung } from '../../../kern/sitzung';
import { AppTheme, Brand, Palette, css } from '../../../widgets/theme';
import { Szene, KopfBild } from '../../../widgets/illustrationen';
import { EingabeFeld, type EingabeFeldProps } from '../../../widgets/eingabe_feld';
import { MarkenFuss } from '../../../widgets/marke';
import { MarkenKopf } from '../../../widgets/marken_kopf';
import { MarkenZeichen } from '../../../widgets/marken_zeichen';
import { SprachUmschalter } from '../../../widgets/sprach_umschalter';
import { tastaturZu } from '../../../widgets/tastatur';
import { useDunkel } from '../../../widgets/thema_hook';
import { useFensterHoehe } from '../../../widgets/fenster_hoehe';
import { anmeldungAbschliessen, qrAnmeldungOeffnen } from './anmelde_wege';
import { AnmeldenSeiteZugang, anmeldeWerte, feldFehler, kopfMasse, meldungFuer, type AnmeldeFeld } from '../dienst/anmelden_logik';
import { useSprache } from '../../../widgets/beobachten';
import { PasskeyAnmeldenKnopf } from './passkey_anmelden_knopf';
import { UntenPlatz } from '../../../widgets/unten_platz';
import { KundenZugangKnopf } from '../../kunde/teile';

type Feld = AnmeldeFeld;

/** The legal pages of the server's public site the login page links to: path and link text. */
const RECHTSTEXTE: ReadonlyArray<readonly [string, () => string]> = [
  ['/datenschutz.html', () => tr('Datenschutz')],
  ['/impressum.html', () => tr('Impressum')],
  ['/konto-loeschen.html', () => tr('Konto löschen')],
];

/** The login page: company id, user code, e-mail and password, or a login QR code. */
export default function AnmeldenSeite({ hinweis }: { hinweis?: string }) {
  // Holds all four values even while the short form shows two: the hidden company id and user code
  // are still sent with the login.
  const [werte, setWerte] = useState<Record<Feld, string>>({ firmenId: '', kennung: '', email: '', passwort: '' });
  const [verborgen, setVerborgen] = useState(true);
  // True hides company id and user code. "Anderes Konto" sets it back to false and leaves the
  // filled-in values in place for editing.
  const [kurz, setKurz] = useState(false);
  const [laeuft, setLaeuft] = useState(false);
  // a text maker rather than the text, so the text follows a switch of the language
  const [fehler, setFehler] = useState<{ text: () => string } | null>(null);
  // Turns true at the first submit and stays so; from then on the field errors are worked out anew
  // at each draw and vanish as soon as a value becomes valid.
  const [geprueft, setGeprueft] = useState(false);
  const gezeigt = useRef(true);
  // Guards against a second login beside the laeuft state, which serves the drawing. A state
  // change is visible only after the next render, so two calls in quick succession would both
  // still read false; the ref changes at once.
  const laeuftRef = useRef(false);
  const dunkel = useDunkel();
  const masse = kopfMasse(useFensterHoehe());
  // The result is not used. The texts come from tr while rendering, so they can change only when
  // the page draws again.
  useSprache();

  // Sets the ref to true again on every run, since React's strict mode runs the cleanup and then
  // the effect once more on the same refs in development; without this the page would count as
  // gone.
  useEffect(() => {
    gezeigt.current = true;
    void SitzungsSpeicher.letzterZugang().then((z) => {
      if (!gezeigt.current) return;
      // Spreading the old values keeps a password typed before the answer came. The other three
      // fields are overwritten, with an empty text where nothing was remembered.
      setWerte((w) => ({ ...w, firmenId: z.firmenId ?? '', kennung: z.kennung ?? '', email: z.email ?? '' }));
      setKurz(AnmeldenSeiteZugang.vollstaendig(z));
    });
    return () => {
      gezeigt.current = false;
    };
  }, []);

  // Decides which fields a submit checks. The hidden ones are left out, as an error on them would
  // block the login with no field to show it.
  const sichtbar: Feld[] = kurz ? ['email', 'passwort'] : ['firmenId', 'kennung', 'email', 'passwort'];
  // A password of blanks only counts as missing; beyond that its content is not judged here. The
  // other fields follow the rules in feldFehler.
  const fehlerVon = (f: Feld) => (f === 'passwort' ? (werte[f].trim() === '' ? tr('Pflichtfeld') : null) : feldFehler(f, werte[f]));

  // the one completion of a password or passkey login
  const angemeldet = (neu: Sitzung) =>
    anmeldungAbschliessen({ neu, gezeigt: () => gezeigt.current, passwortLeeren: () => setWerte((v) => ({ ...v, passwort: '' })) });

  // Reached by the form's submit with an event and by Enter in the password field without one.
  // preventDefault keeps the browser from sending the form itself and loading the page anew.
  async function anmelden(e?: FormEvent) {
    e?.preventDefault();
    if (laeuftRef.current) return;
    tastaturZu();
    setGeprueft(true);
    if (sichtbar.some((f) => fehlerVon(f) !== null)) {
      // the field errors say what is wrong; an answer of an earlier try no longer applies
      setFehler(null);
      return;
    }
    // Set before the first await, so no other call can slip in between the check above and this
    // line.
    laeuftRef.current = true;
    setLaeuft(true);
    try {
      const w = anmeldeWerte(werte);
      const sitzung: Sitzung = await Api.i.anmelden(w.email, w.firmenId, w.kennung, w.passwort);
      // Cleared only after success: during the request the old text has to remain, because it
      // holds its place invisibly.
      if (gezeigt.current) setFehler(null);
      // Awaited inside the try, so the spinner stays until the completion is through, including
      // the biometrics offer, and a failure while saving the session is shown like a failed login.
      await angemeldet(sitzung);
    } catch (f) {
      // The error itself is kept and meldungFuer runs at each draw, which gives the message in the
      // language active then.
      if (gezeigt.current) setFehler({ text: () => meldungFuer(f) });
    } finally {
      // Released on success and failure alike, even when the page is gone; only the state below
      // depends on its being shown.
      laeuftRef.current = false;
      if (gezeigt.current) setLaeuft(false);
    }
  }

  // Builds one field bound to its entry in werte. The update starts from the latest state, so
  // changes to two fields in a row do not undo each other, and extra comes last so that it can
  // override the defaults.
  const feld = (f: Feld, label: string, testId: string, extra: Partial<EingabeFeldProps> = {}) => (
    <EingabeFeld
      testId={testId}
      label={label}
      wert={werte[f]}
      beiAenderung={(wert) => setWerte((w) => ({ ...w, [f]: wert }))}
      fehler={geprueft ? fehlerVon(f) : null}
      {...extra}
    />
  );

  const knopf = Brand.knopf(dunkel, dunkel ? Palette.gold : Palette.navy, { schrift: dunkel ? Palette.navy : Palette.weiss });

  // Each legal link takes its test id from its path without the first character and the last five:
  // "/impressum.html" gives "anmelden_recht_impressum".
  return (
    <>
      <MarkenKopf untertitel={tr('Anmeldung')} />
      <IonContent data-testid="seite_anmelden">
        <form
          noValidate
          autoComplete="on"
          onSubmit={(e) => void anmelden(e)}
          style={{ maxWidth: 460, margin: '0 auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <KopfBild
            testId="anmelden_kopfbild"
            szene={Szene.stadt}
            titel={tr('Willkommen bei Qorvi')}
            untertitel={masse.untertitel ? tr('Schön, dass Sie da sind.') : undefined}
            marke={<MarkenZeichen groesse={masse.marke} />}
            hoehe={masse.hoehe}
          />
          {hinweis ? (
            <div data-testid="anmelden_hinweis" style={{ background: '#FFF3CD', color: '#5C4400', borderRadius: 12, padding: 12 }}>
              ⏳ {hinweis}
            </div>
          ) : null}
          <section className="zt-feldgruppe" style={{ background: 'var(--zt-karte)', border: '1px solid var(--zt-karte-rahmen)', borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
            <h1 style={{ margin: 0, ...AppTheme.brandStyle(30) }}>{tr('Anmelden')}</h1>
            {kurz ? (
              <>
                <div data-testid="anmelden_gemerkt" style={{ background: 'color-mix(in srgb, var(--zt-navy-text) 8%, transparent)', borderRadius: 12, padding: 12 }}>
                  {tr('Anmelden bei {firma}', { firma: werte.firmenId })}
                  <div>
                    <IonButton fill="clear" size="small" data-testid="anmelden_anderes_konto" onClick={() => setKurz(false)}>
                      {tr('Anderes Konto')}
                    </IonButton>
                  </div>
                </div>
              </>
            ) : (
              <>
                <p style={{ margin: 0, color: 'var(--zt-hinweis)' }}>{tr('Firmen-ID und Kennung erhalten Sie von Ihrer Firma.')}</p>
                {feld('firmenId', tr('Firmen-ID'), 'feld_firmen_id', { autoCapitalize: 'characters', autoComplete: 'organization' })}
                {feld('kennung', tr('Kennung'), 'feld_kennung')}
              </>
            )}
            {feld('email', tr('E-Mail'), 'feld_email', { typ: 'email', inputMode: 'email', autoComplete: 'username' })}
            {feld('passwort', tr('Passwort'), 'feld_passwort', {
              typ: verborgen ? 'password' : 'text',
              autoComplete: 'current-password',
              enterKeyHint: 'done',
              vorschlaege: !verborgen,
              // Calls the same function as the submit button; should both fire for one key press,
              // the ref lets only the first through while it runs.
              beiEnter: () => void anmelden(),
              ende: (
                <IonButton fill="clear" title={tr('Passwort anzeigen')} aria-label={tr('Passwort anzeigen')} onClick={() => setVerborgen((v) => !v)}>
                  <IonIcon aria-hidden="true" slot="icon-only" icon={verborgen ? eyeOutline : eyeOffOutline} />
                </IonButton>
              ),
            })}
            {fehler ? (
              // while a new try runs, the old text stays invisible in its place, so nothing below moves
              <div
                data-testid={laeuft ? undefined : 'anmelden_fehler'}
                role={laeuft ? undefined : 'alert'}
                aria-hidden={laeuft || undefined}
                style={{ color: css(Brand.rot(dunkel)), visibility: laeuft ? 'hidden' : undefined }}
              >
                {fehler.text()}
              </div>
            ) : null}
            <IonButton data-testid="anmelden_knopf" type="submit" expand="block" disabled={laeuft} style={{ ...knopf, height: 48, margin: 0 }}>
              {laeuft ? <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" style={{ width: 20, height: 20 }} /> : tr('Anmelden')}
            </IonButton>
            <PasskeyAnmeldenKnopf
              firmenId={() => werte.firmenId}
              kennung={() => werte.kennung}
              angemeldet={angemeldet}
              fehlerSetzen={(text) => setFehler(text ? { text } : null)}
            />
            <IonButton data-testid="anmelden_qr" fill="outline" expand="block" disabled={laeuft} onClick={() => void qrAnmeldungOeffnen()} style={{ margin: 0, minHeight: 48 }}>
              <IonIcon aria-hidden="true" slot="start" icon={qrCodeOutline} />
              {tr('Mit QR-Code anmelden')}
            </IonButton>
            <KundenZugangKnopf deaktiviert={laeuft} />
          </section>
          <SprachUmschalter zentriert deaktiviert={laeuft} />
          {zielVorhanden(ZIEL_RECHTSTEXT) ? (
            // the legal page comes by its target, in its own chunk: it needs no session
            <div data-testid="anmelden_rechtliches" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 4 }}>
              {RECHTSTEXTE.map(([pfad, titel]) => (
                <IonButton key={pfad} fill="clear" size="small" data-testid={`anmelden_recht_${pfad.slice(1, -5)}`} onClick={() => void zielOeffnen(ZIEL_RECHTSTEXT, { pfad, titel: titel() })} style={{ margin: 0 }}>
                  {titel()}
                </IonButton>
              ))}
            </div>
          ) : null}
          <MarkenFuss aufDunkel={false} />
        </form>
        <UntenPlatz />
      </IonContent>
    </>
  );
}
