// Where a pop-up leads: its link, and its buttons that open a page target through that target's
// way in (the timesheet of a month); a notification of such a target comes here for the external
// address the server's pop-ups name for it.
import { Api } from '../../../kern/api';
import { istObjekt, textOderLeer, textOderNull } from '../../../kern/leser';
import { type PushAngaben, type ZielEingang } from '../../../kern/modul';
import { popupEingang } from './eingaenge';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { istHttpsAdresse, istRelativerPfad, type Popup, type PopupKnopf } from './popup';
import { PopupMonatsende } from './popup_monatsende';

/** Opens a target through its way in; once it did what was asked, the month's reminder goes. */
async function zielOeffnen(eingang: ZielEingang, monat: string | null, extern: string | null): Promise<void> {
  try {
    await eingang.oeffnen?.({ monat, extern, erledigt: monat ? () => void PopupMonatsende.erledigt(monat) : undefined });
  } catch (e) {
    protokoll.fehler('popup.ziel', e);
  }
}

/** A pressed button of a page target, with its month (else the pop-up's). */
export async function knopfOeffnen(p: Popup, k: PopupKnopf): Promise<void> {
  const eingang = popupEingang(k.typ);
  if (eingang) await zielOeffnen(eingang, k.monat ?? p.monat, k.externUrl);
}

/** A target's notification: the external address of a pop-up button of its kind and month, if the server names one. */
export async function zielAusPush(eingang: ZielEingang, angaben: PushAngaben): Promise<void> {
  const typ = eingang.popupKnopf?.typ;
  let extern: string | null = null;
  if (typ && angaben.monat) {
    try {
      const a = await Api.i.get('/popups/meine', { query: { anlass: 'oeffnen' } });
      for (const p of Array.isArray(a.popups) ? a.popups.filter(istObjekt) : []) {
        for (const k of Array.isArray(p.knoepfe) ? p.knoepfe.filter(istObjekt) : []) {
          const url = textOderNull(k.extern_url)?.trim() ?? null;
          if (textOderLeer(k.typ) === typ && textOderLeer(k.monat) === angaben.monat && istHttpsAdresse(url)) extern = url;
        }
      }
    } catch (e) {
      protokoll.info('popup.zielPush', `fehlgeschlagen_${e instanceof Error ? e.name : 'x'}`);
    }
  }
  await zielOeffnen(eingang, angaben.monat, extern);
}

/**
 * Opens a pop-up's link: an https address outside the app; a path of the own server as its menu
 * entry's native page when visible, else in the web view; anything else not at all.
 */
export async function popupLinkOeffnen(link: string): Promise<void> {
  try {
    const nav = await import('../../navigation');
    if (istHttpsAdresse(link)) {
      await nav.WebAnsicht.extern(link);
      return;
    }
    if (!istRelativerPfad(link)) {
      protokoll.info('popup.link', 'fremd');
      return;
    }
    const eintrag = nav.eintragFuerPfad(link.split(/[?#]/, 1)[0]);
    if (eintrag?.nativeSeite && eintrag.sichtbar(Sitzung.jetzt)) {
      await nav.oeffneEintrag(eintrag, { link });
      return;
    }
    await nav.WebAnsicht.oeffnen(link);
  } catch (e) {
    protokoll.fehler('popup.link', e);
  }
}
