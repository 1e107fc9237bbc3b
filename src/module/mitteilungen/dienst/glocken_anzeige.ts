import { Datum } from '../../../kern/datum';
import { linkEingang } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { zielOeffnen, zielVorhanden } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { ZIELE, eintragFuerPfad, oeffneDashboard, oeffneEintrag } from '../../navigation';
import { glockenLink, type GlockenEintrag } from './glocken_eintrag';

export { glockenPlakette } from './glocken_plakette';

/** What copying an entry puts on the clipboard: title, text and time, one per line, empty parts left out. */
export function glockenKopierText(e: GlockenEintrag): string {
  return [e.titel.trim(), e.text.trim(), e.erstelltAm ? Datum.kurzMitUhr(e.erstelltAm) : ''].filter((t) => t !== '').join('\n');
}

/**
 * Follows a tapped entry's link. Only a relative path of the own server is followed, checked
 * again here as the session travels with the web view. A menu entry with a native page opens it;
 * the dashboard path goes back to the first page; any other path opens in the in-app web view.
 */
export async function glockenLinkOeffnen(link: string): Promise<void> {
  const pfad = glockenLink(link);
  if (pfad === null) {
    protokoll.info('glocke.link', 'fremd');
    return;
  }
  // the personnel file and the payslips take their links first once their module is part of the app
  const sitzung = Sitzung.jetzt;
  const eingang = sitzung ? linkEingang(pfad, sitzung) : null;
  if (eingang) return zielOeffnen(eingang.ziel);
  const ohneAnhang = pfad.split(/[?#]/, 1)[0];
  const eintrag = eintragFuerPfad(ohneAnhang);
  if (eintrag?.nativeSeite) return oeffneEintrag(eintrag, { link: pfad });
  if (ohneAnhang === '/dashboard.html') return oeffneDashboard();
  if (!zielVorhanden(ZIELE.web)) {
    protokoll.info('glocke.link', `ziel_fehlt_${ZIELE.web}`);
    return;
  }
  await zielOeffnen(ZIELE.web, { titel: '', pfad, menueId: null, einfach: false, vollbildErlaubt: false });
}
