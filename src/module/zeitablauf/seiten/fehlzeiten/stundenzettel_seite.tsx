/*
 * Loads one user's timesheet for one month and shows its status, totals and day rows, with a
 * signature pad below when the record permits submission. `laden` fills either `zettel` or
 * `fehler`, and these two states choose between spinner, error card and content. Submitting hands
 * the pad to `zettelEinreichen` as a callback and acts on the word it returns; after a success the
 * caller's callback runs first, then the page pops itself. Both asynchronous paths check `offen`,
 * so an answer that arrives after the page has gone leaves its state alone.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, informationCircleOutline, lockClosedOutline, sendOutline, timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Datum } from '../../../../kern/datum';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte } from '../../../../widgets/karten';
import { UnterschriftController } from '../../../../widgets/unterschrift';
import { UnterschriftFeld } from '../../../../widgets/unterschrift_feld';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { gezeigteTage, hmText, tagInhalt, zahlText, zettelEinreichen } from '../../dienst/fehlzeit_ablauf';
import type { StundenzettelDetail } from '../../dienst/fehlzeit_modelle';
import { stundenText } from '../../dienst/zeit_texte';
import { ZeitablaufDienst } from '../../dienst/zeitablauf_dienst';
import { fehlzeitenStil } from './fehlzeiten_stil';
import { StatusChip } from './status_chip';
import { monatTitel } from './stundenzettel_tab';

export interface StundenzettelSeiteProps {
  userId: number;
  /** "yyyy-MM". */
  monat: string;
  /** Called once the month was signed and submitted, before the page closes. */
  beiUnterschrieben?: () => void;
}

