import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { anmeldungsEnde } from './anmeldungs_ende';
import { dialogStil } from './dialog_stil';

/**
 * Closes the dialog (as cancelled) when `ende` aborts, also while it is still being presented;
 * gives the function that stops listening.
 */
export function schliessenBei(dialog: HTMLIonAlertElement, ende: AbortSignal | undefined): () => void {
  if (!ende) return () => undefined;
  const zu = () => void dialog.dismiss(undefined, 'cancel');
  if (ende.aborted) zu();
  ende.addEventListener('abort', zu, { once: true });
  return () => ende.removeEventListener('abort', zu);
}

/**
 * Presents an alert and answers the role it was closed with; `ende`, or the end of the login it
 * was opened for, closes it as cancelled.
 */
export async function alertZeigen(o: AlertOptions, ende?: AbortSignal): Promise<string | undefined> {
  const anmeldung = anmeldungsEnde(ende);
  try {
    if (anmeldung.signal.aborted) return undefined;
    defineCustomElement();
    dialogStil();
    const dialog = await alertController.create(o);
    const los = schliessenBei(dialog, anmeldung.signal);
    try {
      await dialog.present();
      return (await dialog.onDidDismiss()).role;
    } finally {
      los();
    }
  } finally {
    anmeldung.loslassen();
  }
}

/**
 * Presents a list of choices with radio marks; a tap on one closes with its value, anything else
 * (also `ende`, or the end of the login it was opened for) with none.
 */
export async function auswahlZeigen(o: AlertOptions & { optionen: { text: string; wert: string; testId?: string; gewaehlt: boolean }[]; ende?: AbortSignal }): Promise<string | null> {
  const anmeldung = anmeldungsEnde(o.ende);
  try {
    return anmeldung.signal.aborted ? null : await auswahlVorlegen(o, anmeldung.signal);
  } finally {
    anmeldung.loslassen();
  }
}

async function auswahlVorlegen(o: AlertOptions & { optionen: { text: string; wert: string; testId?: string; gewaehlt: boolean }[] }, ende: AbortSignal): Promise<string | null> {
  defineCustomElement();
  const { optionen, ...rest } = o;
  dialogStil();
  const dialog = await alertController.create({
    ...rest,
    inputs: optionen.map((x) => ({
      type: 'radio' as const,
      label: x.text,
      value: x.wert,
      checked: x.gewaehlt,
      attributes: x.testId ? { 'data-testid': x.testId } : undefined,
      handler: () => void dialog.dismiss(x.wert, 'wahl'),
    })),
  });
  const los = schliessenBei(dialog, ende);
  try {
    await dialog.present();
    const { role, data } = await dialog.onDidDismiss<string>();
    return role === 'wahl' && typeof data === 'string' ? data : null;
  } finally {
    los();
  }
}
