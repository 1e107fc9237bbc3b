import { IonButton, IonIcon } from '@ionic/react';
import { S } from './symbole';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { verwandteEintraege } from '../dienst/menue_mehrfach';
import { MenueVorlieben } from '../dienst/menue_vorlieben';
import { oeffneEintrag } from '../dienst/oeffnen';
import { BlattUeberschrift, zeigeBlatt } from './blatt';
import { menueSymbol } from './menue_symbole';

/** Opens the sheet of the pages related to the menu entry `menueId`, read afresh. */
function verwandteZeigen(menueId: string): Promise<void> {
  const eintraege = verwandteEintraege(menueId);
  return zeigeBlatt('verwandt_blatt', () => tr('Verwandt'), (schliessen) => (
    <div className="zt-verwandt">
      <BlattUeberschrift text={tr('Verwandt')} />
      <div className="zt-verwandt-liste" data-testid="verwandt_liste">
        {eintraege.map((e) => (
          <button
            key={e.id}
            type="button"
            className="zt-verwandt-zeile"
            data-testid={`verwandt_${e.id}`}
            onClick={() => {
              schliessen();
              MenueVorlieben.zaehlen(e);
              oeffneEintrag(e).catch((f: unknown) => protokoll.fehler('menue.verwandt', f));
            }}
          >
            <IonIcon icon={menueSymbol(e.symbol)} aria-hidden="true" />
            <span>
              <bdi>{e.titel}</bdi>
            </span>
          </button>
        ))}
      </div>
    </div>
  ));
}

/** The app bar's button for related pages; the scaffold shows it only when there are some. */
export function VerwandtKnopf({ menueId }: { menueId: string }) {
  return (
    <IonButton
      fill="clear"
      data-testid="verwandt_knopf"
      aria-label={tr('Verwandt')}
      title={tr('Verwandt')}
      style={{ '--color': '#fff' }}
      onClick={() => void verwandteZeigen(menueId)}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={S.verwandt} />
    </IonButton>
  );
}

/** The app bar's place of the button: it shows while the entry has related pages. */
export function VerwandtPlatz({ menueId }: { menueId: string }) {
  return verwandteEintraege(menueId).length > 0 ? <VerwandtKnopf menueId={menueId} /> : null;
}
