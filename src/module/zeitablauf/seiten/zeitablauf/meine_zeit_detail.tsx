/*
 * Shows a single time entry as a page of its own, together with the correction that belongs to it,
 * if there is one. Both come in as props, and nothing is loaded here. The buttons open the forms
 * for a correction or an addition. When a form reports success, the page closes itself with the
 * result true, which tells its opener that the data has changed.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alarmOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import type { ZeitEintrag } from '../../../stempeln';
import { KorrigierbarerEintrag } from '../../dienst/korrektur_modelle';
import type { EintragKorrektur } from '../../dienst/korrektur_zuordnung';
import { dauerText, zaehlendeMinuten } from '../../dienst/zeit_texte';
import { KorrekturStatusZeile } from '../korrektur_status_zeile';
import { meineZeitIstFalsch, nachtragOeffnen } from './formulare';
import { useSeitenErgebnis } from './seiten_ergebnis';
import { GRAU, zeitspanne, zustand } from './zeit_zeile';

/**
 * The label column keeps its 110 pixels while the value takes the rest. minWidth 0 allows the
 * value to shrink below the width of its content, so a long site name wraps instead of widening
 * the row.
 */
function Zeile({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'baseline' }}>
      <div style={{ flex: 'none', width: 110, color: GRAU }}>{label}</div>
      <div style={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}>{children}</div>
    </div>
  );
}

const NOTIZ = { color: GRAU, fontSize: 13.5 } as const;

/** One entry of My times; in the own view with the ways to a correction or an addition. */
export function MeineZeitDetail({ eintrag: e, korrektur, eigene, beiErgebnis }: { eintrag: ZeitEintrag; korrektur: EintragKorrektur | null; eigene: boolean; beiErgebnis?: (ok: boolean) => void }) {
  useSprache();
  const dunkel = useDunkel();
  // Carries the page's result back to beiErgebnis, which is optional.
  const schliessen = useSeitenErgebnis(beiErgebnis);
  // A cancelled entry can still be opened; its time is then struck through and it can no longer be
  // corrected from here.
  const storniert = e.status === 'storniert';
  const fahrt = e.art === 'travel';
  // Not simply end minus start: zaehlendeMinuten decides what counts. A result of 0 is shown as a
  // dash and not as a duration.
  const minuten = zaehlendeMinuten(e);
  // Being cancelled takes precedence over whatever zustand would say about the entry.
  const status = storniert ? tr('entfällt – zählt nicht') : zustand(e, dunkel).text;
  // Shared by both forms. False, as after a cancelled form, leaves the page open with nothing
  // changed.
  const nach = (ok: boolean) => {
    if (ok) schliessen(true);
  };
  // The correction button needs four things at once: the own view, an entry that isn't cancelled,
  // one that isn't travel, and an end time. The loose comparison with null also catches undefined,
  // so an entry that is still running offers no correction. The addition button asks for the own
  // view only, since it doesn't touch the entry shown. The time span is fixed to left to right and
  // isolated, so the start stays in front of the end on a right-to-left page too.
  return (
    <AppGeruest titel={tr('Meine Zeit')} menueId="zeitablauf" maxBreite={1000} testId="seite_meine_zeit">
      <div style={{ boxSizing: 'border-box', maxWidth: 1000, margin: '0 auto', padding: '16px 16px 48px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{e.datum ? Datum.tagLang(e.datum) : ''}</h2>
        {e.einsatzort ? (
          <Zeile label={tr('Objekt')}>
            <Verdeckt>{e.einsatzort}</Verdeckt>
          </Zeile>
        ) : null}
        <Zeile label={tr('Zeit')}>
          <span dir="ltr" style={{ textDecoration: storniert ? 'line-through' : undefined, unicodeBidi: 'isolate' }}>
            {zeitspanne(e)}
          </span>
        </Zeile>
        <Zeile label={tr('Pause')}>{tr('{n} Min.', { n: e.pauseMinuten })}</Zeile>
        <Zeile label={tr('Netto')}>
          <Verdeckt>{minuten > 0 ? dauerText(minuten) : '–'}</Verdeckt>
        </Zeile>
        <Zeile label={tr('Status')}>
          <span data-testid="mz_detail_status">{status}</span>
        </Zeile>
        {korrektur ? (
          <div>
            <KorrekturStatusZeile kurz={korrektur.kurz} text={korrektur.text} />
            {korrektur.vergleich ? (
              <div data-testid="mz_detail_vergleich" dir="auto" style={{ marginTop: 6 }}>
                <Verdeckt>{korrektur.vergleich}</Verdeckt>
              </div>
            ) : null}
            {korrektur.grund ? (
              <div dir="auto" style={{ marginTop: 6 }}>
                <Verdeckt>{`${tr('Grund')}: ${korrektur.grund}`}</Verdeckt>
              </div>
            ) : null}
          </div>
        ) : null}
        {e.gesperrt ? <div style={NOTIZ}>{tr('Diese Zeit wird in zelto geführt – bitte dort korrigieren.')}</div> : null}
        {fahrt ? <div style={NOTIZ}>{tr('Fahrzeiten korrigiert die Leitung.')}</div> : null}
        {eigene && !storniert && !fahrt && e.ende != null ? (
          <IonButton data-testid="mz_falsch" expand="block" onClick={() => void meineZeitIstFalsch(KorrigierbarerEintrag.ausZeitEintrag(e)).then(nach)}>
            {`\u270F\uFE0F ${tr('Meine Zeit ist falsch')}`}
          </IonButton>
        ) : null}
        {eigene ? (
          <IonButton data-testid="mz_detail_nachtrag" fill="outline" expand="block" onClick={() => void nachtragOeffnen().then(nach)}>
            <IonIcon slot="start" icon={alarmOutline} aria-hidden="true" />
            {tr('Stempel fehlt nachtragen')}
          </IonButton>
        ) : null}
      </div>
    </AppGeruest>
  );
}
