import { IonButton, IonContent } from '@ionic/react';
import { FehlerKarte } from './karten';

/** The way out of a part that failed: back to the page before, or the sheet closed. */
export interface Ausweg {
  text: string;
  testId: string;
  los(): void;
}

export interface FehlerAnsichtProps {
  fehler: unknown;
  erneut(): void;
  ausweg: Ausweg | null;
  /** A page fills the screen and scrolls; a sheet's or dialog's card sits in its content. */
  rahmen: 'seite' | 'blatt';
}

/** The error card of a part that failed to draw, with its way out below. */
export function FehlerAnsicht({ fehler, erneut, ausweg, rahmen }: FehlerAnsichtProps) {
  const karte = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: rahmen === 'seite' ? '100%' : undefined, paddingBottom: 16 }}>
      <FehlerKarte fehler={fehler} erneutVersuchen={erneut} />
      {ausweg && (
        <IonButton fill="clear" data-testid={ausweg.testId} onClick={() => ausweg.los()}>
          {ausweg.text}
        </IonButton>
      )}
    </div>
  );
  return rahmen === 'seite' ? <IonContent>{karte}</IonContent> : karte;
}
