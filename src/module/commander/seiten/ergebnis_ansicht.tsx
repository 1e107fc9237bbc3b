// The outcome of a confirmation: one bold notice with the lines per entry, and a close button.
import { IonButton } from '@ionic/react';
import { banOutline, checkmarkCircleOutline, checkmarkDoneOutline, flaskOutline, hourglassOutline, informationCircleOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { Verdeckt } from '../../../widgets/verdeckt';
import type { CommanderBestaetigung } from '../dienst/commander_modelle';
import { CommanderBalken } from './balken';

/** The symbol and colour of an outcome. */
export function commanderErgebnisArt(status: string): { icon: string; farbe: number } {
  // Colours are 0xAARRGGBB. A test run and an expired proposal share the orange and differ only in
  // their symbol; likewise 'schon_ausgefuehrt' shares the blue of the default. A status not listed
  // gets the neutral information symbol, so its text is still shown.
  switch (status) {
    case 'ausgefuehrt':
      return { icon: checkmarkCircleOutline, farbe: 0xff9cc018 };
    case 'test':
      return { icon: flaskOutline, farbe: 0xffe67e22 };
    case 'schon_ausgefuehrt':
      return { icon: checkmarkDoneOutline, farbe: 0xff4f86c6 };
    case 'abgelaufen':
      return { icon: hourglassOutline, farbe: 0xffe67e22 };
    case 'abgelehnt':
      return { icon: banOutline, farbe: 0xff801425 };
    default:
      return { icon: informationCircleOutline, farbe: 0xff4f86c6 };
  }
}

/** The right-aligned close button of the notices and of the result. */
export function CommanderSchliessen({ beiKlick }: { beiKlick: () => void }) {
  useSprache();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <IonButton fill="clear" data-testid="cmdSchliessen" onClick={beiKlick}>
        {tr('Schließen')}
      </IonButton>
    </div>
  );
}

/**
 * Takes the symbol and colour from the status but the wording from the confirmation itself, so the
 * text is shown as it came, without translation here. The view keeps no state; closing is left to
 * the caller through schliessen.
 */
export function CommanderErgebnisAnsicht({ ergebnis, schliessen }: { ergebnis: CommanderBestaetigung; schliessen: () => void }) {
  useSprache();
  const { icon, farbe } = commanderErgebnisArt(ergebnis.status);
  // With no lines the notice gets undefined as its detail and not an empty wrapper. Only the
  // detail lines are wrapped in Verdeckt, so the main text stays readable in privacy mode.
  const details = ergebnis.details;
  return (
    <div data-testid="cmdErgebnis">
      <CommanderBalken
        icon={icon}
        farbe={farbe}
        fett
        text={ergebnis.text}
        detail={
          details.length > 0 ? (
            <Verdeckt>
              {details.map((z, i) => (
                <div key={i} dir="auto">
                  {z}
                </div>
              ))}
            </Verdeckt>
          ) : undefined
        }
      />
      <CommanderSchliessen beiKlick={schliessen} />
    </div>
  );
}
