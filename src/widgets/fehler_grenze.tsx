// What a page or a sheet throws while drawing stays there: the error card takes its place, with
// a way out, instead of React unmounting the whole app.
import { Component, type ComponentType, type ReactNode } from 'react';
import { fehlerText } from '../kern/meldung';
import { protokoll } from '../kern/protokoll';
import { tr } from '../kern/sprache';
import type { Ausweg, FehlerAnsichtProps } from './fehler_ansicht';

export type { Ausweg, FehlerAnsichtProps };

export interface FehlerGrenzeProps {
  /** Where it stands, for the log: ids only (a page target, a sheet's test id), never data. */
  ort: string;
  ausweg?: Ausweg | null;
  rahmen: FehlerAnsichtProps['rahmen'];
  children: ReactNode;
}

interface Stand {
  fehler: unknown;
  gefangen: boolean;
  /** The error card's view once loaded; 'schlicht' when its chunk could not load (offline). */
  ansicht: ComponentType<FehlerAnsichtProps> | 'schlicht' | null;
}

// the card comes with the first failure, not with the pages that never fail
let geladen: ComponentType<FehlerAnsichtProps> | null = null;
export const fehlerAnsichtLaden = {
  laden: async (): Promise<ComponentType<FehlerAnsichtProps>> => (await import('./fehler_ansicht')).FehlerAnsicht,
};

/** Without its chunk: the same text and the same buttons, unstyled. */
export function SchlichteFehlerAnsicht({ fehler, erneut, ausweg }: FehlerAnsichtProps) {
  return (
    <div data-testid="fehler_karte" data-art="fehler" style={{ padding: 24, textAlign: 'center' }}>
      <div data-testid="fehler_text" role="alert">
        {fehlerText(fehler)}
      </div>
      <button type="button" data-testid="fehler_erneut" onClick={erneut} style={{ marginTop: 14, minHeight: 48 }}>
        {tr('Erneut versuchen')}
      </button>
      {ausweg && (
        <button type="button" data-testid={ausweg.testId} onClick={ausweg.los} style={{ marginTop: 14, marginInlineStart: 8, minHeight: 48 }}>
          {ausweg.text}
        </button>
      )}
    </div>
  );
}

/**
 * Draws what `bauen` gives as a component of its own: content made by a function throws inside
 * the boundary around it, not in the overlay's shell.
 */
export function Gebaut({ bauen }: { bauen: () => ReactNode }) {
  return <>{bauen()}</>;
}

/** Catches what its content throws while drawing; logs the error's code and shows the error card. */
export class FehlerGrenze extends Component<FehlerGrenzeProps, Stand> {
  override state: Stand = { fehler: null, gefangen: false, ansicht: geladen };
  private da = false;

  static getDerivedStateFromError(fehler: unknown): Partial<Stand> {
    return { fehler, gefangen: true };
  }

  override componentDidMount(): void {
    this.da = true;
  }

  override componentWillUnmount(): void {
    this.da = false;
  }

  override componentDidCatch(fehler: unknown): void {
    // the code only: a message may quote what the page showed
    protokoll.fehler(`anzeige.${this.props.ort}`, fehler);
    if (this.state.ansicht) return;
    fehlerAnsichtLaden.laden().then(
      (a) => {
        geladen = a;
        if (this.da) this.setState({ ansicht: a });
      },
      (e: unknown) => {
        protokoll.warnung('anzeige.fehlerkarte', e);
        if (this.da) this.setState({ ansicht: 'schlicht' });
      },
    );
  }

  private readonly erneut = () => this.setState({ fehler: null, gefangen: false });

  override render(): ReactNode {
    const { gefangen, fehler, ansicht } = this.state;
    if (!gefangen) return this.props.children;
    // the few milliseconds until the card's chunk is in show nothing rather than a flash of the plain one
    if (!ansicht) return null;
    const Ansicht = ansicht === 'schlicht' ? SchlichteFehlerAnsicht : ansicht;
    return <Ansicht fehler={fehler} erneut={this.erneut} ausweg={this.props.ausweg ?? null} rahmen={this.props.rahmen} />;
  }
}
