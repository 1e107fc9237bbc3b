/*
 * Presents the user's own requests as cards and leads to the forms for new ones. The list comes
 * from useListeLaden, which also gets the page's reload count. The forms are passed in as
 * callbacks, and when one resolves to true the tab loads its list again. A new correction first
 * needs an entry, picked in a sheet from the running month's correctable ones. The button to the
 * quick approval watches its own counter and the session rather than this list.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { alarmOutline, calendarOutline, lockClosed, pencil, timeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { Datum } from '../../../../kern/datum';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { zielOeffnen } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { blattWahl } from '../../../../widgets/blatt';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { KorrekturSchnell } from '../../dienst/korrektur_schnell';
import type { Korrektur, KorrigierbarerEintrag, Nachtrag } from '../../dienst/korrektur_modelle';
import { ZeitablaufDienst } from '../../dienst/zeitablauf_dienst';
import { ZIEL_KORREKTUR_SCHNELL } from '../../ziele_freigabe';
import { KorrekturStatusZeile, ZeltoHinweis } from '../korrektur_status_zeile';
import { useListeLaden } from '../liste_laden';
import { VerspaetetKennzeichen } from './verspaetet_kennzeichen';

/**
 * The tab knows nothing of the forms but their boolean result. False leaves the list as it is, so
 * a form that did send something has to return true for the new request to appear.
 */
export interface KorrekturenTabProps {
  /** Opens the correction form for the chosen entry; true once a correction was sent. */
  korrekturOeffnen(eintrag: KorrigierbarerEintrag): Promise<boolean>;
  /** Opens the addition form; true once an addition was sent. */
  nachtragOeffnen(): Promise<boolean>;
  /** The page's reload count (pull to refresh of the whole page, a form sent elsewhere): a change reloads the tab. */
  neuGeladen?: number;
}

// the margins of the sibling tabs (meine_zeiten_tab.tsx)
const RAHMEN: React.CSSProperties = { boxSizing: 'border-box', maxWidth: 1000, margin: '0 auto', padding: '12px 16px 48px', minHeight: 'calc(100% + 1px)' };
/**
 * Holds the same values as KARTE in the quick approval page, which keeps the cards alike; a change
 * here doesn't reach the other one.
 */
const KARTE: React.CSSProperties = { background: 'var(--zt-karte)', color: 'var(--zt-auf-flaeche)', border: '1px solid var(--zt-karte-rahmen)', borderRadius: 16, padding: '14px 16px', display: 'flex', flexDirection: 'column', gap: 4 };
/**
 * A missing date becomes an empty string, so the result can go into text without a further check.
 */
const tag = (d: Date | null) => (d ? Datum.tagKurz(d) : '');
/**
 * A missing time leaves its side of the dash empty: beginn 08:00 without ende gives a text ending
 * in "08:00–".
 */
const spanne = (e: KorrigierbarerEintrag) => `${tag(e.datum)} · ${e.beginn ?? ''}–${e.ende ?? ''}`;

/**
 * Shows a request without any way to decide it. Unlike the quick approval card, it takes vergleich
 * alone and ignores serverVergleich, and the status line is there in every case. The lock depends
 * on gesperrt only, not on the status.
 */
function KorrekturKarte({ k }: { k: Korrektur }) {
  const grund = k.grundText;
  return (
    <div data-testid={`korrektur_${k.id}`} style={KARTE}>
      <div dir="auto" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 4, minHeight: 20 }}>
        <strong data-testid={`korrektur_${k.id}_tag`}>{tag(k.datum)}</strong>
        {k.verspaetet ? <VerspaetetKennzeichen testId={`verspaetet_${k.id}`} /> : null}
        {/* the web system's own name, never translated */}
        {k.gesperrt ? <IonIcon icon={lockClosed} title="zelto" aria-label="zelto" role="img" style={{ marginInlineStart: 8, fontSize: 16, color: '#64748B' }} /> : null}
      </div>
      <div dir="auto" style={{ overflowWrap: 'anywhere' }}>
        <Verdeckt>{k.vergleich}</Verdeckt>
      </div>
      {grund ? (
        <div dir="auto" style={{ color: 'var(--zt-auf-flaeche-variante)', overflowWrap: 'anywhere' }}>
          <Verdeckt>{`${tr('Grund')}: ${grund}`}</Verdeckt>
        </div>
      ) : null}
      <KorrekturStatusZeile kurz={k.statusKurz} text={k.statusText} />
    </div>
  );
}

