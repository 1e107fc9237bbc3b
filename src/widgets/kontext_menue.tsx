import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import type { ReactNode } from 'react';
import { protokoll } from '../kern/protokoll';
import { tr } from '../kern/sprache';
import { plattform } from '../plattform';
import { blattZeigen } from './blatt';

/** One action of a long-press menu. */
export interface KontextAktion {
  /** ionicons icon shown in front of the label */
  readonly symbol: string;
  /** the label, already translated */
  readonly titel: string;
  readonly aktion: () => unknown;
  /** a destructive action: icon and label in the error colour */
  readonly gefaehrlich: boolean;
}

export function kontextAktion(symbol: string, titel: string, aktion: () => unknown, gefaehrlich = false): KontextAktion {
  return Object.freeze({ symbol, titel, aktion, gefaehrlich });
}

/** The lines of a preview that are shown: those not blank, as given. */
export function vorschauZeilen(zeilen: readonly string[]): string[] {
  return zeilen.filter((z) => z.trim() !== '');
}

export interface KontextVorschauProps {
  titel: string;
  zeilen?: readonly string[];
  /** ionicons icon in front of the title */
  symbol: string;
}

/** The pressed item above the actions: icon and bold title, then its detail lines. */
export function KontextVorschau({ titel, zeilen = [], symbol }: KontextVorschauProps) {
  return (
    <div data-testid="kontext_vorschau" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
        <IonIcon icon={symbol} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, fontSize: 16, lineHeight: '24px', fontWeight: 700 }}>
          <bdi>{titel}</bdi>
        </div>
      </div>
      <div style={{ height: 6 }} />
      {vorschauZeilen(zeilen).map((z, i) => (
        <div key={i} data-testid="kontext_zeile" style={{ marginTop: 3, fontSize: 14, lineHeight: '20px', alignSelf: 'stretch' }}>
          <bdi>{z}</bdi>
        </div>
      ))}
    </div>
  );
}

/** A row above the actions that chooses like them (a row of quick answers). */
export type KontextKopfzeile = (waehlen: (a: KontextAktion) => void) => ReactNode;

function KontextInhalt({ aktionen, vorschau, kopfzeile, waehlen }: { aktionen: readonly KontextAktion[]; vorschau: ReactNode; kopfzeile?: KontextKopfzeile; waehlen: (a: KontextAktion) => void }) {
  return (
    <>
      <div style={{ padding: '0 16px 8px' }}>{vorschau}</div>
      <div className="zt-blatt-trenner" />
      {kopfzeile ? kopfzeile(waehlen) : null}
      <IonList lines="none" style={{ background: 'transparent', padding: '4px 0' }}>
        {aktionen.map((a) => {
          const farbe = a.gefaehrlich ? 'var(--zt-rot)' : undefined;
          return (
            <IonItem
              key={a.titel}
              button
              detail={false}
              data-testid={`kontext_${a.titel}`}
              data-gefaehrlich={a.gefaehrlich ? 'ja' : undefined}
              style={{ '--background': 'transparent', color: farbe }}
              onClick={() => waehlen(a)}
            >
              <IonIcon slot="start" icon={a.symbol} aria-hidden="true" style={{ color: farbe ?? 'var(--zt-auf-flaeche-variante)', marginInlineEnd: 16 }} />
              <IonLabel style={{ color: farbe }}>{a.titel}</IonLabel>
            </IonItem>
          );
        })}
      </IonList>
    </>
  );
}

/**
 * The long-press menu of a list row: a bottom sheet with `vorschau` above `aktionen`. The chosen
 * action runs once the sheet has closed (not awaited); closing it otherwise runs nothing. Callers
 * wrap a preview that shows names in `Verdeckt`. `kopfzeile` draws choices of its own above the list.
 */
export async function zeigeKontextMenue(aktionen: readonly KontextAktion[], vorschau: ReactNode, { kopfzeile }: { kopfzeile?: KontextKopfzeile } = {}): Promise<void> {
  void plattform().haptik.mittel().catch(() => undefined);
  const gewaehlt = await blattZeigen<KontextAktion>((s) => <KontextInhalt aktionen={aktionen} vorschau={vorschau} kopfzeile={kopfzeile} waehlen={(a) => void s.schliessen(a)} />, {
    testId: 'kontext_menue',
    name: tr('Aktionen'),
  });
  if (!gewaehlt) return;
  try {
    void Promise.resolve(gewaehlt.aktion()).catch((e: unknown) => protokoll.fehler('kontext.aktion', e));
  } catch (e) {
    protokoll.fehler('kontext.aktion', e);
  }
}
