// The assistant's page: a row of tab chips over the input tab and the tabs the company has.
import { useEffect, useState, type ReactNode } from 'react';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { AppGeruest } from '../../navigation/teile';
import { CommanderDienst } from '../dienst/commander_dienst';
import type { CommanderMenue } from '../dienst/commander_modelle';
import { CommanderBefehleReiter } from './befehle_reiter';
import { CommanderEingabe } from './eingabe_reiter';
import { CommanderEingabeState } from './eingabe_zustand';
import { CommanderEinstellungenReiter } from './einstellungen_reiter';
import { CommanderGelerntReiter } from './gelernt_reiter';
import { CommanderVerlaufReiter } from './verlauf_reiter';

/**
 * These keys also index the `inhalt` record in the page, so adding one without content for it does
 * not compile. They end up in the DOM ids and test ids of the tabs too.
 */
export type CommanderReiterSchluessel = 'eingabe' | 'befehle' | 'gelernt' | 'verlauf' | 'einst';

/** The tabs the page offers, in their order, with their labels. */
export function commanderReiter(menue: CommanderMenue | null, einstVerborgen: boolean): { schluessel: CommanderReiterSchluessel; label: string }[] {
  // These two tabs need no menu answer. While `menue` is null the page therefore has exactly them.
  const liste: { schluessel: CommanderReiterSchluessel; label: string }[] = [
    { schluessel: 'eingabe', label: `⌘ ${tr('Commander')}` },
    { schluessel: 'befehle', label: tr('Was kann ich sagen?') },
  ];
  // Gelernt and Verlauf come and go as a pair with the marker setting, and they go before the
  // settings tab.
  if (menue?.kennzeichnung) {
    liste.push({ schluessel: 'gelernt', label: `💡 ${tr('Gelernt')}` }, { schluessel: 'verlauf', label: `⌘ ${tr('Verlauf')}` });
  }
  // The loose comparison with null also covers the undefined that comes from a missing `menue`.
  if (menue?.einstellungen != null && !einstVerborgen) liste.push({ schluessel: 'einst', label: `⚙️ ${tr('Einstellungen')}` });
  return liste;
}

const STIL_ID = 'zt-cmd-seite-stil';
/**
 * Chips do not shrink or wrap, so a row wider than the screen scrolls sideways, with its scrollbar
 * hidden.
 */
const STIL = `
.zt-cmd-reiter { display: flex; gap: 6px; overflow-x: auto; scrollbar-width: none; padding: 4px 12px; }
.zt-cmd-reiter::-webkit-scrollbar { display: none; }
.zt-cmd-reiter .zt-chip { flex: none; white-space: nowrap; }
.zt-cmd-reiter .zt-chip-flaeche { border-color: var(--zt-chip-rahmen); color: var(--zt-chip-text); font-size: 14px; font-weight: 600; }
.zt-cmd-reiter .zt-chip[aria-selected='true'] .zt-chip-flaeche { border: 2px solid var(--ion-color-primary); color: var(--zt-navy-text);
  background: color-mix(in srgb, var(--ion-color-primary) 12%, transparent); }
.zt-cmd-inhalt { padding: 8px 12px 24px; }
`;

/**
 * Owns the chosen tab, the set of tabs already shown, the menu answer and the state of the input
 * tab. That last one lives here, not in the tab, so that the commands tab can place an example in
 * it.
 */
