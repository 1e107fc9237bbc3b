/*
 * Draws the records made through the assistant as a list of cards. The tab gets its state and
 * reload function from the shared loader hook and hands both to the load view, which deals with
 * failure and waiting itself and calls the list only with data. The list is thus left with two
 * cases: an empty array, shown as a hint, or entries with icon, title and an optional subtitle.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, documentTextOutline, fileTrayOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { LeerHinweis } from '../../../widgets/karten';
import { Verdeckt } from '../../../widgets/verdeckt';
import { CommanderDienst } from '../dienst/commander_dienst';
import type { CommanderVerlaufEintrag } from '../dienst/reiter_modelle';
import { LadeAnsicht, reiterStil, useCommanderLader } from './lade_reiter';

/** What the assistant created, newest first as the server sends it; the entries are not links. */
export function VerlaufInhalt({ eintraege }: { eintraege: readonly CommanderVerlaufEintrag[] }) {
  useSprache();
  // Needed here as well, since the list can be drawn without LadeAnsicht around it, as its tests
  // do.
  reiterStil();
  if (eintraege.length === 0) return <LeerHinweis text={tr('Noch nichts über den Commander angelegt.')} icon={fileTrayOutline} />;
  return (
    <>
      {eintraege.map((e, i) => {
        const unter = e.untertitel;
        // The index names a position, not a record: after a reload cmdVerlauf_0 is whatever entry
        // the server sends first.
        return (
          <div key={i} className="zt-cmdr-karte" data-testid={`cmdVerlauf_${i}`} data-typ={e.istRapport ? 'rapport' : 'termin'}>
            <div className="zt-cmdr-zeile" style={{ gap: 12 }}>
              <IonIcon icon={e.istRapport ? documentTextOutline : calendarOutline} aria-hidden="true" style={{ fontSize: 22, color: 'var(--zt-symbol, currentColor)' }} />
              <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
                <span className="zt-cmdr-titel" dir="auto">
                  {e.titel}
                </span>
                {unter !== '' ? (
                  <span className="zt-cmdr-gedaempft" dir="auto" style={{ fontSize: 13 }}>
                    <Verdeckt>{unter}</Verdeckt>
                  </span>
                ) : null}
              </div>
            </div>
          </div>
        );
      })}
    </>
  );
}

/** The tab "Verlauf": the reports and appointments made through the assistant. */
export function CommanderVerlaufReiter() {
  // Passed unbound: the hook calls it later with the login taken at mount, without CommanderDienst
  // as `this`.
  const { stand, laden } = useCommanderLader(CommanderDienst.verlauf);
  return (
    <LadeAnsicht stand={stand} laden={laden} testId="cmdVerlauf">
      {(eintraege) => <VerlaufInhalt eintraege={eintraege} />}
    </LadeAnsicht>
  );
}
