// The lead's time allowance in the calendar's entry sheet: read-only, without other languages.
import type { KalenderEintrag } from '../../../kalender';
import { ZeitvorgabeKasten } from './zeitvorgabe_kasten';

const KEINE: ReadonlyMap<string, string> = new Map();

export default function TerminZeitvorgabe({ eintrag }: { eintrag: KalenderEintrag; schliessen: () => Promise<void> }) {
  return <ZeitvorgabeKasten text={eintrag.zeitvorgabeLeitung} sprachen={KEINE} />;
}
