/*
 * Draws the subscription page from one AboStand: the effect starts the list load on mount, the
 * switches and buttons call the state's methods, and changes to its zustand render the page again
 * through useBeobachtet. A link made on this visit has its own card, fed by z.neu, while the list
 * below comes from z.feeds and shows no address. A 403 from the list load takes the place of the
 * whole content. Blocking asks for a reason in a dialog first and then goes back into the state.
 */
import { IonButton, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { banOutline, linkOutline, lockClosedOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Datum } from '../../../../kern/datum';
import { fehlerText } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { LeerHinweis, ModulGesperrtKarte } from '../../../../widgets/karten';
import { Schalter } from '../../../../widgets/schalter';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import { AppGeruest } from '../../../navigation/teile';
import type { KalenderFeed } from '../../dienst/kalender_feed';
import { AboStand, type AboZustand } from './abo_stand';
import { sperrGrundFragen } from './sperren_dialog';

/**
 * A CSS variable, so text in this grey needs no dunkel value, unlike the red taken from Brand.
 */
const GRAU = 'var(--zt-auf-flaeche-variante)';

/** The subtitle of one listed link: privacy mode and its last fetch. */
export function feedUntertitel(f: KalenderFeed): string {
  const zuletzt = f.letzteNutzungAt ? tr('zuletzt abgerufen {zeit}', { zeit: `${Datum.kurz(f.letzteNutzungAt)} ${Datum.uhr(f.letzteNutzungAt)}` }) : tr('noch nie abgerufen');
  // The null for a link without privacy mode is dropped before joining, so no separator is left
  // dangling: a link never fetched reads "Datenschutz-Modus · noch nie abgerufen" with the mode
  // and just "noch nie abgerufen" without it.
  return [f.privacy ? tr('Datenschutz-Modus') : null, zuletzt].filter((t): t is string => t !== null).join(' · ');
}

/** The title of one listed link: its kind and the hint that lets the user recognise it. */
export function feedTitel(f: KalenderFeed): string {
  const art = f.team ? tr('Team-Kalender') : tr('Eigener Kalender');
  // With the hint "ab12" a team link reads "Team-Kalender · ab12"; an empty or absent hint leaves
  // the kind alone.
  return f.tokenHinweis ? `${art} · ${f.tokenHinweis}` : art;
}

/**
 * The texts are functions so that tr runs on rendering and not once when the module loads; titel
 * is a plain key that the page passes through tr itself. The id also ends up in the test id, as in
 * abo_anleitung_iphone.
 */
const ANLEITUNGEN: ReadonlyArray<{ id: string; titel: string; text: () => string }> = [
  {
    id: 'iphone',
    titel: 'iPhone / iPad',
    text: () => tr('„In Kalender-App öffnen“ antippen – oder Einstellungen → Kalender → Accounts → Account hinzufügen → Andere → Kalenderabo hinzufügen → Link einfügen.'),
  },
  {
    id: 'android',
    titel: 'Android (Google Kalender)',
    text: () => tr('Am Computer calendar.google.com öffnen, neben „Weitere Kalender“ auf + klicken, „Per URL“ wählen und den Link einfügen. Die Termine erscheinen danach auch auf dem Handy.'),
  },
  { id: 'outlook', titel: 'Outlook', text: () => tr('Kalender → Kalender hinzufügen → Aus dem Internet abonnieren → Link einfügen.') },
];

function Liste({ z, sperren }: { z: AboZustand; sperren: () => void }) {
  const dunkel = useDunkel();
  // Null means that no load has succeeded yet, which is different from an empty list. Until then
  // either the error or the progress bar shows. Once a list is there, a later failure other than a
  // 403 leaves it standing and is not shown here.
  if (z.feeds === null) {
    return z.ladeFehler != null ? (
      <div data-testid="abo_lade_fehler" role="alert" style={{ color: GRAU }}>
        {fehlerText(z.ladeFehler)}
      </div>
    ) : (
      <IonProgressBar type="indeterminate" data-testid="abo_laedt" aria-label={tr('Ihre Abo-Links')} />
    );
  }
  // Blocked links are left out, so a user whose links are all inactive sees the same hint as one
  // who never had any, and the button to block them is gone too.
  const aktiv = z.feeds.filter((f) => f.aktiv);
  return (
    <section data-testid="abo_liste" aria-labelledby="abo_liste_titel">
      <h2 id="abo_liste_titel" style={{ fontSize: 17, fontWeight: 700, margin: '8px 0' }}>
        {tr('Ihre Abo-Links')}
      </h2>
      {aktiv.length === 0 ? (
        <div data-testid="abo_keiner" style={{ color: GRAU }}>
          {tr('Noch kein Abo-Link.')}
        </div>
      ) : (
        <>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {aktiv.map((f, i) => (
              <li key={i} data-testid="abo_feed" data-team={f.team ? 'ja' : 'nein'} style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '10px 0' }}>
                <IonIcon icon={f.team ? peopleOutline : personOutline} aria-hidden="true" style={{ flex: 'none', fontSize: 22, color: GRAU }} />
                <div style={{ minWidth: 0 }}>
                  <div dir="auto" style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
                    {feedTitel(f)}
                  </div>
                  <div data-testid="abo_feed_unter" style={{ fontSize: 13, color: GRAU }}>
                    {feedUntertitel(f)}
                  </div>
                </div>
              </li>
            ))}
          </ul>
          <IonButton
            fill="outline"
            expand="block"
            data-testid="abo_sperren"
            style={{ '--color': css(Brand.rot(dunkel)), '--border-color': css(Brand.rot(dunkel)), marginTop: 8 } as CSSProperties}
            onClick={sperren}
          >
            <IonIcon slot="start" icon={banOutline} aria-hidden="true" />
            {tr('Alle meine Abo-Links sperren')}
          </IonButton>
        </>
      )}
    </section>
  );
}

