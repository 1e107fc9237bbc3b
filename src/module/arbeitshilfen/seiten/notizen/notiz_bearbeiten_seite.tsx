// The note editor: a new note (possibly linked to a calendar appointment and its object) or a
// change of one the user may edit; for an existing note its bar ticks off, pins and archives.
import { IonButton, IonIcon } from '@ionic/react';
import { archiveOutline, arrowUndoOutline, checkmarkCircleOutline, pin, pinOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { schliessenWennOben } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { datumWaehlen } from '../../../../widgets/datum_dialog';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { uhrzeitWaehlen } from '../../../../widgets/uhrzeit_feld';
import { AppGeruest } from '../../../navigation/teile';
import type { Notiz, NotizBezug } from '../../dienst/notiz';
import { NotizBearbeitenStand } from './notiz_bearbeiten_stand';
import { NotizFormular } from './notiz_formular';
import { notizenStil } from './notiz_karte';

const WEISS = { '--color': '#fff' } as CSSProperties;

export interface NotizBearbeitenSeiteProps {
  /** the note to change; none for a new note */
  notiz?: Notiz | null;
  /** the appointment a new note is linked to (from the calendar) */
  termin?: NotizBezug | null;
  /** the object a new note is linked to (from the calendar) */
  einsatzortId?: number | null;
  /** told once: true after a save or an action, just before the editor closes; false when it was left otherwise */
  beiErgebnis?: (ok: boolean) => void;
}

/** A dialog for the editor's login: an answer after its end counts as cancelled. */
const solange = <T,>(sitzung: Sitzung | null, fragen: () => Promise<T | null>): Promise<T | null> => (sitzung ? Sitzung.solange(sitzung, fragen, null) : fragen());

function BalkenKnopf({ testId, titel, symbol, aus, los }: { testId?: string; titel: string; symbol: string; aus: boolean; los: () => void }) {
  return (
    <IonButton fill="clear" data-testid={testId} title={titel} aria-label={titel} disabled={aus} style={WEISS} onClick={los}>
      <IonIcon slot="icon-only" icon={symbol} aria-hidden="true" />
    </IonButton>
  );
}

export default function NotizBearbeitenSeite({ notiz = null, termin = null, einsatzortId = null, beiErgebnis }: NotizBearbeitenSeiteProps) {
  useSprache();
  notizenStil();
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const ergebnis = useRef(beiErgebnis);
  ergebnis.current = beiErgebnis;
  const melden = (ok: boolean) => {
    const e = ergebnis.current;
    ergebnis.current = undefined;
    e?.(ok);
  };
  const [s] = useState(() => {
    const sitzung = Sitzung.jetzt;
    const ort = typeof einsatzortId === 'number' && Number.isSafeInteger(einsatzortId) && einsatzortId > 0 ? einsatzortId : null;
    return new NotizBearbeitenStand(notiz, { termin, einsatzortId: ort }, sitzung, {
      meldung: (text, fehler) => zeigeMeldung(text, { fehler }),
      fehler: zeigeFehler,
      fertig: () => {
        // the opener hears before the editor leaves, so that its list reloads as the stack settles
        melden(true);
        void schliessenWennOben(routeRef.current);
      },
      weg: () => void schliessenWennOben(routeRef.current),
      tag: (start, min, max) => solange(sitzung, () => datumWaehlen({ titel: tr('Erinnerung (per Mitteilung)'), start, min, max, testId: 'erinnerung_tag' })),
      uhrzeit: (start) => solange(sitzung, () => uhrzeitWaehlen(start)),
    });
  });
  useEffect(() => {
    s.starten();
    return () => {
      s.schliessen();
      melden(false);
    };
  }, [s]);
  const d = useBeobachtet(s.stand);
  const n = s.notiz;
  return (
    <AppGeruest
      titel={n ? tr('Notiz bearbeiten') : tr('Neue Notiz')}
      menueId="notizen"
      maxBreite={1000}
      testId="seite_notiz_bearbeiten"
      aktionen={
        n ? (
          <>
            {n.darf.erledigen && (
              <BalkenKnopf
                testId="abhaken"
                titel={n.erledigt ? tr('Wieder öffnen') : tr('Abhaken')}
                symbol={n.erledigt ? arrowUndoOutline : checkmarkCircleOutline}
                aus={d.beschaeftigt}
                los={() => void s.aktion('erledigt')}
              />
            )}
            <BalkenKnopf titel={n.angeheftet ? tr('Lösen') : tr('Anheften')} symbol={n.angeheftet ? pin : pinOutline} aus={d.beschaeftigt} los={() => void s.aktion('anheften')} />
            {n.darf.archivieren && <BalkenKnopf testId="archivieren" titel={tr('Archivieren')} symbol={archiveOutline} aus={d.beschaeftigt} los={() => void s.aktion('archivieren')} />}
          </>
        ) : undefined
      }
    >
      <NotizFormular s={s} d={d} />
    </AppGeruest>
  );
}
