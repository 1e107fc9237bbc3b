import type { TeilProps } from '../../../kern/modul';
import type { FreigabenGriff } from '../dienst/freigaben';
import { FreigabeHinweis } from './freigabe_hinweis';

/** The approvals hint among the dashboard's top cards, with the dashboard's space below and its handle. */
export default function FreigabeKarte({ abstand, griff }: TeilProps<'dashboardKarten'>) {
  // the page keeps one handle per card, and only this card writes its own
  return <FreigabeHinweis abstand={abstand} griff={griff as FreigabenGriff} />;
}
