import { abmeldenAusfuehren } from '../kern/abmelden';
import { navigatorSchluessel } from '../kern/navigation';
import { tr } from '../kern/sprache';
import { zeigeDialog } from './dialog';

/** Asks before a logout; yes only when the dialog was closed by its yes button. */
export async function abmeldenBestaetigen(): Promise<boolean> {
  if (!navigatorSchluessel.aktuell) return false;
  const antwort = await zeigeDialog({
    text: tr('Wirklich abmelden?'),
    testId: 'abmelden_rueckfrage',
    knoepfe: [
      { text: tr('Abbrechen'), wert: 'nein', testId: 'abmelden_nein' },
      { text: tr('Abmelden'), wert: 'ja', testId: 'abmelden_ja', betont: true, destruktiv: true },
    ],
  });
  return antwort === 'ja';
}

/** The logout of the menu and the account page: ask first, then log out with the reason. */
export async function abmeldenMitRueckfrage(grund: string): Promise<void> {
  if (await abmeldenBestaetigen()) await abmeldenAusfuehren(grund);
}