/**
 * Shows the requested time alone, marked as new, where a correction's card shows a comparison. The
 * test id is built from zeiteintragId, which also serves as the list key.
 */
function NachtragKarte({ n }: { n: Nachtrag }) {
  return (
    <div data-testid={`nachtrag_${n.zeiteintragId}`} style={KARTE}>
      <div dir="auto">
        {tag(n.datum)} · <strong>{tr('Stempel fehlt nachtragen')}</strong>
      </div>
      <div dir="auto">
        <Verdeckt>{`${tr('neu')} ${n.zeitText}`}</Verdeckt>
      </div>
      {n.grundText ? (
        <div dir="auto" style={{ color: 'var(--zt-auf-flaeche-variante)', overflowWrap: 'anywhere' }}>
          <Verdeckt>{`${tr('Grund')}: ${n.grundText}`}</Verdeckt>
        </div>
      ) : null}
      <KorrekturStatusZeile kurz={n.statusKurz} text={n.statusText} />
    </div>
  );
}

/** The way to the quick approval for leads the server lets decide, with the open count. */
function SchnellEintrag() {
  const zaehler = useBeobachtet(KorrekturSchnell.zaehler);
  const sitzung = useBeobachtet(Sitzung.aktuell);
  // The empty dependency list means at most one count request per mount, and only for a session
  // that qualifies. A later change of session affects the check below but starts no load here.
  useEffect(() => {
    if (KorrekturSchnell.kommtInFrage(Sitzung.aktuell.wert)) void KorrekturSchnell.laden();
  }, []);
  // Both conditions have to hold: the counter says that deciding is allowed, and the current
  // session still qualifies. Thus a counter that outlives a session change can't bring up the
  // button for someone else. Before the first count arrives nothing is shown, while an open count
  // of 0 does not hide the button.
  if (!zaehler?.darf || !KorrekturSchnell.kommtInFrage(sitzung)) return null;
  return (
    <IonButton fill="solid" color="light" data-testid="korrekturen_schnell" onClick={() => void zielOeffnen(ZIEL_KORREKTUR_SCHNELL)} style={{ alignSelf: 'flex-start', margin: 0 }}>
      {tr('Offene Korrekturanträge ({n})', { n: zaehler.offen })}
    </IonButton>
  );
}

