/*
 * Shows the settings tab from one `CommanderEinstellungenState`. The outer component creates that
 * state, loads it on mount and closes it on unmount. The view subscribes to it and passes the same
 * snapshot on to the section cards and the dry-run card, while user actions go back through the
 * methods of `z`. Depending on the snapshot the view is an error card, a spinner, nothing or the
 * full page, with a bar for discarding and saving while edits are pending.
 */
import { IonAccordion, IonAccordionGroup, IonButton, IonItem, IonLabel, IonSpinner } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../kern/sprache';
import { Auffrischen } from '../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { FehlerKarte } from '../../../widgets/karten';
import { useDunkel } from '../../../widgets/thema_hook';
import type { CommanderEinstAbschnitt } from '../dienst/einstellungen_modelle';
import { CommanderBalken } from './balken';
import { EinstFeld, gedaempft, klein } from './einst_feld';
import { EinstProbeKarte } from './einst_probe';
import { einstStil } from './einst_stil';
import { EinstVerlaufKarte } from './einst_verlauf';
import { CommanderEinstellungenState, type CommanderEinstellungenStand } from './einst_zustand';

interface AnsichtProps {
  readonly z: CommanderEinstellungenState;
}

/**
 * One section as a collapsible card whose fields all get the same `stand`, so they agree on the
 * draft they show.
 */
function AbschnittKarte({ z, a, stand, dunkel }: AnsichtProps & { a: CommanderEinstAbschnitt; stand: CommanderEinstellungenStand; dunkel: boolean }) {
  // Pairs of group name and fields. A name is printed only if it isn't empty and the section has
  // at least two groups: Sprache and Aussehen get headings, a lone Zeit does not. The index in the
  // key below keeps groups apart even if a name occurs twice.
  const gruppen = a.gruppen;
  return (
    <div className="zt-cmd-karte" data-testid={`cmdEinstAbschnitt_${a.schluessel}`}>
      <IonAccordionGroup>
        <IonAccordion value={a.schluessel}>
          <IonItem slot="header" lines="none">
            <IonLabel className="ion-text-wrap">
              <div dir="auto" style={{ fontWeight: 700 }}>
                {a.titel}
              </div>
              {a.beschreibung !== '' && (
                <div dir="auto" style={klein(dunkel)}>
                  {a.beschreibung}
                </div>
              )}
            </IonLabel>
          </IonItem>
          <div slot="content" className="zt-cmd-innen">
            {gruppen.map(([name, felder], i) => (
              <div key={`${i}:${name}`}>
                {name !== '' && gruppen.length >= 2 && (
                  <div role="heading" aria-level={3} dir="auto" style={{ fontSize: 15, fontWeight: 700, marginTop: 12 }}>
                    {name}
                  </div>
                )}
                {felder.map((f) => (
                  <EinstFeld key={f.schluessel} z={z} feld={f} stand={stand} dunkel={dunkel} />
                ))}
              </div>
            ))}
          </div>
        </IonAccordion>
      </IonAccordionGroup>
    </div>
  );
}

