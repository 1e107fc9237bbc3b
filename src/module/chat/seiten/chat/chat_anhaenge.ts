// The conversation's files in the attachment viewer, and one file handed to a system app.
import { Api } from '../../../../kern/api';
import { verbergeMeldung, zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { AnhangEintrag, anhangVorschauZeigen } from '../../../../widgets/anhang';
import { ChatDienst } from '../../dienst/chat_dienst';
import type { ChatAnhang, ChatVerlauf } from '../../dienst/chat_modell';

const ersatzName = (a: ChatAnhang) => (a.name != null && a.name !== '' ? a.name : a.istBild ? 'bild.jpg' : 'datei');

/** The viewer's entry of one attachment; opening it outside goes through `chatAnhangOeffnen`. */
export function chatAnhangEintrag(anhang: ChatAnhang): AnhangEintrag {
  const mime = anhang.mime ?? (anhang.istBild ? 'image/jpeg' : null);
  return AnhangEintrag.api(anhang.pfad, mime, ersatzName(anhang), { oeffnen: () => chatAnhangOeffnen(anhang) });
}

/**
 * The viewer over every image and file of the loaded messages, at the tapped one; a file whose
 * message was erased meanwhile is shown alone.
 */
export async function chatAnhangVorschau(verlauf: ChatVerlauf, anhang: ChatAnhang): Promise<void> {
  let liste = verlauf.alle
    .filter((n) => !n.dsgvoGeloescht && n.anhang != null && !n.anhang.istSprache)
    .map((n) => n.anhang as ChatAnhang);
  let start = liste.findIndex((a) => a.uuid === anhang.uuid);
  if (start < 0) {
    liste = [anhang];
    start = 0;
  }
  await anhangVorschauZeigen(liste.map(chatAnhangEintrag), { start, verdeckt: true });
}

/** Downloads the attachment and hands it to a system app; says what went wrong in the message bar. */
export async function chatAnhangOeffnen(anhang: ChatAnhang): Promise<void> {
  zeigeMeldung(tr('Wird geladen …'));
  try {
    const name = anhang.istSprache ? 'sprachnachricht.m4a' : ersatzName(anhang);
    const datei = await Api.i.ladenInDatei(anhang.pfad, name);
    const genommen = await plattform().dateiOeffner.oeffnen(datei.pfad, anhang.mime ?? null);
    if (genommen) verbergeMeldung();
    else zeigeMeldung(tr('Keine App zum Öffnen dieser Datei gefunden.'), { fehler: true });
  } catch (e) {
    if (ChatDienst.istGesperrt(e)) zeigeMeldung(tr('Kein Zugriff auf den Firmen-Chat.'), { fehler: true });
    else zeigeFehler(e);
  }
}
