import { tr } from '../../../kern/sprache';
import { zeigeDialog } from '../../../widgets/dialog';

/** The one-time question whether to switch notifications on; true for "Einschalten". */
export async function pushHinweisZeigen(): Promise<boolean> {
  const wahl = await zeigeDialog({
    titel: tr('Mitteilungen einschalten?'),
    text: tr(
      'Qorvi kann dir neue, geänderte oder abgesagte Termine, Änderungen bei der Abholung, Chat-Nachrichten und Hinweise als Mitteilung schicken – auch auf die Uhr. Welche Arten du bekommst und eine Ruhezeit stellst du unter „Mein Konto“ ein.',
    ),
    testId: 'push_hinweis',
    knoepfe: [
      { text: tr('Später'), wert: 'nein', testId: 'push_hinweis_spaeter' },
      { text: tr('Einschalten'), wert: 'ja', betont: true, testId: 'push_hinweis_ein' },
    ],
  });
  return wahl === 'ja';
}

/** Yes/no before a notification button acts for an app that was locked; closes as no when `ende` aborts. */
export async function pushFrage(text: string, ende?: AbortSignal): Promise<boolean> {
  const wahl = await zeigeDialog({
    text,
    testId: 'push_frage',
    ende,
    knoepfe: [
      { text: tr('Abbrechen'), wert: 'nein', testId: 'push_frage_abbrechen' },
      { text: tr('Ja'), wert: 'ja', betont: true, testId: 'push_frage_ja' },
    ],
  });
  return wahl === 'ja';
}

/** The reason of a decline, as typed (the length rule is the caller's); null when cancelled or when `ende` aborts. */
export async function pushGrundFragen(ende?: AbortSignal): Promise<string | null> {
  const { alertZeigenMitDaten } = await import('./push_grund_alert');
  return alertZeigenMitDaten(ende);
}

/** Whether an overlay (dialog, sheet, menu) covers the page. */
export function ueberlagerungOffen(): boolean {
  const doc = globalThis.document;
  if (!doc) return false;
  return doc.querySelector('ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-popover:not(.overlay-hidden)') !== null;
}
