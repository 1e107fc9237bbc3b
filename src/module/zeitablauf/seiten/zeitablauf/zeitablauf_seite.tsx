/*
 * Builds the tabbed page from a fixed list of tabs, filtered by the current session. The only
 * state of its own is the position of the chosen tab; the visible list and the active tab are
 * worked out again on each render, so a changed session takes effect at once. Just the active
 * tab's component is mounted, and it is handed the two ways into the forms, which the wrapped
 * absence and timesheet tabs do not pass on. When no tab is left, a locked card takes the place of
 * bar and content.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, createOutline, peopleOutline, timeOutline, umbrellaOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { ModulGesperrtKarte } from '../../../../widgets/karten';
import { ReiterLeiste } from '../../../../widgets/reiter_leiste';
import { useDunkel } from '../../../../widgets/thema_hook';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import { FreigabeHinweis } from '../freigabe_hinweis';
import { meineZeitIstFalsch, nachtragOeffnen } from './formulare';
import { FehlzeitenTab } from '../fehlzeiten/fehlzeiten_tab';
import { StundenzettelTab } from '../fehlzeiten/stundenzettel_tab';
import { KorrekturenTab } from './korrekturen_tab';
import { MeineZeitenTab } from './meine_zeiten_tab';
import { sichtbareReiter, type ReiterProps, type ZeitReiter } from './reiter';

/** The page's tabs in their order; each shows while its company module is on. */
export const ZEIT_REITER: readonly ZeitReiter[] = [
  { id: 'meine', titel: () => tr('Meine Zeiten'), icon: timeOutline, modul: 'zeit', komponente: MeineZeitenTab },
  { id: 'korrekturen', titel: () => tr('Korrekturen'), icon: createOutline, modul: 'zeit', komponente: KorrekturenTab },
  { id: 'fehlzeiten', titel: () => tr('Fehlzeiten'), icon: umbrellaOutline, modul: 'abwesenheiten', komponente: () => <FehlzeitenTab /> },
  { id: 'stundenzettel', titel: () => tr('Stundenzettel'), icon: calendarOutline, modul: 'stundenzettel', komponente: () => <StundenzettelTab /> },
];

/**
 * Tabs neither shrink nor wrap, so a narrow screen scrolls them sideways, with the scrollbar
 * hidden. Each tab carries a transparent 3px bottom border, which keeps its height the same when
 * the selected one is coloured. The hint's padding applies only when the hint renders something,
 * so an empty one leaves no gap.
 */
const REITER_STIL = `
.zt-za-reiter { display: flex; overflow-x: auto; scrollbar-width: none; }
.zt-za-reiter::-webkit-scrollbar { display: none; }
.zt-za-tab { flex: none; display: flex; align-items: center; gap: 8px; min-height: 48px; padding: 0 16px; border: 0; border-bottom: 3px solid transparent;
  background: transparent; color: var(--zt-auf-flaeche-variante); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; white-space: nowrap; }
.zt-za-tab[aria-selected="true"] { color: var(--zt-navy-text); border-bottom-color: var(--ion-color-primary); }
.zt-za-tab ion-icon { font-size: 20px; }
.zt-za-hinweis:not(:empty) { padding: 8px 12px 0; }
`;

/**
 * Built once outside the component, so the tabs get the same functions on every render.
 */
const FORMULARE: ReiterProps = { korrekturOeffnen: meineZeitIstFalsch, nachtragOeffnen };

/** The time records: own times, corrections, absences and timesheets as tabs, as far as the company has them. */
export default function ZeitablaufSeite() {
  // The result is not needed: the tab titles are functions called while drawing, so a redraw is
  // enough to show them in the current language.
  useSprache();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const dunkel = useDunkel();
  // Filtering keeps the order and the same objects, which the r === aktiv comparison below relies
  // on. A session with only 'zeit' on gets the first two tabs.
  const reiter = sichtbareReiter(ZEIT_REITER, sitzung);
  // A position in the visible list, not in ZEIT_REITER: with all modules on, 2 is the absences
  // tab; without 'abwesenheiten' it is the timesheets.
  const [offen, setOffen] = useState(0);
  // Clamped because the list can shrink while a later tab is open: position 3 with two tabs left
  // gives index 1. An empty list gives index -1 and so undefined, which leads to the locked card.
  // The stored position stays as it was, so it counts again once the list grows.
  const aktiv = reiter[Math.min(offen, reiter.length - 1)];
  // The bar sticks to the top while the content scrolls beneath it, so it needs an opaque
  // background; the tab bar widget gets the same colour.
  const farbe = dunkel ? '#10233F' : '#FFFFFF';
  // Shown from level 50 on; without a session the level counts as 0 and the button is left out.
  const portal =
    (sitzung?.benutzer.level ?? 0) >= 50 ? (
      <IonButton fill="clear" data-testid="zeitablauf_portal" aria-label={tr('Alle Mitarbeiter (Portal)')} title={tr('Alle Mitarbeiter (Portal)')} onClick={() => void WebAnsicht.oeffnen('/zeitablauf.html#offen', { titel: tr('Zeit-Abläufe') })}>
        <IonIcon slot="icon-only" icon={peopleOutline} aria-hidden="true" />
      </IonButton>
    ) : null;
  // The key ties the mounted content to the tab's id, so switching tabs mounts the new one afresh
  // and drops the local state of the one left.
  return (
    <AppGeruest titel={tr('Zeit-Abläufe')} menueId="zeitablauf" maxBreite={1000} aktionen={portal} testId="seite_zeitablauf">
      <style>{REITER_STIL}</style>
      {aktiv ? (
        <>
          <div className="zt-za-hinweis">
            <FreigabeHinweis abstand={8} />
          </div>
          <div style={{ position: 'sticky', top: 0, zIndex: 2, background: farbe }}>
            <ReiterLeiste
              farbe={farbe}
              leiste={
                <div className="zt-za-reiter" role="tablist">
                  {reiter.map((r, i) => (
                    <button key={r.id} type="button" role="tab" id={`za_tab_${r.id}`} aria-controls={`za_inhalt_${r.id}`} className="zt-za-tab" data-testid={`za_reiter_${r.id}`} aria-selected={r === aktiv} onClick={() => setOffen(i)}>
                      <IonIcon icon={r.icon} aria-hidden="true" />
                      {r.titel()}
                    </button>
                  ))}
                </div>
              }
            />
          </div>
          <div role="tabpanel" id={`za_inhalt_${aktiv.id}`} aria-labelledby={`za_tab_${aktiv.id}`}>
            <aktiv.komponente key={aktiv.id} {...FORMULARE} />
          </div>
        </>
      ) : (
        <div data-testid="zeitablauf_gesperrt" style={{ padding: 16 }}>
          <ModulGesperrtKarte />
        </div>
      )}
    </AppGeruest>
  );
}