/** The tab's content for a state; the tab itself adds loading and closing. */
export function EinstellungenAnsicht({ z }: AnsichtProps) {
  // The hooks stand above the early returns, because React needs the same hooks in the same order
  // on every render.
  useSprache();
  einstStil();
  const dunkel = useDunkel();
  // `setzen` replaces the whole state object on each change, so everything drawn from this value
  // belongs to one moment.
  const stand = useBeobachtet(z.stand);
  const { schema, ladeFehler, laedt, entwurf, speichert } = stand;
  // Checked before the schema, so a failed reload shows the card even though the earlier schema is
  // still held. Retrying clears the error first, and the pending edits stay until a load succeeds.
  if (ladeFehler != null) return <FehlerKarte fehler={ladeFehler} erneutVersuchen={() => void z.laden()} />;
  // During a reload the old schema is still there, so the page stays and no spinner appears. No
  // schema and no loading is the state after a refused login, when `verbergen` has been called and
  // nothing is drawn.
  if (!schema) {
    return laedt ? (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />
      </div>
    ) : null;
  }
  // Pulling to refresh runs the same `laden` as the first load, and its success replaces the draft
  // with an empty one. Both buttons of the bottom bar are disabled while a save runs, so the draft
  // can't be discarded halfway through it.
  return (
    <div data-testid="cmdEinstellungen" style={{ padding: '4px 0 24px' }}>
      <Auffrischen auffrischen={() => z.laden()} />
      <CommanderBalken icon={optionsOutline} farbe={0xff4f86c6} text={`${tr('Wirkt sofort – ohne Update.')} ${tr('Version {v}', { v: schema.version })}`} />
      <EinstProbeKarte z={z} stand={stand} dunkel={dunkel} />
      {schema.abschnitte.map((a) => (
        <AbschnittKarte key={a.schluessel} z={z} a={a} stand={stand} dunkel={dunkel} />
      ))}
      {schema.nichtEinstellbar.length > 0 && (
        <div className="zt-cmd-karte">
          <IonAccordionGroup>
            <IonAccordion value="nicht">
              <IonItem slot="header" lines="none">
                <IonLabel className="ion-text-wrap">{tr('Bewusst nicht einstellbar')}</IonLabel>
              </IonItem>
              <div slot="content" className="zt-cmd-innen">
                {schema.nichtEinstellbar.map((t, i) => (
                  <div key={i} dir="auto">
                    {`• ${t}`}
                  </div>
                ))}
              </div>
            </IonAccordion>
          </IonAccordionGroup>
        </div>
      )}
      <EinstVerlaufKarte z={z} versionen={stand.versionen} />
      {schema.datenschutz !== '' && <div dir="auto" style={{ color: gedaempft(dunkel), fontSize: 12, padding: '0 4px' }}>{schema.datenschutz}</div>}
      {entwurf.anzahl > 0 && (
        <div className="zt-cmd-leiste">
          <span data-testid="cmdEinstOffen" style={{ flex: '1 1 180px', fontWeight: 600 }}>
            {tr('{n} Änderung(en) nicht gespeichert', { n: entwurf.anzahl })}
          </span>
          <div style={{ display: 'flex', gap: 4, marginInlineStart: 'auto' }}>
            <IonButton fill="clear" data-testid="cmdEinstVerwerfen" disabled={speichert} onClick={() => z._zuruecksetzen()}>
              {tr('Verwerfen')}
            </IonButton>
            <IonButton data-testid="cmdEinstSpeichern" disabled={speichert} onClick={() => void z.speichern()}>
              {tr('Speichern')}
            </IonButton>
          </div>
        </div>
      )}
    </div>
  );
}

/** The assistant's settings as the server describes them; `verbergen` removes the tab for a login without access. */
export function CommanderEinstellungenReiter({ verbergen }: { verbergen: () => void }) {
  // The state is created once but `verbergen` may be a new function on each render. The ref lets
  // the state call the latest one instead of the one from the first render.
  const ausblenden = useRef(verbergen);
  // Has no dependency list, so it runs after every render. It stands before the loading effect, so
  // the ref is up to date when `laden` starts.
  useEffect(() => {
    ausblenden.current = verbergen;
  });
  // Passing a function makes React create the state on the first render only, so edits survive
  // later renders of the tab.
  const [z] = useState(() => new CommanderEinstellungenState(() => ausblenden.current()));
  // `oeffnen` is needed because React's strict mode runs an effect, its cleanup and the effect
  // again on the same `z`. Without it the state would stay closed after that cleanup and ignore
  // the schema when it arrives. Closing on unmount makes late answers change nothing.
  useEffect(() => {
    z.oeffnen();
    void z.laden();
    return () => z.schliessen();
  }, [z]);
  return <EinstellungenAnsicht z={z} />;
}
