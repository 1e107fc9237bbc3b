import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useRef, type CSSProperties } from 'react';
import { fehlerText } from '../kern/meldung';
import { tr } from '../kern/sprache';
import { useSprache } from './beobachten';
import { useBreite } from './illustrationen/einpassen';
import { LinienBild } from './illustrationen/linien_bild';
import type { Motiv } from './illustrationen/motiv';
import { SzenenBild } from './illustrationen/szenen_bild';
import type { Szene } from './illustrationen/szenen_maler';
import { fehlerKartenArt, fehlerKartenInhalt, leerZustandMasse } from './karten_regeln';

export { KachelSymbol, type KachelSymbolProps } from './kachel_symbol';
export { motivFuerMenue, tageszeitGruss } from './karten_regeln';

/** The muted colour of second lines: on-surface-variant of the theme in force. */
const GEDAEMPFT = 'var(--zt-auf-flaeche-variante, var(--zt-auf-flaeche))';

const mittig = (rand: number): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  minHeight: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: rand,
});

const spalte: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', maxWidth: '100%' };

export interface FehlerKarteProps {
  /** the caught error, usually an `ApiFehler` */
  fehler: unknown;
  /** the page's reload; no button without it */
  erneutVersuchen?: () => void;
}

/** In place of a page's content when loading failed; a locked module gets its own card. */
export function FehlerKarte({ fehler, erneutVersuchen }: FehlerKarteProps) {
  useSprache();
  const art = fehlerKartenArt(fehler);
  if (art === 'gesperrt') return <ModulGesperrtKarte />;
  const { motiv, hinweis } = fehlerKartenInhalt(art);
  return (
    <div data-testid="fehler_karte" data-art={art} style={mittig(24)}>
      <div style={spalte}>
        <LinienBild motiv={motiv} groesse={96} />
        <div style={{ marginTop: 10 }} data-testid="fehler_text" role="alert">
          {fehlerText(fehler)}
        </div>
        <div style={{ marginTop: 4, fontSize: 13, color: GEDAEMPFT }}>{hinweis}</div>
        {erneutVersuchen && (
          <IonButton fill="outline" data-testid="fehler_erneut" style={{ marginTop: 14 }} onClick={() => erneutVersuchen()}>
            <IonIcon slot="start" icon={refresh} aria-hidden="true" />
            {tr('Erneut versuchen')}
          </IonButton>
        )}
      </div>
    </div>
  );
}

/** The module is not switched on for the company. */
export function ModulGesperrtKarte() {
  useSprache();
  return (
    <div data-testid="modul_gesperrt_karte" style={mittig(24)}>
      <div style={spalte}>
        <div aria-hidden="true" style={{ fontSize: 40, lineHeight: 1.2 }}>
          🔒
        </div>
        <div style={{ marginTop: 10, fontSize: 17, fontWeight: 700 }}>{tr('Dieses Modul ist für Ihre Firma nicht freigeschaltet.')}</div>
        <div style={{ marginTop: 6 }}>{tr('Bitte wenden Sie sich an Ihre Firmenleitung.')}</div>
      </div>
    </div>
  );
}

const ladeKreisStil: CSSProperties = { display: 'flex', justifyContent: 'center', padding: '48px 0' };

/** In place of a page's content until its first answer: the spinner, centred. */
export function LadeKreis({ testId }: { testId?: string }) {
  return (
    <div style={ladeKreisStil}>
      <IonSpinner name="crescent" data-testid={testId} aria-label={tr('Wird geladen …')} />
    </div>
  );
}

export interface LeerHinweisProps {
  /** already translated */
  text: string;
  /** ionicons icon of the plain form */
  icon: string;
  /** shows the illustrated form instead */
  motiv?: Motiv | null;
  /** second line, illustrated form only */
  unterzeile?: string;
  kompakt?: boolean;
}

/** The hint of an empty list: icon and text, or the illustrated form when a motif is given. */
export function LeerHinweis({ text, icon, motiv, unterzeile, kompakt = false }: LeerHinweisProps) {
  if (motiv != null) return <LeerZustand motiv={motiv} titel={text} text={unterzeile} kompakt={kompakt} />;
  const grau = 'var(--zt-auf-flaeche-variante)';
  return (
    <div data-testid="leer_hinweis" style={mittig(28)}>
      <div style={spalte}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 40, color: grau }} />
        <div style={{ marginTop: 10, color: grau }}>{text}</div>
      </div>
    </div>
  );
}

export interface LeerZustandProps {
  motiv?: Motiv | null;
  /** shown when no motif is given */
  szene?: Szene | null;
  /** already translated */
  titel: string;
  text?: string;
  kompakt?: boolean;
}

/** The illustrated empty state: a motif or a scene above a bold line and a muted one. */
export function LeerZustand({ motiv, szene, titel, text, kompakt = false }: LeerZustandProps) {
  const aussen = useRef<HTMLDivElement>(null);
  const m = leerZustandMasse(useBreite(aussen), kompakt);
  const mitText = text != null && text !== '';
  return (
    <div ref={aussen} data-testid="leer_zustand" style={{ boxSizing: 'border-box', width: '100%', padding: `${m.randOben}px ${m.randSeite}px` }}>
      <div style={{ ...spalte, width: '100%', maxWidth: 440, margin: '0 auto' }}>
        {motiv != null ? (
          <LinienBild motiv={motiv} groesse={m.motiv} />
        ) : szene != null ? (
          <div style={{ width: '100%', height: m.szenenHoehe, borderRadius: 16, overflow: 'hidden' }}>
            <SzenenBild szene={szene} />
          </div>
        ) : null}
        <div
          style={{
            marginTop: m.abstand,
            fontWeight: 700,
            fontSize: kompakt ? 14 : 16,
            lineHeight: kompakt ? '20px' : '24px',
          }}
        >
          {titel}
        </div>
        {mitText && (
          <div
            style={{
              marginTop: 4,
              fontSize: kompakt ? 12 : 14,
              lineHeight: kompakt ? '16px' : '20px',
              color: GEDAEMPFT,
            }}
          >
            {text}
          </div>
        )}
      </div>
    </div>
  );
}