/** One month's timesheet day by day; signed on the pad and submitted when the server allows it. */
export default function StundenzettelSeite({ userId, monat, beiUnterschrieben }: StundenzettelSeiteProps) {
  useSprache();
  fehlzeitenStil();
  const [zettel, setZettel] = useState<StundenzettelDetail | null>(null);
  const [fehler, setFehler] = useState<unknown>(null);
  const [sendet, setSendet] = useState(false);
  // The lazy initializer builds one controller for the page's lifetime. Creating it in the render
  // body would give the pad and `alsPng` a different instance after each re-render.
  const [controller] = useState(() => new UnterschriftController());
  const offen = useRef(true);

  // Its identity follows `userId` and `monat`, so a change of either re-runs the effect below and
  // loads the other sheet.
  const laden = useCallback(async () => {
    try {
      const z = await ZeitablaufDienst.stundenzettelDetail(userId, monat);
      if (!offen.current) return;
      setZettel(z);
      setFehler(null);
    } catch (e) {
      // Only `fehler` is set here; a sheet that was loaded before stays in `zettel` and keeps
      // being shown, because the branches below test `zettel` first.
      if (offen.current) setFehler(e);
    }
  }, [userId, monat]);

  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup also runs when `laden` changes. Without
    // this line the flag would stay false after a change of month and the new answer would be
    // dropped.
    offen.current = true;
    void laden();
    return () => {
      offen.current = false;
    };
  }, [laden]);
  // Kept apart from the loading effect: its cleanup depends on the controller alone, so a change
  // of month does not dispose a controller the pad still uses.
  useEffect(() => () => controller.dispose(), [controller]);

  const einreichen = async () => {
    // The button stays disabled from here until a branch below releases it. The success path never
    // does, so the sheet cannot be sent a second time while the page is closing.
    setSendet(true);
    try {
      // The picture is passed as a function, so it is taken when `zettelEinreichen` asks for it
      // and not before the call.
      const ergebnis = await zettelEinreichen(userId, monat, () => controller.alsPng());
      // signed after the login ended: nothing went, and nothing is said to whoever came next
      if (ergebnis === 'abgelaufen') {
        if (offen.current) setSendet(false);
        return;
      }
      // An empty pad is an ordinary result and not an exception: the user gets a message, the
      // button is released, and neither the callback nor the pop runs.
      if (ergebnis === 'leer') {
        zeigeMeldung(tr('Bitte unterschreiben.'), { fehler: true });
        if (offen.current) setSendet(false);
        return;
      }
      zeigeMeldung(tr('Stundenzettel eingereicht.'));
      // This runs even when the page has already been left, so the opener still learns of the
      // submission. Only the pop depends on `offen`; without that check it would close whichever
      // page is on top by then.
      beiUnterschrieben?.();
      if (offen.current) await navigatorSchluessel.aktuell?.pop();
    } catch (e) {
      zeigeFehler(e);
      if (offen.current) setSendet(false);
    }
  };

  let inhalt;
  // Neither a sheet nor an error means that the first answer is still outstanding.
  if (!zettel && !fehler) {
    inhalt = (
      <div className="zt-fz-laden" data-testid="szs_laden">
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else if (!zettel) {
    // A retry does not clear `fehler` beforehand, so this card stays in place until the new answer
    // arrives and the spinner does not come back.
    inhalt = <FehlerKarte fehler={fehler} erneutVersuchen={() => void laden()} />;
  } else {
    const z = zettel;
    inhalt = (
      <div className="zt-fz-liste" data-testid="szs_inhalt">
        <div className="zt-fz-titel">
          <StatusChip status={z.status} testId="szs_status" />
          {z.unterschrieben ? <IonIcon className="zt-fz-symbol" icon={createOutline} aria-label={tr('unterschrieben')} role="img" data-testid="szs_unterschrieben" /> : null}
        </div>
        <Verdeckt>
          <div className="zt-fz-chips" data-testid="szs_summe">
            <span className="zt-fz-chip">{tr('Stunden: {h}', { h: stundenText(z.nettoMinuten) })}</span>
            <span className="zt-fz-chip">{tr('Arbeitstage: {n}', { n: z.arbeitstage })}</span>
            {z.kontenFreigegeben ? (
              <>
                <span className="zt-fz-chip">{tr('Urlaub: {n}', { n: zahlText(z.urlaubTage) })}</span>
                <span className="zt-fz-chip">{tr('Krank: {n}', { n: zahlText(z.krankTage) })}</span>
              </>
            ) : (
              <span className="zt-fz-chip">
                <IonIcon icon={timeOutline} aria-hidden="true" />
                <IonIcon icon={lockClosedOutline} aria-hidden="true" style={{ marginInlineStart: -4 }} />
                {tr('Urlaubsstand wird gerade geprüft')}
              </span>
            )}
          </div>
        </Verdeckt>
        <div data-testid="szs_tage">
          {gezeigteTage(z.tage).map((t) => (
            <div key={t.datum.getTime()} className="zt-fz-tag" data-testid={`szs_tag_${t.datum.getDate()}`}>
              <div style={{ minWidth: 0 }}>
                <div className="zt-fz-tag-titel">{Datum.tagKurz(t.datum)}</div>
                <div className="zt-fz-unter" dir="auto">
                  <Verdeckt>{tagInhalt(t)}</Verdeckt>
                </div>
              </div>
              {t.nettoMinuten > 0 ? (
                <span className="zt-fz-tag-zeit">
                  <Verdeckt>{hmText(t.nettoMinuten)}</Verdeckt>
                </span>
              ) : null}
            </div>
          ))}
        </div>
        {z.zeltoFuehrend && !z.unterschrieben ? (
          <div data-testid="stundenzettel_zelto" style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 20 }} />
            {tr('Wird in zelto unterschrieben')}
          </div>
        ) : null}
        {z.darfEinreichen ? (
          <div data-testid="szs_unterschrift" style={{ display: 'flex', flexDirection: 'column', gap: 12, borderTop: '1px solid var(--zt-karte-rahmen)', paddingTop: 16 }}>
            <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{tr('Unterschrift')}</h2>
            <UnterschriftFeld controller={controller} />
            <IonButton expand="block" className="zt-fz-knopf" data-testid="stundenzettel_einreichen" disabled={sendet} onClick={() => void einreichen()}>
              <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
              {tr('Unterschreiben und einreichen')}
            </IonButton>
          </div>
        ) : null}
      </div>
    );
  }

  return (
    <AppGeruest titel={`${tr('Stundenzettel')} ${monatTitel(monat)}`} menueId="zeitablauf" maxBreite={1000} testId="seite_stundenzettel">
      {inhalt}
    </AppGeruest>
  );
}
