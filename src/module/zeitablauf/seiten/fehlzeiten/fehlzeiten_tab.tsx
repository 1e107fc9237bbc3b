/*
 * Shows the absences with their account figures and lets the user enter a new one or withdraw an
 * open one. `useListeLaden` supplies the list, its error and the reload that follows both actions.
 * A withdrawal goes through a guard per absence, a question bound to the login, the request and
 * then the reload. The list itself is never edited locally, so the cards show what the server last
 * reported.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { addOutline, arrowUndoOutline, lockClosedOutline, timeOutline, umbrellaOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Datum } from '../../../../kern/datum';
import { zeigeFehler } from '../../../../kern/meldung';
import { zielOeffnen } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { zeigeDialog } from '../../../../widgets/dialog';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { LaufendeMenge, zahlText } from '../../dienst/fehlzeit_ablauf';
import type { Fehlzeit } from '../../dienst/fehlzeit_modelle';
import { ZeitablaufDienst } from '../../dienst/zeitablauf_dienst';
import { ZIEL_FEHLZEIT_FORMULAR } from '../../ziele_fehlzeit';
import { ZeltoHinweis } from '../korrektur_status_zeile';
import { useListeLaden } from '../liste_laden';
import { fehlzeitenStil } from './fehlzeiten_stil';
import { StatusChip } from './status_chip';

export interface FehlzeitenTabProps {
  /** Changing it loads the list again (the page's own reload). */
  neuLaden?: number;
}

/**
 * Compares the local calendar day and ignores the time of day.
 */
const gleicherTag = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function FehlzeitKarte({ f, laeuft, zurueckziehen }: { f: Fehlzeit; laeuft: boolean; zurueckziehen: () => void }) {
  // An absence from 4 to 4 May shows one date, one from 4 to 6 May shows both with a dash.
  const tage = gleicherTag(f.von, f.bis) ? Datum.kurz(f.von) : `${Datum.kurz(f.von)} – ${Datum.kurz(f.bis)}`;
  // A full day adds nothing to the title; only the two half days are named.
  const teil = f.tagesteil === 'morning' ? ` · ${tr('vormittags')}` : f.tagesteil === 'afternoon' ? ` · ${tr('nachmittags')}` : '';
  // Reason and remark may each be null; when both are, the card leaves out the whole block.
  const unter = [f.grund, f.vermerk].filter((x) => x !== null);
  return (
    <div className="zt-fz-karte" data-testid={`fz_${f.id}`}>
      <div className="zt-fz-karte-inhalt">
        <div className="zt-fz-titel">
          <span dir="auto" data-testid={`fz_${f.id}_titel`}>{`${f.label} · ${tage}${teil}`}</span>
          <StatusChip status={f.status} testId={`fz_${f.id}_status`} />
          {f.gesperrt ? <IonIcon className="zt-fz-symbol" icon={lockClosedOutline} title="zelto" aria-label="zelto" role="img" style={{ fontSize: 16 }} /> : null}
        </div>
        {unter.length > 0 ? (
          <div className="zt-fz-unter" dir="auto">
            <Verdeckt>{unter.join('\n')}</Verdeckt>
          </div>
        ) : null}
      </div>
      {f.darfZurueckziehen ? (
        <IonButton fill="clear" className="zt-fz-knopf" data-testid={`fz_${f.id}_zurueck`} title={tr('zurückziehen')} aria-label={tr('zurückziehen')} disabled={laeuft} onClick={zurueckziehen}>
          <IonIcon slot="icon-only" icon={arrowUndoOutline} aria-hidden="true" />
        </IonButton>
      ) : null}
    </div>
  );
}

