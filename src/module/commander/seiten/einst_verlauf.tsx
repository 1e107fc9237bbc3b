/*
 * Draws the history of saved settings as a collapsible card. The list of versions comes in from
 * the parent, each version becomes a row that opens to its changes, and an undo is handed to `z`
 * with the whole version. Nothing is loaded or changed here.
 */
import { IonAccordion, IonAccordionGroup, IonButton, IonItem, IonLabel, IonProgressBar } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { LeerHinweis } from '../../../widgets/karten';
import { Verdeckt } from '../../../widgets/verdeckt';
import { commanderEinstVorherNachher, type CommanderEinstVersion } from '../dienst/einstellungen_modelle';
import type { CommanderEinstellungenState } from './einst_zustand';

/**
 * One version with a before-and-after text for each change. Line breaks in that text are kept by
 * `pre-line`. A version already taken back offers no further undo.
 */
function VersionZeile({ z, version }: { z: CommanderEinstellungenState; version: CommanderEinstVersion }) {
  // The version number identifies the row: as a string it is the accordion's value, and it is part
  // of the test ids.
  const v = version.version;
  return (
    <IonAccordion value={String(v)} data-testid={`cmdEinstVersion_${v}`}>
      <IonItem slot="header" lines="none">
        <IonLabel className="ion-text-wrap">{version.titel}</IonLabel>
      </IonItem>
      <div slot="content" className="zt-cmd-innen">
        {version.aenderungen.map((a, i) => (
          <div key={i} style={{ padding: '4px 0' }}>
            <div dir="auto" style={{ fontWeight: 600 }}>
              {a.label}
            </div>
            <div dir="auto" style={{ whiteSpace: 'pre-line', fontSize: 14, overflowWrap: 'anywhere' }}>
              <Verdeckt>{commanderEinstVorherNachher(a)}</Verdeckt>
            </div>
          </div>
        ))}
        {!version.zurueckgenommen && (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <IonButton fill="outline" size="small" data-testid={`cmdEinstZurueck_${v}`} onClick={() => void z._zuruecknehmen(version)}>
              {tr('Zurücknehmen')}
            </IonButton>
          </div>
        )}
      </div>
    </IonAccordion>
  );
}

/** The saved versions, newest first as the server sends them, each with its changes and an undo. */
export function EinstVerlaufKarte({ z, versionen }: { z: CommanderEinstellungenState; versionen: readonly CommanderEinstVersion[] | null }) {
  // Null means that the list is still loading, an empty list that nothing was ever changed. Null
  // has to be checked first, because reading its length would throw.
  let inhalt;
  if (versionen === null) inhalt = <IonProgressBar type="indeterminate" aria-label={tr('Wird geladen …')} />;
  else if (versionen.length === 0) inhalt = <LeerHinweis text={tr('Noch keine Änderungen – es gilt überall der Standard.')} icon={fileTrayOutline} />;
  else
    inhalt = (
      <IonAccordionGroup multiple>
        {versionen.map((v) => (
          <VersionZeile key={v.version} z={z} version={v} />
        ))}
      </IonAccordionGroup>
    );
  // The outer accordion has no preset value, so the history starts closed. The inner group allows
  // several versions to be open at once, which helps when comparing them.
  return (
    <div className="zt-cmd-karte" data-testid="cmdEinstVerlauf">
      <IonAccordionGroup>
        <IonAccordion value="verlauf">
          <IonItem slot="header" lines="none">
            <IonLabel style={{ fontWeight: 700 }}>{`🕘 ${tr('Verlauf')}`}</IonLabel>
          </IonItem>
          <div slot="content" className="zt-cmd-innen">
            {inhalt}
          </div>
        </IonAccordion>
      </IonAccordionGroup>
    </div>
  );
}
