// A message's long-press menu and what each entry does, and the pin bar's jumps.
import { arrowUndoOutline, chatbubbleOutline, copyOutline, createOutline, languageOutline, pin, pinOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { imSichtschutzVerweigert } from '../../../../widgets/hinweis_schicht';
import { KontextVorschau, kontextAktion, zeigeKontextMenue, type KontextAktion } from '../../../../widgets/kontext_menue';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { ChatDienst } from '../../dienst/chat_dienst';
import type { ChatNachricht } from '../../dienst/chat_modell';
import { UebersetzerDienst } from '../../dienst/uebersetzer_dienst';
import { chatNachrichtUebersetzen } from '../../teile';
import { bearbeitenFragen, loeschenFragen, versionenZeigen } from './chat_dialoge';
import { ANGEHEFTET_MAX, REAKTIONEN, aktionenWahl, angeheftetListe, kurzText, reihum } from './unterhaltung_regeln';
import type { Unterhaltung } from './unterhaltung_zustand';

/** What the actions need of the page: its state and whether it is still shown. */
type Seite = Pick<Unterhaltung, 'steuerung' | 'kopf' | 'verlauf' | 'lebt' | 'antwortSetzen' | 'pinIndex' | 'pinIndexSetzen' | 'zuNachricht'>;

/** Reacts with an emoji (the server adds or takes it back); the answer replaces the reactions. */
export async function reagieren(u: Seite, n: ChatNachricht, emoji: string): Promise<void> {
  try {
    const liste = await ChatDienst.reagieren(n.id, emoji, { als: Sitzung.jetzt });
    if (!u.lebt()) return;
    const aktuell = (u.verlauf.get(n.id) as ChatNachricht | null | undefined) ?? n;
    u.steuerung.einsetzen(aktuell.mitReaktionen(liste));
  } catch (e) {
    if (u.lebt()) zeigeFehler(e);
  }
}

/** Pins or unpins; the new pinned list comes with the poll asked for right after. */
export async function anheften(u: Seite, n: ChatNachricht): Promise<void> {
  if (!n.angeheftet && angeheftetListe(u.verlauf, u.kopf).length >= ANGEHEFTET_MAX) {
    zeigeMeldung(tr('Höchstens 3 Nachrichten lassen sich anheften. Bitte zuerst eine andere lösen.'), { fehler: true });
    return;
  }
  try {
    const als = { als: Sitzung.jetzt };
    await (n.angeheftet ? ChatDienst.nachrichtLoesen(n.id, als) : ChatDienst.nachrichtAnheften(n.id, als));
    if (!u.lebt()) return;
    u.pinIndexSetzen(() => 0);
    void u.steuerung.poll();
  } catch (e) {
    if (u.lebt()) zeigeFehler(e);
  }
}

/** The pin bar's close button: unpins the shown message. */
export async function pinLoesen(u: Seite, id: number): Promise<void> {
  try {
    await ChatDienst.nachrichtLoesen(id, { als: Sitzung.jetzt });
    if (!u.lebt()) return;
    u.pinIndexSetzen(() => 0);
    void u.steuerung.poll();
  } catch (e) {
    if (u.lebt()) zeigeFehler(e);
  }
}

/** Jumps to the pinned message the bar shows (loading older pages for it), and moves the bar on. */
export async function zuAngeheftet(u: Seite): Promise<void> {
  const liste = angeheftetListe(u.verlauf, u.kopf);
  if (liste.length === 0) return;
  const ziel = liste[reihum(u.pinIndex, liste.length)];
  try {
    await u.steuerung.bisGeladen(ziel.id);
  } catch (e) {
    if (u.lebt()) zeigeFehler(e);
    return;
  }
  if (!u.lebt()) return;
  if (liste.length > 1) u.pinIndexSetzen((i) => reihum(i + 1, liste.length));
  u.zuNachricht(ziel.id);
}

/** Edits the text; an unchanged text sends nothing, an empty one only with an attachment. */
export async function bearbeiten(u: Seite, n: ChatNachricht): Promise<void> {
  // the edit belongs to the login that opened the dialog, not to whoever is signed in when it closes
  const als = Sitzung.jetzt;
  const neu = await bearbeitenFragen(n.text ?? '');
  if (neu === null || !u.lebt() || !Sitzung.laeuft(als)) return;
  const text = neu.trim();
  if (text === (n.text ?? '').trim()) return;
  if (text === '' && !n.anhang) {
    zeigeMeldung(tr('Die Nachricht ist leer.'), { fehler: true });
    return;
  }
  try {
    const geaendert = await ChatDienst.bearbeiten(n.id, text, { als });
    if (u.lebt()) u.steuerung.uebernehmen(geaendert);
  } catch (e) {
    if (u.lebt()) zeigeFehler(e);
  }
}

export async function versionen(u: Seite, n: ChatNachricht): Promise<void> {
  let liste;
  try {
    liste = await ChatDienst.versionen(n.id);
  } catch (e) {
    if (u.lebt()) zeigeFehler(e);
    return;
  }
  if (u.lebt()) await versionenZeigen(liste);
}

/** Hides the message for everyone after asking; the hidden state comes with the next poll. */
export async function loeschen(u: Seite, n: ChatNachricht): Promise<void> {
  const als = Sitzung.jetzt;
  if (!(await loeschenFragen()) || !u.lebt() || !Sitzung.laeuft(als)) return;
  try {
    await ChatDienst.ausblenden(n.id, { als });
    if (u.lebt()) void u.steuerung.poll();
  } catch (e) {
    if (u.lebt()) zeigeFehler(e);
  }
}

async function kopieren(n: ChatNachricht): Promise<void> {
  if (imSichtschutzVerweigert()) return;
  try {
    await plattform().zwischenablage.schreiben(n.text ?? '');
  } catch (e) {
    zeigeFehler(e);
    return;
  }
  zeigeMeldung(tr('Text kopiert.'));
}

/** The row of reactions at the top of the menu. */
function ReaktionsReihe({ waehlen, reagieren: r }: { waehlen: (a: KontextAktion) => void; reagieren: (emoji: string) => void }) {
  return (
    <div data-testid="chat_reaktion_wahl" className="zt-uh-emojis">
      {REAKTIONEN.map((e) => (
        <button
          key={e}
          type="button"
          data-testid={`chat_reagieren_${e}`}
          aria-label={e}
          onClick={() => waehlen(kontextAktion('', e, () => r(e)))}
        >
          {e}
        </button>
      ))}
    </div>
  );
}

/** The long-press menu of a message: only what the user may do with it; nothing for system messages. */
export async function aktionenZeigen(u: Seite, n: ChatNachricht): Promise<void> {
  const wahl = aktionenWahl(u.kopf, n);
  if (!wahl || (!wahl.schreiben && !wahl.kopieren && !wahl.versionen)) return;
  // asked only where it could be offered; the menu opens after the answer
  const uebersetzen = wahl.uebersetzen && (await UebersetzerDienst.i.angeboten().catch(() => false));
  if (!u.lebt()) return;
  const lauf = (was: string, f: () => Promise<void>) => () => f().catch((e: unknown) => protokoll.fehler(`chat.${was}`, e));
  const aktionen: KontextAktion[] = [];
  if (wahl.schreiben) aktionen.push(kontextAktion(arrowUndoOutline, tr('Antworten'), () => u.lebt() && u.antwortSetzen(n)));
  if (wahl.kopieren) aktionen.push(kontextAktion(copyOutline, tr('Text kopieren'), lauf('kopieren', () => kopieren(n))));
  if (uebersetzen) aktionen.push(kontextAktion(languageOutline, tr('Übersetzen'), lauf('uebersetzen', () => chatNachrichtUebersetzen(n.id, n.text ?? '', { gezeigt: u.lebt }))));
  if (wahl.anheften) {
    aktionen.push(n.angeheftet ? kontextAktion(pinOutline, tr('Anheften lösen'), lauf('anheften', () => anheften(u, n))) : kontextAktion(pin, tr('Nachricht anheften'), lauf('anheften', () => anheften(u, n))));
  }
  if (wahl.bearbeiten) aktionen.push(kontextAktion(createOutline, tr('Bearbeiten'), lauf('bearbeiten', () => bearbeiten(u, n))));
  if (wahl.versionen) aktionen.push(kontextAktion(timeOutline, tr('Frühere Fassungen'), lauf('versionen', () => versionen(u, n))));
  if (wahl.loeschen) aktionen.push(kontextAktion(trashOutline, tr('Für alle löschen'), lauf('loeschen', () => loeschen(u, n)), true));
  await zeigeKontextMenue(
    aktionen,
    <Verdeckt>
      <KontextVorschau symbol={chatbubbleOutline} titel={n.eigene ? tr('Ihre Nachricht') : (n.von?.name ?? tr('Nachricht'))} zeilen={[kurzText(n)]} />
    </Verdeckt>,
    wahl.schreiben ? { kopfzeile: (waehlen) => <ReaktionsReihe waehlen={waehlen} reagieren={(e) => u.lebt() && void reagieren(u, n, e)} /> } : {},
  );
}
