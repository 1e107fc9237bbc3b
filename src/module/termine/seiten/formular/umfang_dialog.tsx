// How far a change or an archive of a series date reaches.
import type { Umfang } from '../../../kalender';
import { tr } from '../../../../kern/sprache';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL_ID = 'zt-ud-stil';
const STIL = `
ion-modal.zt-ud { --width: min(400px, calc(100vw - 48px)); --max-height: calc(100vh - 48px); }
.zt-ud-inhalt { padding: 24px 0 16px; color: var(--zt-dialog-text); }
.zt-ud-inhalt h2 { margin: 0 24px 12px; font-size: 22px; line-height: 28px; overflow-wrap: anywhere; }
.zt-ud-wahl {
  display: block; width: 100%; min-height: 48px; padding: 12px 24px; border: 0; background: transparent;
  color: var(--zt-dialog-titel); font: inherit; font-size: 16px; text-align: start; cursor: pointer;
}
.zt-ud-wahl:hover, .zt-ud-wahl:focus-visible { background: rgba(128, 128, 128, 0.12); }
.zt-ud-notiz { margin: 8px 24px 0; font-size: 12px; line-height: 16px; color: var(--zt-auf-flaeche-variante); }
`;

/** The three scopes in the order of the dialog. */
export const UMFAENGE: readonly { readonly umfang: Umfang; readonly text: string }[] = [
  { umfang: 'dieser', text: 'Nur dieser Termin' },
  { umfang: 'folgende', text: 'Dieser und alle folgenden' },
  { umfang: 'alle', text: 'Alle Termine der Serie' },
];

export function UmfangInhalt({ titel, zu }: { titel: string; zu: (u: Umfang) => void }) {
  return (
    <div className="zt-ud-inhalt">
      <h2 className="zt-kd-titel" dir="auto">
        {titel}
      </h2>
      {UMFAENGE.map((u) => (
        <button key={u.umfang} type="button" className="zt-ud-wahl" data-testid={`umfang_${u.umfang}`} onClick={() => zu(u.umfang)}>
          {tr(u.text)}
        </button>
      ))}
      <p className="zt-ud-notiz">{tr('Vergangene Termine der Serie bleiben immer unverändert.')}</p>
    </div>
  );
}

/** Asks the scope under `titel` (German or already translated); null when the dialog is dismissed. */
export async function umfangWaehlen(titel: string): Promise<Umfang | null> {
  stilEinmal(STIL_ID, STIL);
  // a translated title has no entry of its own and stays as it is
  const text = tr(titel);
  return kleinDialogZeigen<Umfang>({ testId: 'umfang_dialog', name: text, klasse: 'zt-ud', zurueckFangen: true }, (zu) => <UmfangInhalt titel={text} zu={zu} />);
}
