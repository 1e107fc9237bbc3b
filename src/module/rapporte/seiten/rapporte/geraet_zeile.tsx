// The pieces every device row shares: the source icon, the subtitle and the lookup hits.
import { IonIcon } from '@ionic/react';
import { keypadOutline, qrCodeOutline, scanOutline } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { GeraetTyp } from '../../dienst/geraet_eingabe';
import type { GeraetTreffer } from '../../dienst/rapport_dienst';

/** The row's icon by how the value was captured. */
export function QuelleSymbol({ quelle }: { quelle: string }) {
  const icon = quelle === 'barcode' ? qrCodeOutline : quelle === 'text' ? scanOutline : keypadOutline;
  return <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 24, flex: 'none', color: 'var(--zt-symbol)' }} />;
}

/** Kind, description and "mit Foto", joined by " · ". */
export function geraetUntertitel(typ: string, bezeichnung: string | null, mitFoto: boolean): string {
  return [GeraetTyp.name(typ), bezeichnung?.trim() || null, mitFoto ? tr('mit Foto') : null].filter(Boolean).join(' · ');
}

/** Where the value is already known: small, green, blurred in privacy mode. */
export function TrefferZeilen({ treffer, mitKunden = false }: { treffer: readonly GeraetTreffer[]; mitKunden?: boolean }) {
  const dunkel = useDunkel();
  if (treffer.length === 0) return null;
  return (
    <>
      {treffer.map((t, i) => (
        <span key={i} data-testid="geraet_treffer" dir="auto" style={{ display: 'block', fontSize: 12, color: dunkel ? '#7fd49a' : '#1b6e34', overflowWrap: 'anywhere' }}>
          <Verdeckt>{`🔗 ${t.text}${mitKunden && t.kunden.length > 0 ? ` · ${t.kunden.join(', ')}` : ''}`}</Verdeckt>
        </span>
      ))}
    </>
  );
}
