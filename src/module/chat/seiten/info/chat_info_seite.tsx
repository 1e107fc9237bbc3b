/*
 * Draws the details page of one conversation: name and kind, whether it can still be written to,
 * who was granted insight, the members and the reason behind each detailed membership. A single
 * header object in state feeds all of it. It starts as the header passed in, or null, and the
 * first load, a refresh and a member change each replace it whole with what ChatDienst returns. A
 * load error is kept beside it and drawn only while there is no header. Answers can arrive after
 * the page is gone, so each state change that follows an await depends on the offen ref.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { briefcaseOutline, lockClosedOutline, micOutline, shieldOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Datum } from '../../../../kern/datum';
import { zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { Brand, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { ChatDienst } from '../../dienst/chat_dienst';
import type { ChatKopf, ChatMitgliedGrund } from '../../dienst/chat_modell';
import { chatArtText, chatGrundText } from '../../dienst/chat_texte';
import { ChatAvatar, ChatFehlerAnsicht } from '../chat/chat_ansichten';
import { chatStil } from '../chat/chat_stil';

export interface ChatInfoSeiteProps {
  /**
   * Has to stay the same while the page is mounted: the first load runs once, so a new id alone
   * would leave the old header standing. Another conversation needs a fresh mount.
   */
  unterhaltungId: number;
  /** The header the opener already holds: shown at once, refreshed in the background. */
  kopf?: ChatKopf | null;
}

/** The reason of a member who is not (or no longer) a member stands in red. */
const GRUND_ROT = 0xff801425;

function Ueberschrift({ text }: { text: string }) {
  return (
    <h2 className="zt-chat-ueberschrift">
      {text}
    </h2>
  );
}

/**
 * The icon is kept from shrinking, so it holds its size when a long text wraps beside it. Without
 * a testId the attribute is left out of the page, as for the two closing notes.
 */
function Hinweis({ symbol, children, testId }: { symbol: string; children: ReactNode; testId?: string }) {
  return (
    <div className="zt-chat-box" data-testid={testId}>
      <IonIcon icon={symbol} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
      <span>{children}</span>
    </div>
  );
}

