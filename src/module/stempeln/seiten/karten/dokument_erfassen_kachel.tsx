/*
 * Offers a button that opens the web page for capturing a document or a fuel receipt. One probe
 * after mounting decides which of the two is shown, if one is shown at all, and how many documents
 * wait in the inbox. That count adds a second button leading to the inbox part of the same page,
 * but only in the document case and above zero.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { dokumentKnopfLaden, type DokumentKnopf } from '../../dienst/dokument_knopf';

// the menu's face comes with the first tap: its web view's rules would ride with the page otherwise
const webOeffnen = async (pfad: string, titel: string) => (await import('../../../navigation')).WebAnsicht.oeffnen(pfad, { titel });

const KNOPF = { height: 40, margin: 0, fontSize: 14, '--padding-start': '14px', '--padding-end': '14px' } as React.CSSProperties;

/** Photograph a document for the intake, or a fuel receipt; probed once when the tile is made. */
export function DokumentErfassenKachel() {
  useSprache();
  const [stand, setStand] = useState<{ knopf: DokumentKnopf; offen: number }>({ knopf: 'keiner', offen: 0 });
  useEffect(() => {
    // A probe that answers after the tile has gone is dropped instead of setting state.
    let aktiv = true;
    void dokumentKnopfLaden().then((s) => aktiv && setStand(s));
    return () => {
      aktiv = false;
    };
  }, []);
  // The starting state is "keiner" too, so the tile takes no room until the probe has answered.
  if (stand.knopf === 'keiner') return null;
  const dokument = stand.knopf === 'dokument';
  const worte = dokument ? tr('Dokument erfassen') : tr('Tankbeleg erfassen');
  return (
    <div data-testid="dokument_kachel" style={{ marginTop: 12, display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center' }}>
      <IonButton fill="solid" color="light" data-testid={dokument ? 'dokument_erfassen' : 'tankbeleg_erfassen'} style={{ ...KNOPF, fontWeight: 700 }} onClick={() => void webOeffnen('/beleg-erfassen.html', worte)}>
        {`${dokument ? '📷' : '⛽'} ${worte}`}
      </IonButton>
      {dokument && stand.offen > 0 ? (
        <IonButton fill="outline" data-testid="dokument_eingang" style={{ ...KNOPF, fontWeight: 600 }} onClick={() => void webOeffnen('/beleg-erfassen.html#eingang', tr('Dokument erfassen'))}>
          {`📥 ${tr('{n} im Eingang', { n: String(stand.offen) })}`}
        </IonButton>
      ) : null}
    </div>
  );
}
