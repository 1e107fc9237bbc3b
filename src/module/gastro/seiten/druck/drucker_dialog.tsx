// The dialog that enters a printer by hand: its name, its address on the local network and its
// port. It only keeps what is typed; the page reads the address from it.
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { OffeneFormulare } from '../../../../kern/formulare';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { STANDARD_PORT } from '../../dienst/druck_formate';
import type { DruckerEingabe } from './druck_stand';

/**
 * Key handed to stilEinmal together with STIL.
 */
const STIL_ID = 'zt-gd-dialog-stil';
/**
 * The width keeps 16px free on either side of a narrow screen: at 360px the modal is 328px wide,
 * and from 452px on it stays at 420px. Content taller than 85vh scrolls inside the window.
 */
const STIL = `
ion-modal.zt-gd-dialog { --width: min(420px, calc(100vw - 32px)); }
.zt-gd-dialog-fenster { display: flex; flex-direction: column; gap: 14px; padding: 24px 24px 12px; box-sizing: border-box; color: var(--zt-dialog-text); max-height: 85vh; overflow-y: auto; }
.zt-gd-dialog-titel { margin: 0; font-size: 22px; line-height: 28px; overflow-wrap: anywhere; }
.zt-gd-dialog-knoepfe ion-button { min-height: 48px; }
`;

/**
 * Holds the three fields as plain text in its own state, so each opening starts with blank fields.
 * Closing goes through `zu`: an object with the typed text, or null for cancel. Nothing is trimmed
 * or checked here, so the caller may receive an empty name, address or port.
 */
export function DruckerDialogInhalt({ zu }: { zu: (e: DruckerEingabe | null) => void }) {
  const [name, setName] = useState('');
  const [ip, setIp] = useState('');
  // The field works on text, hence the String() around the number; the port is handed over as text
  // too.
  const [port, setPort] = useState(String(STANDARD_PORT));
  // Shared by the save button and by Enter in the port field, so both give the same answer.
  const speichern = () => zu({ name, ip, port });
  return (
    <div className="zt-gd-dialog-fenster" data-testid="gd_dialog_inhalt">
      <h2 className="zt-kd-titel zt-gd-dialog-titel">{tr('Drucker eintragen')}</h2>
      <EingabeFeld testId="gd_name" label={tr('Name (z. B. Küche)')} wert={name} beiAenderung={setName} richtung="auto" />
      <EingabeFeld testId="gd_ip" label={tr('IP-Adresse im WLAN/LAN')} wert={ip} beiAenderung={setIp} inputMode="decimal" richtung="ltr" />
      <EingabeFeld testId="gd_port" label={tr('Port')} wert={port} beiAenderung={setPort} inputMode="numeric" richtung="ltr" enterKeyHint="done" beiEnter={speichern} />
      <div className="zt-kd-knoepfe zt-gd-dialog-knoepfe">
        <IonButton fill="clear" data-testid="gd_abbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton data-testid="gd_speichern" onClick={speichern}>
          {tr('Speichern')}
        </IonButton>
      </div>
    </div>
  );
}

/** The add dialog; null on "Abbrechen" or however else it closes, also when the login `als` ends. */
export async function druckerFragen(als: Sitzung | null): Promise<DruckerEingabe | null> {
  stilEinmal(STIL_ID, STIL);
  // The signal is optional because this function is used in two ways below: handed to
  // Sitzung.solange, or called directly with no signal when there is no login to watch.
  const zeigen = (ende?: AbortSignal) =>
    kleinDialogZeigen<DruckerEingabe>(
      {
        testId: 'gd_dialog',
        name: () => tr('Drucker eintragen'),
        klasse: 'zt-gd-dialog',
        zurueckFangen: true,
        ende,
        // Typing can start in the name field without a tap; if the field is not found, the focus
        // stays where it is.
        beiGezeigt: (modal) => modal.querySelector<HTMLInputElement>('[data-testid="gd_name"]')?.focus(),
      },
      (zu) => <DruckerDialogInhalt zu={zu} />,
    );
  // a server pop-up waits while the address is typed
  OffeneFormulare.auf();
  // The finally runs on save, cancel and on a rejected dialog alike, so the auf() above is matched
  // by one zu(). Without it a failure would leave the form counted as open.
  try {
    return als ? await Sitzung.solange(als, zeigen, null) : await zeigen();
  } finally {
    OffeneFormulare.zu();
  }
}