/** The staff member's absences of the year with the vacation figures; new requests and withdrawals. */
export function FehlzeitenTab({ neuLaden = 0 }: FehlzeitenTabProps) {
  useSprache();
  fehlzeitenStil();
  const { wert: liste, fehler, laden, offen } = useListeLaden(() => ZeitablaufDienst.fehlzeiten(), neuLaden);
  // Two records of the same withdrawals: this state disables the buttons at the next render, while
  // the ref below refuses a second start at once, before that render has happened.
  const [laufend, setLaufend] = useState<ReadonlySet<number>>(new Set());
  const zurueck = useRef(new LaufendeMenge<number>());

  const neu = () => {
    // The form needs the kinds from the loaded list, so there is nothing to open before it has
    // arrived.
    if (!liste) return;
    void zielOeffnen(ZIEL_FEHLZEIT_FORMULAR, { arten: liste.arten, beiEingetragen: () => void laden() });
  };

  // one withdrawal per absence: a second tap while its question or request runs does nothing
  const zurueckziehen = (id: number) =>
    void zurueck.current.starten(id, async () => {
      // Makes a new set, because React compares state by reference and would skip the render for a
      // changed old one.
      setLaufend((s) => new Set(s).add(id));
      // the question closes with its login: a dialog left open across a logout withdraws nothing for the next person
      const sitzung = Sitzung.jetzt;
      try {
        // Without a login no question is asked, and the null ends the withdrawal just as a refusal
        // does.
        const ja = sitzung
          ? await Sitzung.solange(
              sitzung,
              (ende) =>
                zeigeDialog({
                  text: tr('Antrag zurückziehen?'),
                  testId: 'fz_zurueck_dialog',
                  ende,
                  knoepfe: [
                    { text: tr('Abbrechen'), wert: 'nein', testId: 'fz_zurueck_nein' },
                    { text: tr('zurückziehen'), wert: 'ja', betont: true, testId: 'fz_zurueck_ja' },
                  ],
                }),
              null,
            )
          : null;
        // Anything but "ja" ends here, including a dialog closed without a button. The outer
        // `finally` still frees the card's button.
        if (ja !== 'ja' || !sitzung) return;
        try {
          // Sent under the login that answered the question, not under whichever is current by
          // now.
          await ZeitablaufDienst.fehlzeitZurueckziehen(id, { als: sitzung });
        } catch (e) {
          // A failed withdrawal is reported and leaves the list as it is, with no reload.
          zeigeFehler(e);
          return;
        }
        // Awaited so that the button stays disabled until the reload is through; freed earlier,
        // the old card would offer the same withdrawal again.
        await laden();
      } finally {
        // After the tab has gone there is no state left to update.
        if (offen.current)
          setLaufend((s) => {
            // Removes only its own id, so other withdrawals still running keep their buttons
            // disabled.
            const n = new Set(s);
            n.delete(id);
            return n;
          });
      }
    });

  let inhalt;
  // The spinner appears only while there is neither a list nor an error. A list that is present
  // wins over an error, so the error card comes up only when there is nothing else to show.
  if (!liste && !fehler) {
    inhalt = (
      <div className="zt-fz-laden" data-testid="fz_laden">
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else if (!liste) {
    inhalt = <FehlerKarte fehler={fehler} erneutVersuchen={() => void laden()} />;
  } else {
    // Flags of the list decide what appears: with `zeltoFuehrend` a hint replaces the button for
    // new absences, and without `kontenFreigegeben` a notice stands in for the vacation and sick
    // figures. The pending count shows either way.
    inhalt = (
      <div className="zt-fz-liste" data-testid="fz_liste">
        {liste.zeltoFuehrend ? <ZeltoHinweis /> : null}
        <div className="zt-fz-chips" data-testid="fz_konten">
          {liste.kontenFreigegeben ? (
            <>
              <span className="zt-fz-chip" data-testid="fz_urlaub">
                <Verdeckt>{tr('Urlaub: {n}', { n: zahlText(liste.urlaub) })}</Verdeckt>
              </span>
              <span className="zt-fz-chip" data-testid="fz_krank">
                <Verdeckt>{tr('Krank: {n}', { n: zahlText(liste.krank) })}</Verdeckt>
              </span>
            </>
          ) : (
            <span className="zt-fz-chip" data-testid="fz_pruefung">
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <IonIcon icon={lockClosedOutline} aria-hidden="true" style={{ marginInlineStart: -4 }} />
              {tr('Urlaubsstand wird gerade geprüft')}
            </span>
          )}
          <span className="zt-fz-chip" data-testid="fz_ausstehend">{tr('ausstehend: {n}', { n: liste.ausstehend })}</span>
        </div>
        {liste.zeltoFuehrend ? null : (
          <IonButton className="zt-fz-knopf zt-fz-neu" data-testid="fehlzeit_neu" onClick={neu}>
            <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
            {tr('Fehlzeit eintragen')}
          </IonButton>
        )}
        {liste.fehlzeiten.length === 0 ? <LeerHinweis text={tr('Keine Fehlzeiten in diesem Jahr.')} icon={umbrellaOutline} /> : null}
        {liste.fehlzeiten.map((f) => (
          <FehlzeitKarte key={f.id} f={f} laeuft={laufend.has(f.id)} zurueckziehen={() => zurueckziehen(f.id)} />
        ))}
      </div>
    );
  }

  // `Auffrischen` sits outside the three states, so reloading is offered during the spinner and
  // the error card as well.
  return (
    <div data-testid="tab_fehlzeiten">
      <Auffrischen auffrischen={laden} />
      {inhalt}
    </div>
  );
}
