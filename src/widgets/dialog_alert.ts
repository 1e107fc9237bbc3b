import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** Presents an alert and answers the role it was closed with. */
export async function alertZeigen(o: AlertOptions): Promise<string | undefined> {
  defineCustomElement();
  const dialog = await alertController.create(o);
  await dialog.present();
  return (await dialog.onDidDismiss()).role;
}

/** Presents a list of choices with radio marks; a tap on one closes with its value, anything else with none. */
export async function auswahlZeigen(o: AlertOptions & { optionen: { text: string; wert: string; testId?: string; gewaehlt: boolean }[] }): Promise<string | null> {
  defineCustomElement();
  const { optionen, ...rest } = o;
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
  await dialog.present();
  const { role, data } = await dialog.onDidDismiss<string>();
  return role === 'wahl' && typeof data === 'string' ? data : null;
}
