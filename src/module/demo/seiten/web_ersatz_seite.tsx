import { AppGeruest } from '../../navigation';

/**
 * Stands in for the in-app web view in development and test builds, so that menu entries open a
 * page: the scaffold with the entry's title, and the path the web view would load. The web view's
 * module brings the real page under the same target; registering both fails at start-up, so this
 * one goes when that one comes.
 */
export default function WebErsatzSeite({ titel, pfad, menueId }: { titel?: string; pfad?: string; menueId?: string | null }) {
  return (
    <AppGeruest titel={titel ?? ''} menueId={menueId ?? null} testId="seite_web_ersatz" inhaltKlasse="ion-padding">
      <code data-testid="web_ersatz_pfad" dir="ltr" style={{ wordBreak: 'break-all' }}>
        {pfad ?? ''}
      </code>
    </AppGeruest>
  );
}