export default function CommanderSeite({ startAnsicht }: { startAnsicht?: string }) {
  useSprache();
  stilEinmal(STIL_ID, STIL);
  const start = startAnsicht ?? 'eingabe';
  const [reiter, setReiter] = useState(start);
  const [besucht, setBesucht] = useState<ReadonlySet<string>>(() => new Set([start]));
  // A remembered menu answer gives the full row of tabs at the first drawing and spares the
  // request below.
  const [menue, setMenue] = useState<CommanderMenue | null>(() => CommanderDienst.gemerkt);
  const [einstVerborgen, setEinstVerborgen] = useState(false);
  // The initializer runs for the first render and the setter is dropped, so one object serves the
  // page as long as it is mounted.
  const [eingabe] = useState(() => new CommanderEingabeState());

  useEffect(() => {
    eingabe.oeffnenSeite();
    return () => eingabe.schliessenSeite();
  }, [eingabe]);

  useEffect(() => {
    if (menue) return;
    let offen = true;
    const als = Sitzung.jetzt;
    CommanderDienst.menue(als).then(
      (m) => {
        // `als` was taken before the request. An answer that arrives after the page closed, or
        // after that session ended, is dropped and cannot bring up another account's tabs.
        if (offen && Sitzung.laeuft(als)) setMenue(m);
      },
      () => {
        // without the menu answer the page offers the input and the commands
      },
    );
    return () => {
      offen = false;
    };
    // asked once, when the page opens
  }, []);

  const wechseln = (schluessel: string) => {
    setReiter(schluessel);
    // Returning the same set for a tab already visited tells React that nothing changed here.
    setBesucht((b) => (b.has(schluessel) ? b : new Set([...b, schluessel])));
  };
  const beispiel = (satz: string) => {
    wechseln('eingabe');
    eingabe.setzen(satz);
  };
  const verbergen = () => {
    setEinstVerborgen(true);
    // Moves away from the settings if they are showing. The updater reads the tab chosen at the
    // time of the call, not the one known when this function was created.
    setReiter((r) => (r === 'einst' ? 'eingabe' : r));
  };

  const liste = commanderReiter(menue, einstVerborgen);
  // a start tab the company lacks, or the settings after they were hidden, give the input tab
  const aktuell = liste.some((r) => r.schluessel === reiter) ? reiter : 'eingabe';
  useEffect(() => {
    // Records a fallback tab as visited as well. Opened with 'gelernt' before the menu answer is
    // in, the page shows 'eingabe'; when the answer brings 'gelernt', the input tab is hidden but
    // stays built because of this entry.
    setBesucht((b) => (b.has(aktuell) ? b : new Set([...b, aktuell])));
  }, [aktuell]);
  // Functions instead of elements, so content is created for the tabs that are built and not for
  // the rest.
  const inhalt: Record<CommanderReiterSchluessel, () => ReactNode> = {
    eingabe: () => <CommanderEingabe zustand={eingabe} />,
    befehle: () => <CommanderBefehleReiter beispiel={beispiel} />,
    gelernt: () => <CommanderGelerntReiter />,
    verlauf: () => <CommanderVerlaufReiter />,
    einst: () => <CommanderEinstellungenReiter verbergen={verbergen} />,
  };

  return (
    <AppGeruest titel={`⌘ ${tr('Commander')}`} menueId="commander" maxBreite={1000} testId="seite_commander">
      <div className="zt-cmd-reiter" role="tablist" aria-label={tr('Commander')}>
        {liste.map((r) => (
          <button
            key={r.schluessel}
            type="button"
            role="tab"
            id={`cmd_tab_${r.schluessel}`}
            aria-controls={`cmd_inhalt_${r.schluessel}`}
            aria-selected={r.schluessel === aktuell}
            className="zt-chip"
            data-testid={`cmdReiter_${r.schluessel}`}
            onClick={() => wechseln(r.schluessel)}
          >
            <span className="zt-chip-flaeche">{r.label}</span>
          </button>
        ))}
      </div>
      {liste.map((r) => {
        // a tab is built when first shown and then kept, so switching keeps its state
        const gebaut = besucht.has(r.schluessel) || r.schluessel === aktuell;
        // The panel exists even while its content is not built, so each tab's `aria-controls`
        // points at a real element. Checking `aktuell` above covers the render before the effect
        // has recorded that tab.
        return (
          <div key={r.schluessel} className="zt-cmd-inhalt" role="tabpanel" id={`cmd_inhalt_${r.schluessel}`} aria-labelledby={`cmd_tab_${r.schluessel}`} hidden={r.schluessel !== aktuell}>
            {gebaut ? inhalt[r.schluessel]() : null}
          </div>
        );
      })}
    </AppGeruest>
  );
}