/** The page to subscribe to one's calendar from other calendar programs. */
export default function KalenderAboSeite() {
  // The initialiser function makes one AboStand per mount instead of one per render. Its
  // constructor reads the session once, so leitung and the first privacy value stay as they were
  // then: level 60 starts with privacy off and sees the team switch, level 20 starts with it on
  // and does not.
  const [stand] = useState(() => new AboStand());
  const z = useBeobachtet(stand.zustand);
  const dunkel = useDunkel();
  useEffect(() => {
    // The promise can be dropped because laden turns a failure into ladeFehler instead of
    // rejecting.
    void stand.laden();
    return () => stand.beenden();
  }, [stand]);

  const sperren = () => {
    // Taken before the dialog opens. The default argument of stand.sperren would be read only
    // after the user has answered, when another session might be the current one.
    const als = Sitzung.jetzt;
    // A cancelled dialog needs no branch here: null becomes an empty text in stand.sperren, which
    // is below the minimum length, so nothing is sent.
    void sperrGrundFragen().then((grund) => stand.sperren(grund, als));
  };
  // Only a 403 from loading the list replaces the page, even if a list was shown before; a later
  // successful load clears it. Other load errors go to Liste, and a refusal while making a link
  // lands in erzeugenFehler above the button, with the page left in place.
  const fehler = z.ladeFehler instanceof ApiFehler && z.ladeFehler.status === 403 ? z.ladeFehler : null;

  // The card shows and copies the https address; the webcal one is used just by the open button.
  // The make button is disabled while arbeitet is set, and erzeugen checks the same flag itself.
  // Moving a switch during that time affects the next link, since erzeugen has already read both
  // values.
  return (
    <AppGeruest titel={tr('Kalender abonnieren')} menueId="kalender" maxBreite={1000} testId="seite_kalender_abo">
      {fehler ? (
        fehler.modulGesperrt ? (
          <ModulGesperrtKarte />
        ) : (
          <LeerHinweis text={tr('Das Kalender-Abo ist für Ihr Konto nicht freigegeben.')} icon={lockClosedOutline} />
        )
      ) : (
        <div data-testid="abo_inhalt" style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 16 }}>
          <p style={{ margin: 0 }}>
            {tr('Persönlicher Abo-Link für iPhone, Android oder Outlook. Er zeigt nur die Termine, die Sie auch hier sehen dürfen, und aktualisiert sich selbst (−30 bis +180 Tage).')}
          </p>
          <Schalter
            an={z.privacy}
            beiAenderung={(an) => stand.privacySetzen(an)}
            testId="abo_privacy"
            kind={<span style={{ whiteSpace: 'normal' }}>{tr('Datenschutz-Modus: nur Zeiten + Objekt-Kürzel, keine Kunden- oder Personennamen')}</span>}
          />
          {stand.leitung ? (
            <Schalter an={z.team} beiAenderung={(an) => stand.teamSetzen(an)} testId="abo_team" kind={<span style={{ whiteSpace: 'normal' }}>{tr('Team-Kalender (alle Einteilungen)')}</span>} />
          ) : null}
          <div style={{ fontSize: 13, color: GRAU }}>{tr('Ein neuer Link ersetzt Ihren bisherigen sofort.')}</div>
          {z.erzeugenFehler ? (
            <div data-testid="abo_erzeugen_fehler" role="alert" style={{ color: css(Brand.rot(dunkel)) }}>
              {z.erzeugenFehler}
            </div>
          ) : null}
          <IonButton expand="block" data-testid="abo_erzeugen" disabled={z.arbeitet} onClick={() => void stand.erzeugen()}>
            {z.arbeitet ? <IonSpinner slot="start" name="crescent" style={{ width: 18, height: 18 }} aria-hidden="true" /> : <IonIcon slot="start" icon={linkOutline} aria-hidden="true" />}
            {tr('Abo-Link erzeugen')}
          </IonButton>
          {z.neu ? (
            <div
              data-testid="abo_neu"
              style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 14, borderRadius: 12, background: 'var(--zt-karte)', border: `2px solid ${css(Brand.navyText(dunkel))}` }}
            >
              <div style={{ fontWeight: 600 }}>{tr('Diesen Link jetzt in die Kalender-App übernehmen – er wird nicht noch einmal angezeigt.')}</div>
              <IonButton expand="block" data-testid="abo_oeffnen" onClick={() => void stand.oeffnen()}>
                {tr('In Kalender-App öffnen')}
              </IonButton>
              <div data-testid="abo_link" dir="ltr" style={{ fontFamily: 'monospace', userSelect: 'text', overflowWrap: 'anywhere', textAlign: 'left', fontSize: 13 }}>
                {z.neu.https}
              </div>
              <IonButton fill="outline" data-testid="abo_kopieren" onClick={() => void stand.kopieren()}>
                {tr('Kopieren')}
              </IonButton>
            </div>
          ) : null}
          <div>
            {ANLEITUNGEN.map((a) => (
              <details key={a.id} data-testid={`abo_anleitung_${a.id}`} style={{ padding: '6px 0' }}>
                <summary style={{ fontWeight: 700, cursor: 'pointer', minHeight: 32, display: 'list-item' }}>{tr(a.titel)}</summary>
                <p style={{ margin: '6px 0 0', color: GRAU }}>{a.text()}</p>
              </details>
            ))}
          </div>
          <Liste z={z} sperren={sperren} />
        </div>
      )}
    </AppGeruest>
  );
}