/** Which entry of the running month is wrong: the chosen one, or null when the sheet was closed. */
function eintragWaehlen(eintraege: readonly KorrigierbarerEintrag[]): Promise<KorrigierbarerEintrag | null> {
  // Tapping a row calls zu with that entry, which closes the sheet and becomes the result of the
  // promise.
  return blattWahl<KorrigierbarerEintrag>(
    (zu) => (
      <div data-testid="korrektur_wahl" style={{ padding: '0 8px 12px' }}>
        <h2 style={{ margin: '0 12px 8px', fontSize: 18, fontWeight: 700, color: 'var(--zt-dialog-titel)' }}>{tr('Welche Zeit ist falsch?')}</h2>
        <IonList lines="none" style={{ background: 'transparent' }}>
          {eintraege.map((e) => (
            <IonItem key={e.id} button detail={false} data-testid={`korrektur_wahl_${e.id}`} onClick={() => zu(e)} style={{ '--background': 'transparent' } as React.CSSProperties}>
              <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
              <IonLabel>
                <div dir="auto">{spanne(e)}</div>
                {e.einsatzort ? (
                  <div dir="auto" style={{ fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>
                    <Verdeckt>{e.einsatzort}</Verdeckt>
                  </div>
                ) : null}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    ),
    { testId: 'korrektur_wahl_blatt', name: tr('Welche Zeit ist falsch?') },
  );
}

/** The user's corrections and additions with their state, and the start of new ones. */
export function KorrekturenTab({ korrekturOeffnen, nachtragOeffnen, neuGeladen = 0 }: KorrekturenTabProps) {
  useSprache();
  // a list already shown stays after a failed reload, without a message
  const { wert: liste, fehler, laden } = useListeLaden(() => ZeitablaufDienst.korrekturen(), neuGeladen);

  // Runs in three steps: fetch the entries, let the user pick one, open the form. Each step can
  // end the flow, and the list is reloaded only after the form has reported a sent correction.
  const neu = async () => {
    let eintraege: KorrigierbarerEintrag[];
    try {
      // Fetched on each tap, so the choice doesn't rest on an older answer. Entries without the
      // korrigierbar flag are dropped here: of five entries with two flagged, the sheet offers
      // two.
      eintraege = (await ZeitablaufDienst.eintraegeLaufenderMonat()).filter((e) => e.korrigierbar);
    } catch (e) {
      // The button calls neu with void, so an error that isn't caught here would end as an
      // unhandled rejection and the user would see nothing.
      zeigeFehler(e);
      return;
    }
    // Without this stop the sheet would open with a heading and no rows.
    if (eintraege.length === 0) {
      zeigeMeldung(tr('Keine korrigierbaren Einträge im laufenden Monat.'));
      return;
    }
    const e = await eintragWaehlen(eintraege);
    // Null means the sheet was closed without a choice; the && then keeps the form from opening.
    if (e && (await korrekturOeffnen(e))) void laden();
  };

  // No entry is picked first, because an addition stands for a time that has no entry yet.
  const nachtragen = async () => {
    if (await nachtragOeffnen()) void laden();
  };

  // Until there is a list, the error card or the spinner fills the whole tab, start buttons
  // included. The early return also means that SchnellEintrag mounts, and asks for its count, only
  // once the list is there.
  if (!liste) {
    return (
      <div style={RAHMEN}>
        {fehler ? (
          <FehlerKarte fehler={fehler} erneutVersuchen={() => void laden()} />
        ) : (
          <div data-testid="korrekturen_laden" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
          </div>
        )}
      </div>
    );
  }
  // Both kinds must be empty for the hint: with no corrections but one addition it stays away.
  const leer = liste.korrekturen.length === 0 && liste.nachtraege.length === 0;
  return (
    <div data-testid="korrekturen_tab" style={{ ...RAHMEN, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Auffrischen auffrischen={laden} />
      {liste.zeltoFuehrend ? <ZeltoHinweis /> : null}
      <SchnellEintrag />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <IonButton data-testid="korrektur_neu" onClick={() => void neu()} style={{ margin: 0 }}>
          <IonIcon slot="start" icon={pencil} aria-hidden="true" />
          {tr('Meine Zeit ist falsch')}
        </IonButton>
        <IonButton fill="outline" data-testid="nachtrag_neu" onClick={() => void nachtragen()} style={{ margin: 0 }}>
          <IonIcon slot="start" icon={alarmOutline} aria-hidden="true" />
          {tr('Stempel fehlt nachtragen')}
        </IonButton>
      </div>
      {leer ? <LeerHinweis text={tr('Keine Korrekturen.')} icon={calendarOutline} /> : null}
      {liste.korrekturen.map((k) => (
        <KorrekturKarte key={`k${k.id}`} k={k} />
      ))}
      {liste.nachtraege.map((n) => (
        <NachtragKarte key={`n${n.zeiteintragId}`} n={n} />
      ))}
    </div>
  );
}