/** Everything about one conversation but its messages; admins exclude and re-admit members here. */
export default function ChatInfoSeite({ unterhaltungId, kopf: vorab = null }: ChatInfoSeiteProps) {
  useSprache();
  chatStil();
  const dunkel = useDunkel();
  // The prop is only the starting value. If the opener passes a different header later, useState
  // ignores it and the page keeps what it loaded itself.
  const [kopf, setKopf] = useState<ChatKopf | null>(vorab);
  // Holds the thrown value as it came, because the error view takes it whole. Null means that no
  // load has failed since the last success, and without a header that is drawn as the spinner.
  const [fehler, setFehler] = useState<unknown>(null);
  // One flag for the whole page, not one for each member: while a change runs, the exclude and
  // re-admit buttons of all rows are gone, so a second change cannot be started from another row.
  const [arbeitet, setArbeitet] = useState(false);
  // A ref and not state: code that resumes after an await still sees the values of the render it
  // was started in, whereas the ref gives the present answer.
  const offen = useRef(true);

  // Shared by the mount effect, the refresh widget and the retry of the error view. Its catch
  // takes each failure of the request, so callers can drop the promise with void and get no
  // unhandled rejection.
  const laden = async () => {
    try {
      const k = await ChatDienst.kopf(unterhaltungId);
      if (!offen.current) return;
      setKopf(k);
      // Only a success clears the error. During a retry the error view therefore stays up until
      // the new answer is in, and the spinner does not come back.
      setFehler(null);
    } catch (e) {
      // a header already shown stays; the failure shows only without one
      if (offen.current) setFehler(e);
    }
  };
  // Loads even when a header was passed in, since that one may be out of date. The cleanup closes
  // the ref, after which a late answer is dropped.
  useEffect(() => {
    void laden();
    return () => {
      offen.current = false;
    };
    // one conversation per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** No confirmation: the server's answer is the new header. */
  const ausschluss = async (m: ChatMitgliedGrund, ausschliessen: boolean) => {
    // Set before the request starts, so that the next render takes the buttons away while the
    // server is still working.
    setArbeitet(true);
    // Read once before the await, so the request carries the login that was current at the tap and
    // not one that took its place later.
    const als = { als: Sitzung.jetzt };
    try {
      // Both calls answer with a complete header, so nothing is patched by hand. For example,
      // excluding a member with status 'mitglied' returns a header; if it lists that person as
      // 'ausgeschlossen' and darfAusschliessen still holds, the same row now offers to re-admit
      // them.
      const k = ausschliessen ? await ChatDienst.ausschliessen(unterhaltungId, m.id, als) : await ChatDienst.wiederAufnehmen(unterhaltungId, m.id, als);
      if (offen.current) setKopf(k);
    } catch {
      // whatever went wrong, the server's own message is not the user's business here
      if (offen.current) zeigeMeldung(tr('Das hat leider nicht geklappt.'), { fehler: true });
    } finally {
      // Runs after success and failure alike. If it stood only in the success path, one failed
      // request would leave the buttons hidden for as long as the page is open.
      if (offen.current) setArbeitet(false);
    }
  };

  // Filled by exactly one of three cases: no header and no error gives the spinner, no header but
  // an error gives the retry view, and a header gives the full page even if a later refresh
  // failed.
  let inhalt: ReactNode;
  if (!kopf)
    inhalt =
      fehler === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <IonSpinner name="crescent" data-testid="chat_info_laedt" />
        </div>
      ) : (
        <ChatFehlerAnsicht fehler={fehler} erneut={() => void laden()} />
      );
  else {
    const grau = 'var(--zt-auf-flaeche-variante)';
    // An archived conversation shows only the archive note, even when it is also not writable. The
    // insight and reason sections vanish when their lists are empty, while the member section is
    // drawn even with a count of 0. Row keys join id and index, so a person listed twice does not
    // produce the same key twice.
    inhalt = (
      <>
        <Auffrischen auffrischen={laden} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 6, padding: '20px 16px 4px' }}>
          <ChatAvatar art={kopf.art} name={kopf.name} kanalTyp={kopf.kanalTyp} farbe={kopf.partner?.farbe} groesse={72} />
          <h1 data-testid="chat_info_name" style={{ margin: '6px 0 0', fontSize: 22, fontWeight: 700 }}>
            <Verdeckt>
              <bdi>{kopf.name}</bdi>
            </Verdeckt>
          </h1>
          <div style={{ color: grau }}>{chatArtText(kopf.art, kopf.kanalTyp)}</div>
          {kopf.beschreibung ? (
            <div>
              <Verdeckt>
                <bdi>{kopf.beschreibung}</bdi>
              </Verdeckt>
            </div>
          ) : null}
        </div>
        {kopf.archiviert ? (
          <Hinweis symbol={lockClosedOutline} testId="chat_info_archiviert">
            {tr('Diese Unterhaltung ist archiviert und nur noch lesbar.')}
          </Hinweis>
        ) : !kopf.schreibbar ? (
          <Hinweis symbol={lockClosedOutline} testId="chat_info_nur_lesen">
            {tr('Diese Unterhaltung ist nur lesbar.')}
          </Hinweis>
        ) : null}
        {kopf.einsichten.length > 0 ? (
          <section data-testid="chat_info_einsichten">
            <Ueberschrift text={tr('Einsicht durch die Firmenleitung')} />
            {kopf.einsichten.map((e, i) => (
              <div key={i} style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '8px 16px' }}>
                <IonIcon icon={shieldOutline} aria-hidden="true" style={{ fontSize: 22, flex: 'none', color: css(Brand.rot(dunkel)) }} />
                <div>
                  <Verdeckt>
                    <bdi>{e.von}</bdi>
                  </Verdeckt>
                  <div style={{ fontSize: 13, color: grau }}>{e.am ? `${Datum.kurz(e.am)} ${Datum.uhr(e.am)}` : ''}</div>
                </div>
              </div>
            ))}
          </section>
        ) : null}
        <section data-testid="chat_info_mitglieder">
          <Ueberschrift text={tr('Mitglieder ({zahl})', { zahl: kopf.mitglieder.length })} />
          {kopf.mitglieder.map((m, i) => (
            <div key={`${m.id}_${i}`} style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '6px 16px', minHeight: 44 }}>
              <ChatAvatar art="direkt" name={m.name} farbe={m.farbe} groesse={34} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <Verdeckt>
                  <bdi>{m.name}</bdi>
                </Verdeckt>
                {m.ehemalig ? <div style={{ fontSize: 13, color: grau }}>{tr('ehemalig')}</div> : null}
              </div>
              {m.rolle === 'admin' && !kopf.istDirekt ? <span style={{ fontSize: 12, fontWeight: 700 }}>{tr('Admin')}</span> : null}
            </div>
          ))}
        </section>
        {kopf.mitgliederDetails.length > 0 ? (
          <section data-testid="chat_info_gruende">
            <Ueberschrift text={tr('Mitglieder und Grund')} />
            {kopf.mitgliederDetails.map((m, i) => (
              <div key={`${m.id}_${i}`} data-testid={`chat_info_grund_${m.id}`} data-status={m.status} style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '6px 16px', minHeight: 48 }}>
                <ChatAvatar art="direkt" name={m.name} farbe={m.farbe} groesse={34} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <Verdeckt>
                    <bdi>{m.name}</bdi>
                  </Verdeckt>
                  <div style={{ fontSize: 13, color: m.status === 'mitglied' ? grau : css(Brand.sichtbar(GRUND_ROT, dunkel)) }}>{chatGrundText(m.grund)}</div>
                </div>
                {kopf.darfAusschliessen && !arbeitet && m.status === 'mitglied' ? (
                  <IonButton fill="clear" size="small" data-testid={`chat_info_ausschliessen_${m.id}`} onClick={() => void ausschluss(m, true)}>
                    {tr('Ausschließen')}
                  </IonButton>
                ) : kopf.darfAusschliessen && !arbeitet && m.status === 'ausgeschlossen' ? (
                  <IonButton fill="clear" size="small" data-testid={`chat_info_aufnehmen_${m.id}`} onClick={() => void ausschluss(m, false)}>
                    {tr('Wieder aufnehmen')}
                  </IonButton>
                ) : null}
              </div>
            ))}
          </section>
        ) : null}
        <div style={{ height: 12 }} />
        <Hinweis symbol={briefcaseOutline}>
          {tr('Firmen-Chat: dienstliches Werkzeug. Alle Inhalte gehören der Firma und bleiben bei ihr gespeichert. Einsicht durch die Firmenleitung nur aus berechtigtem Grund, protokolliert und für die Mitglieder sichtbar.')}
        </Hinweis>
        <Hinweis symbol={micOutline}>{tr('Sprachnachrichten können in der App abgespielt werden. Aufnehmen folgt mit einem späteren Update.')}</Hinweis>
        <div style={{ height: 16 }} />
      </>
    );
  }

  // The frame and the labelled region stay the same in all three cases, so only the content is
  // swapped when the header arrives. The region's data-arbeitet attribute mirrors the flag of a
  // running member change.
  return (
    <AppGeruest titel={tr('Info')} menueId="chat" maxBreite={1000} testId="seite_chat_info">
      {/* a region the keyboard reaches, so that a page without buttons still scrolls from it */}
      <div data-testid="chat_info" data-arbeitet={arbeitet ? 'ja' : 'nein'} role="region" aria-label={tr('Info')} tabIndex={0}>
        {inhalt}
      </div>
    </AppGeruest>
  );
}
