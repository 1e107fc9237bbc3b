/*
 * Loads the list of commands and draws it as cards, followed by what the assistant cannot do. The
 * tab gives the service function to the shared loader, whose view passes the loaded value on to
 * the content component. A tapped example travels out through the `beispiel` callback, with which
 * the page switches to the input tab and fills its field. Content is kept apart from loading, so
 * it can be rendered from data alone, as its test does.
 */
import { IonIcon } from '@ionic/react';
import { banOutline, createOutline, eyeOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { cssFarbe } from '../../../widgets/illustrationen/farbe';
import { useSprache } from '../../../widgets/beobachten';
import { useDunkel } from '../../../widgets/thema_hook';
import { CommanderDienst } from '../dienst/commander_dienst';
import type { CommanderBefehle } from '../dienst/reiter_modelle';
import { CommanderTestBalken } from './balken';
import { LadeAnsicht, reiterStil, useCommanderLader } from './lade_reiter';

/**
 * `befehle` has to be loaded and parsed already; the content has no waiting or error display of
 * its own.
 */
export interface BefehleInhaltProps {
  readonly befehle: CommanderBefehle;
  /** puts an example sentence into the input tab */
  readonly beispiel: (satz: string) => void;
}

/** The commands the assistant understands, with their examples to try, and what it cannot do. */
export function BefehleInhalt({ befehle, beispiel }: BefehleInhaltProps) {
  useSprache();
  reiterStil();
  const dunkel = useDunkel();
  // Colours the icons of the impossible actions; the dark theme gets the lighter of the two greys.
  const gedaempft = cssFarbe(dunkel ? 0xff9aaac4 : 0xff64748b);
  return (
    <>
      {befehle.testModus ? <CommanderTestBalken /> : null}
      {befehle.befehle.map((b, i) => (
        <div key={`${i}_${b.schluessel}`} className="zt-cmdr-karte" data-testid={`cmdBefehl_${b.schluessel}`}>
          <div className="zt-cmdr-kopf">
            <span className="zt-cmdr-titel" dir="auto">
              {b.titel}
            </span>
            <span className="zt-cmdr-chip">
              <IonIcon icon={b.schreibt ? createOutline : eyeOutline} aria-hidden="true" />
              {b.schreibt ? tr('legt an / ändert') : tr('nur lesen')}
            </span>
          </div>
          {b.beispiele.length > 0 ? (
            <div className="zt-cmdr-chips">
              {b.beispiele.map((satz, j) => (
                <button key={j} type="button" className="zt-cmdr-beispiel" dir="auto" onClick={() => beispiel(satz)}>
                  {satz}
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ))}
      {befehle.nichtMoeglich.length > 0 ? (
        <section data-testid="cmdNichtMoeglich" style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 4 }}>
          <h3 style={{ margin: 0, fontSize: 15, fontWeight: 700 }}>{tr('Nicht möglich über den Commander')}</h3>
          {befehle.nichtMoeglich.map((text, i) => (
            <div key={i} className="zt-cmdr-zeile">
              <IonIcon icon={banOutline} aria-hidden="true" style={{ fontSize: 16, color: gedaempft }} />
              <span dir="auto">{text}</span>
            </div>
          ))}
        </section>
      ) : null}
    </>
  );
}

/** The tab "Was kann ich sagen?": a tap on an example hands it to the input tab. */
export function CommanderBefehleReiter({ beispiel }: { beispiel: (satz: string) => void }) {
  // The function is handed over, not its result. Passed as a bare reference it loses
  // `CommanderDienst` as its receiver, so it must not rely on `this`.
  const { stand, laden } = useCommanderLader(CommanderDienst.befehle);
  return (
    <LadeAnsicht stand={stand} laden={laden} testId="cmdBefehle">
      {(befehle) => <BefehleInhalt befehle={befehle} beispiel={beispiel} />}
    </LadeAnsicht>
  );
}
