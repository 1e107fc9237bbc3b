import { IonButton, IonIcon } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { SortierGriff, SortierListe } from '../../../widgets/sortier_liste';
import { zeigeUntenBlatt, type BlattZu } from '../../../widgets/unten_blatt';
import { FavoritenEntwurf } from '../dienst/menue_einstellungen';
import type { MenueEintrag } from '../dienst/menue_eintrag';
import { menueSymbol } from './menue_symbole';

/** The title of a settings sheet. */
export function BlattTitel({ text }: { text: string }) {
  return (
    <div role="heading" aria-level={2} style={{ fontSize: 18, fontWeight: 700, padding: '0 20px 8px' }}>
      {text}
    </div>
  );
}

/** The sheet's buttons, at its end; they stay in sight while a long list scrolls. */
export function BlattKnoepfe({ kind }: { kind: ReactNode }) {
  return (
    <div
      style={{
        position: 'sticky',
        bottom: 0,
        zIndex: 2,
        display: 'flex',
        justifyContent: 'flex-end',
        flexWrap: 'wrap',
        gap: 8,
        padding: '12px 16px 8px',
        background: 'var(--zt-dialog-flaeche)',
        borderTop: '1px solid var(--zt-karte-rahmen)',
      }}
    >
      {kind}
    </div>
  );
}

/** A row of a sortable sheet list: what goes in front, the entry's icon and title, the grip. */
export function SortierZeile({ eintrag, testId, vorne, symbolGroesse = 24 }: { eintrag: MenueEintrag; testId: string; vorne?: ReactNode; symbolGroesse?: number }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 14, minHeight: 52, padding: '2px 12px 2px 20px', background: 'var(--zt-dialog-flaeche)' }}>
      {vorne}
      <IonIcon icon={menueSymbol(eintrag.symbol)} aria-hidden="true" style={{ fontSize: symbolGroesse, flex: 'none', color: 'var(--zt-navy-text)' }} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <bdi>{eintrag.titel}</bdi>
      </span>
      <SortierGriff />
    </div>
  );
}

function FavoritenOrdnen({ eintraege, zu }: { eintraege: readonly MenueEintrag[]; zu: BlattZu<FavoritenEntwurf> }) {
  const [entwurf, setEntwurf] = useState(() => new FavoritenEntwurf(eintraege));
  return (
    <>
      <BlattTitel text={tr('Favoriten ordnen')} />
      <SortierListe
        testId="favoriten_liste"
        beiVerschieben={(von, nach) => setEntwurf((d) => d.verschieben(von, nach))}
        kinder={entwurf.eintraege.map((e) => (
          <SortierZeile key={e.ziel} eintrag={e} testId={`favorit_${e.id}`} />
        ))}
      />
      <BlattKnoepfe
        kind={
          <>
            <IonButton fill="clear" data-testid="favoriten_abbrechen" onClick={() => zu()}>
              {tr('Abbrechen')}
            </IonButton>
            <IonButton data-testid="favoriten_speichern" onClick={() => zu(entwurf)}>
              {tr('Speichern')}
            </IonButton>
          </>
        }
      />
    </>
  );
}

/**
 * The sheet that puts the favourites in order (the side menu offers it from two favourites on).
 * "Speichern" makes the favourites exactly the listed entries in their new order.
 */
export async function zeigeFavoritenOrdnen(favoriten: readonly MenueEintrag[]): Promise<void> {
  const entwurf = await zeigeUntenBlatt<FavoritenEntwurf>((zu) => <FavoritenOrdnen eintraege={favoriten} zu={zu} />, { maxHoehe: 0.8, testId: 'favoriten_blatt', name: tr('Favoriten ordnen') });
  if (entwurf) await entwurf.speichern().catch((e: unknown) => protokoll.fehler('favoriten.speichern', e));
}
