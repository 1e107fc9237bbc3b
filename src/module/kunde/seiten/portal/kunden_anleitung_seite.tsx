import { tr } from '../../../../kern/sprache';
import { AppGeruest } from '../../../navigation/teile';
import { kundenStil } from './kunden_zeile';

export interface KundenAnleitungProps {
  titel: string;
  text: string;
}

/** A work guide as loaded: its title in the bar, its text plain and selectable. */
export default function KundenAnleitungSeite({ titel, text }: KundenAnleitungProps) {
  kundenStil();
  return (
    <AppGeruest titel={titel || tr('Anleitung')} testId="kunde_anleitung">
      <div className="zt-k-text" data-testid="kunde_anleitung_text">
        <bdi>{text}</bdi>
      </div>
    </AppGeruest>
  );
}
