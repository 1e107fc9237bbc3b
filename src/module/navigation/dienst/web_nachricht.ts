import { DOWNLOAD_ORDNER } from '../../../kern/api';
import { GRENZE_DATEI, dateiAblegen } from '../../../kern/http_kern';
import { objektAusText, type JsonMap } from '../../../kern/leser';
import { zeigeMeldung } from '../../../kern/meldung';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { base64Dekodieren, plattform, type WebKanalNachricht } from '../../../plattform';
import { dateinameFuer, einfachDateiErlaubt, istEigenerUrsprung, istVorlaufAdresse } from './web_logik';

/** The name of the script channel the web pages post to. */
export const KANAL = 'ZeltoApp';

// Base64 of the largest file the app takes: four characters per three bytes.
const GRENZE_BASE64 = Math.ceil(GRENZE_DATEI / 3) * 4;

/**
 * A channel message as the app accepts it: a JSON object posted by the main frame of one of the
 * server's own pages. Sub-frames and foreign pages can reach the channel object on some engines,
 * so what they post is dropped, as is anything that is not a JSON object.
 */
export function nachrichtLesen(n: WebKanalNachricht): JsonMap | null {
  if (!n.hauptRahmen || !istEigenerUrsprung(n.url) || istVorlaufAdresse(n.url)) return null;
  return objektAusText(n.text);
}

const fehler = (text: string) => zeigeMeldung(text, { fehler: true });

/**
 * Saves a file the page handed over in the download folder, under a safe name, and opens it
 * with the system's viewer. On the simple page only a payslip PDF fetched moments ago is saved.
 */
export async function dateiEmpfangen(m: JsonMap, einfach: boolean): Promise<void> {
  if (einfach && !einfachDateiErlaubt(m)) {
    fehler(tr('Dieses Dokument kann hier nur angesehen, nicht heruntergeladen werden.'));
    return;
  }
  try {
    const typ = typeof m.typ === 'string' ? m.typ : '';
    const daten = typeof m.daten === 'string' ? m.daten : '';
    if (daten.length > GRENZE_BASE64) throw new Error('file too large');
    const bytes = base64Dekodieren(daten);
    // the page's name is cleaned twice: by the file rule, and as any download name (no "..", no path)
    const datei = await dateiAblegen(DOWNLOAD_ORDNER, dateinameFuer(typeof m.name === 'string' ? m.name : '', typ), 'datei', bytes);
    const mime = typ.split(';', 1)[0].trim();
    if (!(await plattform().dateiOeffner.oeffnen(datei.pfad, mime === '' ? null : mime))) fehler(tr('Keine App zum Öffnen dieser Datei gefunden.'));
  } catch (e) {
    protokoll.warnung('web.datei', e);
    fehler(tr('Die Datei konnte nicht geladen werden.'));
  }
}

/** What a message asks of the page: the logout is the page's to decide. */
export async function nachrichtBearbeiten(m: JsonMap, o: { einfach: boolean; abmelden: () => void }): Promise<void> {
  switch (m.art) {
    case 'dateiFehler':
      fehler(tr('Die Datei konnte nicht geladen werden.'));
      return;
    case 'abmelden':
      o.abmelden();
      return;
    case 'datei':
      await dateiEmpfangen(m, o.einfach);
      return;
    default:
    // other kinds belong to other versions of the app
  }
}
