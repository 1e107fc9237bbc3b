// The notes: a search, six views and the note cards; a tap opens the editor or the reader, a long
// press the pin, done and archive actions. Opened by the menu, a tapped push (a note's id) or the
// launcher's quick action (a new note).
import { IonButton, IonIcon } from '@ionic/react';
import { add, archiveOutline, arrowUndoOutline, arrowUpCircleOutline, checkmarkCircleOutline, documentTextOutline, lockClosedOutline, openOutline, pin, pinOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { SeitenKopf } from '../../../../widgets/illustrationen/seiten_kopf';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { KontextVorschau, kontextAktion, zeigeKontextMenue } from '../../../../widgets/kontext_menue';
import { tastaturZu } from '../../../../widgets/tastatur';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { ansichtText, NOTIZ_ANSICHTEN, notizZeilen, type Notiz } from '../../dienst/notiz';
import { NotizKarte, notizenStil } from './notiz_karte';
import { editorOeffnen, leserOeffnen } from './notizen_oeffnen';
import { MELDUNGEN, NotizenStand, type NotizAktionArt, type NotizenDaten } from './notizen_stand';

export interface NotizenSeiteProps {
  /** a note to open once the page shows (a tapped push) */
  notizId?: number | null;
  /** the editor for a new note once the page shows (ignored with a note id) */
  neu?: boolean;
}

const SYMBOLE: Record<NotizAktionArt, string> = {
  oeffnen: openOutline,
  anheften: pinOutline,
  loesen: pin,
  abhaken: checkmarkCircleOutline,
  wiederOeffnen: arrowUndoOutline,
  archivieren: archiveOutline,
  wiederherstellen: arrowUpCircleOutline,
};

function kontextZeigen(s: NotizenStand, n: Notiz): void {
  const zeilen = [n.rest, ...notizZeilen(n)];
  void zeigeKontextMenue(
    s.aktionen(n).map((a) => kontextAktion(SYMBOLE[a.art], a.titel, a.los, a.gefaehrlich)),
    <Verdeckt>
      <KontextVorschau titel={n.titel} zeilen={zeilen} symbol={documentTextOutline} />
    </Verdeckt>,
  );
}

/** Fills the room below the head, so that a pull also works on a hint or an error card. */
const Fuellend = ({ children }: { children: ReactNode }) => <div className="zt-nz-fuellend">{children}</div>;

/** The content for a state: the locked hint, the error card, the spinner, the empty hint or the cards. */
export function NotizenInhalt({ d, s }: { d: NotizenDaten; s: NotizenStand }) {
  if (d.fehler instanceof ApiFehler && d.fehler.modulGesperrt) {
    return (
      <Fuellend>
        <LeerHinweis icon={lockClosedOutline} text={tr('Notizen sind für Ihre Firma nicht freigeschaltet.')} />
      </Fuellend>
    );
  }
  if (d.fehler != null) {
    return (
      <Fuellend>
        <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />
      </Fuellend>
    );
  }
  if (d.liste === null) return <LadeKreis testId="notizen_laden" />;
  if (d.liste.notizen.length === 0) {
    return (
      <Fuellend>
        <LeerHinweis icon={documentTextOutline} motiv={Motiv.notiz} text={tr('Keine Notizen.')} unterzeile={tr('Notieren Sie hier, was Sie nicht vergessen möchten.')} />
      </Fuellend>
    );
  }
  return (
    <div className="zt-nz-liste" data-testid="notizen_liste">
      <p className="zt-nz-hinweis">{tr('Private Notizen sieht nur, wer sie geschrieben hat – auch die Firmenleitung nicht. Lange drücken für mehr.')}</p>
      {d.liste.notizen.map((n) => (
        <NotizKarte key={n.id} n={n} beiTipp={() => void s.oeffnen(n)} beiLangDruck={() => kontextZeigen(s, n)} />
      ))}
    </div>
  );
}

/** The search field and the view chips. */
function NotizenKopf({ d, s }: { d: NotizenDaten; s: NotizenStand }) {
  const hinweis = tr('Notizen durchsuchen …');
  return (
    <div className="zt-nz-kopf">
      <label className="zt-nz-suche">
        <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 20, color: 'var(--zt-hinweis)', flex: 'none' }} />
        <input
          data-testid="notizSuche"
          type="search"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={hinweis}
          aria-label={hinweis}
          value={d.suche}
          onChange={(e) => s.sucheAendern(e.target.value)}
          onKeyDown={(e) => {
            // the search key only closes the keyboard: the load comes from the timer
            if (e.key === 'Enter') {
              e.preventDefault();
              tastaturZu();
              (e.target as HTMLInputElement).blur();
            }
          }}
        />
      </label>
      <div className="zt-nz-chips" role="group" aria-label={tr('Ansicht')}>
        {NOTIZ_ANSICHTEN.map((a) => (
          <button key={a} type="button" className="zt-nz-chip" data-testid={`ansicht_${a}`} aria-pressed={a === d.ansicht} onClick={() => s.ansichtWaehlen(a)}>
            {ansichtText(a)}
          </button>
        ))}
      </div>
    </div>
  );
}

export default function NotizenSeite({ notizId = null, neu = false }: NotizenSeiteProps) {
  useSprache();
  notizenStil();
  const [s] = useState(() => new NotizenStand(Sitzung.jetzt, { ...MELDUNGEN, bearbeiten: editorOeffnen, lesen: leserOeffnen }));
  useEffect(() => {
    void s.laden();
    // the note or the new one opens over the list once the list page stands
    const bild = requestAnimationFrame(() => void s.direkt({ notizId, neu }));
    return () => {
      cancelAnimationFrame(bild);
      s.beenden();
    };
    // the note to open belongs to the page's opening only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s]);
  const d = useBeobachtet(s.stand);
  return (
    <AppGeruest
      titel={tr('Notizen')}
      menueId="notizen"
      maxBreite={1000}
      testId="seite_notizen"
      kopf={<SeitenKopf motiv={Motiv.notiz} text={tr('Gedanken schnell festhalten.')} />}
      knopf={
        <IonButton className="zt-nz-neu" data-testid="neueNotiz" onClick={() => void s.bearbeiten(null)}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {tr('Neue Notiz')}
        </IonButton>
      }
    >
      <Auffrischen auffrischen={() => s.laden()} />
      <div data-testid="notizen_inhalt" data-ansicht={d.ansicht} data-geladen={d.liste !== null || d.fehler != null ? 'ja' : 'nein'} style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <NotizenKopf d={d} s={s} />
        <NotizenInhalt d={d} s={s} />
      </div>
    </AppGeruest>
  );
}
