// The appointment form page: a new appointment (empty, or preset by the opener) or a change or
// archive of an existing one. It closes with true after a save or an archive, so the opener reloads.
import { IonButton, IonIcon } from '@ionic/react';
import { archiveOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useSprache } from '../../../../widgets/beobachten';
import { datumWaehlen } from '../../../../widgets/datum_dialog';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { uhrzeitWaehlen } from '../../../../widgets/uhrzeit_feld';
import type { KalenderEintrag, TeamMitglied } from '../../../kalender';
import { AppGeruest } from '../../../navigation/teile';
import { zeitsichtHinweisFrage } from '../../../zeitablauf/teile';
import { TerminFormularAnsicht } from './termin_formular_ansicht';
import { archivierenFrage, freieTageFrage, zeitfensterFrage } from './termin_fragen';
import { TerminFormularStand, type FormularOberflaeche } from './termin_formular_stand';
import { umfangWaehlen } from './umfang_dialog';

export interface TerminFormularProps {
  team?: readonly TeamMitglied[];
  /** the appointment to change; none for a new one */
  eintrag?: KalenderEintrag | null;
  /** the day of a new appointment without a start */
  tag?: Date;
  /** preset start, title and staff of a new appointment */
  start?: Date | null;
  titel?: string | null;
  mitarbeiterIds?: readonly number[];
  /** called once with true after a save or an archive */
  beiErgebnis?: (wert: unknown) => void;
}

const WEISS = { '--color': '#fff' } as CSSProperties;

export default function TerminFormularSeite({ team = [], eintrag = null, tag, start = null, titel = null, mitarbeiterIds = [], beiErgebnis }: TerminFormularProps) {
  useSprache();
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const ergebnis = useRef(beiErgebnis);
  ergebnis.current = beiErgebnis;
  const [s] = useState(() => {
    const ober: FormularOberflaeche = {
      datum: (o) => datumWaehlen({ ...o, testId: 'tf_datum' }),
      uhrzeit: (z) => uhrzeitWaehlen(z),
      // the chooser comes with its first use
      ort: async (o) => (await import('../ort/ort_auswahl_blatt')).waehleOrt(o),
      umfang: (t) => umfangWaehlen(t),
      zeitfensterFrage,
      freieTageFrage,
      archivierenFrage,
      zeitsichtFrage: (h) => zeitsichtHinweisFrage(h),
      meldung: (t) => zeigeMeldung(t),
      fehler: (e) => zeigeFehler(e),
      schliessen: (wert) => {
        // the opener hears before the page leaves the stack, so its reload starts at once
        ergebnis.current?.(wert);
        ergebnis.current = undefined;
        const nav = navigatorSchluessel.aktuell;
        const r = routeRef.current;
        if (nav && r && nav.routen().at(-1)?.id === r.id) void nav.pop();
      },
    };
    return new TerminFormularStand({ team, eintrag, tag: tag ?? Uhrzeit.jetzt(), start, titel, mitarbeiterIds }, ober);
  });
  useSyncExternalStore(s.abonnieren, () => s.fassung);

  useEffect(() => {
    s.starten();
    return () => s.schliessen();
  }, [s]);

  return (
    <AppGeruest
      titel={s.neu ? tr('Neuer Termin') : tr('Termin bearbeiten')}
      menueId="kalender"
      maxBreite={1000}
      testId="seite_termin_formular"
      aktionen={
        s.darfArchivieren ? (
          <IonButton fill="clear" data-testid="tf_archivieren" aria-label={tr('Archivieren')} title={tr('Archivieren')} disabled={s.beschaeftigt} style={WEISS} onClick={() => void s.archivieren()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={archiveOutline} />
          </IonButton>
        ) : null
      }
    >
      <TerminFormularAnsicht s={s} speichern={() => void s.speichern()} />
    </AppGeruest>
  );
}
