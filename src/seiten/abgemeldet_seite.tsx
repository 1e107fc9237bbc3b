/*
 * Draws a static signed-out page from the brand, language-switch and translation helpers, holding
 * no state of its own and offering no navigation itself.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { tr } from '../kern/sprache';
import { MarkenFuss, MarkenTitel } from '../widgets/marke';
import { SprachUmschalter } from '../widgets/sprach_umschalter';

/** Shown without any session. */
export default function AbgemeldetSeite({ hinweis }: { hinweis?: string }) {
  // `hinweis` is shown exactly as passed, without `tr`, so the caller hands over text already in
  // the user's language; undefined and '' both leave the paragraph out.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <div style={{ paddingInline: 16 }}>
            <MarkenTitel untertitel="" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="seite_abgemeldet">
        <div style={{ maxWidth: 520, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1 style={{ margin: '24px 0 0' }}>{tr('Sie sind abgemeldet.')}</h1>
          {hinweis ? <p data-testid="abgemeldet_hinweis">{hinweis}</p> : null}
          <SprachUmschalter zentriert />
          <MarkenFuss aufDunkel={false} />
        </div>
      </IonContent>
    </>
  );
}
