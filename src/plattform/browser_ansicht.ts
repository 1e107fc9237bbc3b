// A page of another site in the system's browser view above the app (custom tab); a browser and
// Node have none, so a caller falls back to opening it outside.
import { plattformArt } from './register';

/** True once the device's browser view shows the address. */
export async function browserAnsichtOeffnen(adresse: string): Promise<boolean> {
  if (plattformArt() !== 'geraet') return false;
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url: adresse });
  return true;
}
