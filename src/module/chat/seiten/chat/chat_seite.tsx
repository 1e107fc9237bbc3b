/*
 * Draws the company chat's conversations and switches the same page between the list, the search
 * hits and the sorting of pinned chats. The state lives in one mutable ChatListeStand, built on
 * the first render from the calls that umgebung wires up and handed to the subviews as `stand`.
 * User actions call its methods, and it gets `zeichnen` to have the page drawn again, since React
 * cannot see changes inside the object. Promises started by a click or on mount mostly run through
 * los, so a failure ends in the log. The state object is started when the page mounts and closed
 * when it unmounts.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { chatbubbleOutline, checkmark, close, createOutline, eye, openOutline, pin, pinOutline, search, shieldCheckmarkOutline, swapVertical } from 'ionicons/icons';
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { zielBisZu } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { SeitenKopf } from '../../../../widgets/illustrationen/seiten_kopf';
import { LeerHinweis } from '../../../../widgets/karten';
import { KontextVorschau, kontextAktion, zeigeKontextMenue } from '../../../../widgets/kontext_menue';
import { useLangDruck } from '../../../../widgets/lang_druck';
import { istOben, useRoute } from '../../../../widgets/seiten_kontext';
import { SortierGriff, SortierListe } from '../../../../widgets/sortier_liste';
import { Brand, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { ChatDienst, type ChatTreffer } from '../../dienst/chat_dienst';
import type { ChatUnterhaltung } from '../../dienst/chat_modell';
import { chatUntertitel, chatZeitKurz } from '../../dienst/chat_texte';
import { ChatZaehler } from '../../dienst/chat_zaehler';
import { ZIEL_CHAT_NEU, ZIEL_CHAT_UNTERHALTUNG } from '../../ziele';
import { ChatAvatar, ChatFehlerAnsicht } from './chat_ansichten';
import { ChatListeStand, ungelesenText, zeilenVorschau, type ChatListeUmgebung } from './chat_liste_stand';
import { chatStil } from './chat_stil';

/**
 * The id is read once, when the page mounts. Absent, null or below 1 leaves the user on the list,
 * and a later change of the prop opens nothing.
 */
export interface ChatSeiteProps {
  /** A conversation to open once the list has been drawn. */
  unterhaltungId?: number | null;
}

/**
 * The cast is needed because CSSProperties has no entry for custom properties. `--color` is the
 * variable IonButton takes its text and icon colour from, so a plain `color` would not do the
 * same.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;

/**
 * Gives the list's state object its way to the server, the navigation, the messages and the redraw
 * as plain functions. It is called once per page instance, so nothing in here may capture a value
 * that changes between renders.
 */
function umgebung(zeichnen: () => void): ChatListeUmgebung {
  return {
    unterhaltungen: () => ChatDienst.unterhaltungen(),
    suche: (q) => ChatDienst.suche(q),
    // `Sitzung.jetzt` is read inside the arrow function, so each request carries the session that
    // is current when the user acts and not the one from when the page was built. The two calls
    // below do the same.
    anpinnen: (id) => ChatDienst.anpinnen(id, { als: Sitzung.jetzt }),
    loesen: (id) => ChatDienst.loesen(id, { als: Sitzung.jetzt }),
    reihenfolge: (ids) => ChatDienst.reihenfolge(ids, { als: Sitzung.jetzt }),
    unterhaltung: (id, fokus) => zielBisZu(ZIEL_CHAT_UNTERHALTUNG, { unterhaltungId: id, fokus }),
    // The new id arrives through the `beiErgebnis` callback and not as the awaited value, so it
    // has to be reported before zielBisZu settles. When nothing was reported, the result stays
    // null.
    neu: async () => {
      let ergebnis: number | null = null;
      await zielBisZu(ZIEL_CHAT_NEU, { beiErgebnis: (id: number | null) => (ergebnis = id) });
      return ergebnis;
    },
    // This writes into ChatZaehler's own value, which lives outside the page and outlasts it.
    ungelesen: (n) => (ChatZaehler.ungelesen.wert = n),
    zaehlerStarten: () => ChatZaehler.starten(),
    meldung: (text, fehler = false) => zeigeMeldung(text, { fehler }),
    fehlerZeigen: (e) => zeigeFehler(e),
    lebenszyklus: (h) => plattform().lebenszyklus.beobachten(h),
    zeichnen,
  };
}

/** Opens and logs a failure: a conversation that cannot be pushed leaves the list as it was. */
function los(p: Promise<unknown>, was: string): void {
  // Lets click handlers and effects start async work without awaiting it and without leaving an
  // unhandled rejection. `was` becomes the end of the log key: 'laden' is logged as `chat.laden`.
  // Nothing is shown to the user from here.
  p.catch((e: unknown) => protokoll.fehler(`chat.${was}`, e));
}

/** The company chat's list of conversations, with the search, the pinned chats and the way to a new one. */
export default function ChatSeite({ unterhaltungId = null }: ChatSeiteProps) {
  useSprache();
  chatStil();
  const route = useRoute();
  // The number itself is never read. Each call raises it, so React sees a new state and renders
  // again although `s` is still the same object. React keeps the dispatch function identical
  // between renders, so the copy stored in the state object stays valid.
  const [, zeichnen] = useReducer((n: number) => n + 1, 0);
  const standRef = useRef<ChatListeStand | null>(null);
  // `??=` evaluates its right side only while the ref is empty, so later renders build neither a
  // new state object nor a new set of calls.
  standRef.current ??= new ChatListeStand(umgebung(zeichnen));
  const s = standRef.current;
  const suchFeld = useRef<HTMLInputElement>(null);

  // `s` never changes during the page's life, so this runs on mount and its cleanup on unmount.
  useEffect(() => {
    los(s.starten(), 'laden');
    let frame = 0;
    // Opening waits for the next animation frame so that the list page gets drawn before another
    // page is pushed over it.
    if (unterhaltungId !== null && unterhaltungId >= 1) frame = requestAnimationFrame(() => los(s.oeffnen(unterhaltungId), 'oeffnen'));
    return () => {
      // Without a requested conversation `frame` is still 0, which is no valid handle, so the call
      // does nothing. Otherwise it stops a page that closes at once from still opening the
      // conversation.
      cancelAnimationFrame(frame);
      s.schliessen();
    };
    // the conversation of the page's props opens once, with its first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s]);
  // Kept apart from the starting effect because the route may be missing at first. Effects run in
  // the order they are written, so starten has been called before the first anbinden.
  useEffect(() => {
    if (route) s.anbinden(route, istOben(route));
  }, [s, route]);
  // The search field exists only while the search is open. An effect runs after the commit, when
  // the ref is already filled. It depends on `sucheOffen` alone, so redraws while typing do not
  // take the focus again.
  useEffect(() => {
    if (s.sucheOffen) suchFeld.current?.focus();
  }, [s.sucheOffen]);

  const gesperrt = s.gesperrt;
  // A non-null `sortierung` is the sorting mode itself, even if the array were empty.
  const sortieren = s.sortierung !== null;
  // A locked chat offers no toolbar at all. The second button depends on the mode: the check mark
  // while sorting, otherwise the sort arrows, and those only with the search closed and at least
  // two pinned chats, as a single one has no order to change.
  const aktionen = gesperrt ? null : (
    <>
      <IonButton
        fill="clear"
        data-testid="chat_suche_schalter"
        aria-label={s.sucheOffen ? tr('Suche schließen') : tr('Suchen')}
        title={s.sucheOffen ? tr('Suche schließen') : tr('Suchen')}
        style={WEISS}
        onClick={() => s.sucheUmschalten()}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={s.sucheOffen ? close : search} />
      </IonButton>
      {sortieren ? (
        <IonButton fill="clear" data-testid="chat_sortieren_fertig" aria-label={tr('Fertig')} title={tr('Fertig')} style={WEISS} onClick={() => los(s.sortierenFertig(), 'reihenfolge')}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
        </IonButton>
      ) : !s.sucheOffen && s.anzahlAngepinnt > 1 ? (
        <IonButton fill="clear" data-testid="chat_sortieren" aria-label={tr('Reihenfolge ändern')} title={tr('Reihenfolge ändern')} style={WEISS} onClick={() => s.sortierenStarten()}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={swapVertical} />
        </IonButton>
      ) : null}
    </>
  );

  // The button for a new conversation needs a loaded list, so it is absent during the first load
  // and after a failed one. `data-anzahl` stays empty until then, which keeps "not loaded" apart
  // from a loaded list with 0 entries.
  return (
    <AppGeruest
      titel={tr('Chat')}
      menueId="chat"
      maxBreite={1000}
      testId="seite_chat"
      kopf={<SeitenKopf motiv={Motiv.chat} text={tr('Kurz abstimmen mit dem Team.')} />}
      aktionen={aktionen}
      knopf={
        !gesperrt && s.liste !== null && !sortieren ? (
          <IonButton className="zt-chat-neu" data-testid="chat_neu" onClick={() => los(s.neu(), 'neu')}>
            <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
            {tr('Neue Unterhaltung')}
          </IonButton>
        ) : undefined
      }
    >
      {s.sucheOffen ? <SuchLeiste stand={s} feld={suchFeld} /> : null}
      <div data-testid="chat_inhalt" data-laedt={s.laedt ? 'ja' : 'nein'} data-anzahl={s.liste?.length ?? ''}>
        {sortieren ? <SortierAnsicht stand={s} /> : <Inhalt stand={s} />}
      </div>
    </AppGeruest>
  );
}

/**
 * The input is controlled: it shows `s.suchText`, so sucheGeaendert has to store the text and
 * cause a redraw, or React would put the old text back after each key.
 */
function SuchLeiste({ stand: s, feld }: { stand: ChatListeStand; feld: RefObject<HTMLInputElement | null> }) {
  return (
    <div className="zt-chat-suche">
      <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
      <input
        ref={feld}
        type="search"
        enterKeyHint="search"
        data-testid="chat_suche"
        aria-label={tr('Suchen')}
        placeholder={tr('Unterhaltungen und Nachrichten durchsuchen …')}
        value={s.suchText}
        onChange={(e) => s.sucheGeaendert(e.target.value)}
        onKeyDown={(e) => {
          // Enter submits at once; ordinary typing goes through sucheGeaendert only.
          if (e.key === 'Enter') s.sucheAbschicken();
        }}
      />
      {s.sucht ? <IonSpinner name="crescent" data-testid="chat_sucht" style={{ width: 18, height: 18, flex: 'none' }} /> : null}
    </div>
  );
}

function Mittig({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>{children}</div>;
}

/**
 * The order of the cases matters: error, first load, hits, then the list. If the null check came
 * first, a failed first load would show the spinner instead of its error.
 */
function Inhalt({ stand: s }: { stand: ChatListeStand }) {
  // A failed reload keeps the rows already loaded, because the error view takes over only without
  // a list or when the chat is locked. In the locked case it gets no retry.
  if (s.fehler !== null && (s.liste === null || s.gesperrt)) return <ChatFehlerAnsicht fehler={s.fehler} erneut={s.gesperrt ? undefined : () => los(s.laden(), 'laden')} />;
  if (s.liste === null)
    return (
      <Mittig>
        <IonSpinner name="crescent" data-testid="chat_laedt" />
      </Mittig>
    );
  if (s.zeigtTreffer) return <SuchErgebnis stand={s} />;
  // An empty result has two meanings. With a search term it says that nothing matched, without one
  // that there are no conversations yet.
  const zeilen = s.zeilen;
  return (
    <>
      <Auffrischen auffrischen={() => s.laden()} />
      <EigentumHinweis stand={s} />
      {zeilen.length === 0 ? (
        s.begriff !== '' ? (
          <LeerHinweis motiv={Motiv.lupe} icon={search} text={tr('Keine Unterhaltung gefunden.')} unterzeile={tr('Bitte einen anderen Suchbegriff versuchen.')} />
        ) : (
          <LeerHinweis motiv={Motiv.chat} icon={chatbubbleOutline} text={tr('Noch keine Unterhaltungen. Starten Sie eine mit dem Stift unten rechts.')} unterzeile={tr('Hier erscheinen Ihre Unterhaltungen mit dem Team.')} />
        )
      ) : (
        <div role="list" data-testid="chat_liste">
          {zeilen.map((u) => (
            <Zeile key={u.id} u={u} stand={s} />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * The full text is in the document in both states. Closing only sets `data-zu` to 'ja', and the
 * style sheet then clamps the text to four lines.
 */
function EigentumHinweis({ stand: s }: { stand: ChatListeStand }) {
  return (
    <button type="button" className="zt-chat-hinweis" data-testid="chat_eigentum" aria-expanded={s.hinweisOffen} onClick={() => s.hinweisUmschalten()}>
      <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" style={{ fontSize: 18, flex: 'none', color: '#8a6500' }} />
      <span className="zt-chat-hinweis-text" data-zu={s.hinweisOffen ? 'nein' : 'ja'}>
        {tr('Firmen-Chat: dienstliches Werkzeug. Alle Inhalte gehören der Firma und bleiben bei ihr gespeichert. Einsicht durch die Firmenleitung nur aus berechtigtem Grund, protokolliert und für die Mitglieder sichtbar.')}
      </span>
    </button>
  );
}

/**
 * One row of the list: a click opens the conversation, a long press brings up its menu. It has to
 * be a component and not a helper called in the loop, because it uses hooks and the number of rows
 * changes.
 */
function Zeile({ u, stand: s }: { u: ChatUnterhaltung; stand: ChatListeStand }) {
  const dunkel = useDunkel();
  const ungelesen = u.ungelesen >= 1;
  // An empty preview leaves out the second text line here and the matching line in the menu's
  // preview.
  const vorschau = zeilenVorschau(u);
  const navy = css(Brand.navyText(dunkel));
  // Runs at the long press, so the entries follow the row's pin state as last drawn. Pinning and
  // unpinning both go through pinUmschalten, which gets the whole conversation and not just its
  // id.
  const kontext = () => {
    const aktionen = [
      kontextAktion(openOutline, tr('Öffnen'), () => los(s.oeffnen(u.id), 'oeffnen')),
      u.angepinnt ? kontextAktion(pinOutline, tr('Lösen'), () => los(s.pinUmschalten(u), 'pin')) : kontextAktion(pin, tr('Anpinnen'), () => los(s.pinUmschalten(u), 'pin')),
    ];
    // Same threshold of two pinned chats as the toolbar, but reachable from a pinned row while the
    // search is open too.
    if (u.angepinnt && s.anzahlAngepinnt > 1) aktionen.push(kontextAktion(swapVertical, tr('Reihenfolge ändern'), () => s.sortierenStarten()));
    // Drops the parts that have nothing to say: with a preview and 3 unread there are two lines,
    // with a preview and 0 unread one, with neither an empty array.
    const zeilen = [vorschau, ungelesen ? tr('{n} ungelesen', { n: u.ungelesen }) : ''].filter((z) => z !== '');
    void zeigeKontextMenue(
      aktionen,
      <Verdeckt>
        <KontextVorschau titel={u.name} zeilen={zeilen} symbol={chatbubbleOutline} />
      </Verdeckt>,
    );
  };
  // These props are spread after `onClick` on the button, so a handler of the same name from the
  // hook would replace the one written there.
  const druck = useLangDruck(kontext);
  return (
    <div role="listitem">
      <button type="button" className="zt-chat-zeile" data-testid={`chat_zeile_${u.id}`} data-ungelesen={u.ungelesen} data-angepinnt={u.angepinnt ? 'ja' : 'nein'} onClick={() => los(s.oeffnen(u.id), 'oeffnen')} {...druck}>
        <ChatAvatar art={u.art} name={u.name} kanalTyp={u.kanalTyp} farbe={u.partner?.farbe} groesse={44} />
        <span className="zt-chat-mitte">
          <span className="zt-chat-titel">
            {u.angepinnt ? <IonIcon icon={pin} title={tr('Angepinnt')} aria-label={tr('Angepinnt')} style={{ flex: 'none', fontSize: 14, color: '#b07d00' }} /> : null}
            <span className="zt-chat-name" style={{ fontWeight: ungelesen ? 700 : 500 }}>
              <Verdeckt>
                <bdi>{u.name}</bdi>
              </Verdeckt>
            </span>
            {u.partner?.ehemalig ? <span className="zt-chat-klein">{tr('ehemalig')}</span> : null}
          </span>
          {vorschau !== '' ? (
            <span className="zt-chat-unter" style={ungelesen ? { fontWeight: 600, color: 'var(--zt-auf-flaeche)' } : undefined}>
              <Verdeckt>
                <bdi>{vorschau}</bdi>
              </Verdeckt>
            </span>
          ) : null}
        </span>
        <span className="zt-chat-ende">
          <span style={ungelesen ? { color: navy, fontWeight: 600 } : undefined}>{chatZeitKurz(u.letzte?.am)}</span>
          {u.eingesehenAm ? <IonIcon icon={eye} title={tr('Von der Firmenleitung eingesehen')} aria-label={tr('Von der Firmenleitung eingesehen')} style={{ fontSize: 16, color: css(Brand.rot(dunkel)) }} /> : null}
          {ungelesen ? (
            <span className="zt-chat-zahl" data-testid={`chat_ungelesen_${u.id}`} aria-label={tr('{n} ungelesen', { n: u.ungelesen })}>
              <bdi dir="ltr">{ungelesenText(u.ungelesen)}</bdi>
            </span>
          ) : null}
        </span>
      </button>
      <div className="zt-chat-trenner" />
    </div>
  );
}

/**
 * Null hits mean that no result is there yet, an empty array that the search found nothing. The
 * error is checked first, because otherwise a failed search without hits would keep the spinner.
 */
function SuchErgebnis({ stand: s }: { stand: ChatListeStand }) {
  // The retry takes the text standing in the field when it is clicked, trimmed, which may differ
  // from the text that failed.
  if (s.suchFehler !== null) return <ChatFehlerAnsicht fehler={s.suchFehler} erneut={() => los(s.suchen(s.suchText.trim()), 'suche')} />;
  if (s.treffer === null)
    return (
      <Mittig>
        <IonSpinner name="crescent" />
      </Mittig>
    );
  if (s.treffer.length === 0) return <LeerHinweis motiv={Motiv.lupe} icon={search} text={tr('Nichts gefunden.')} unterzeile={tr('Bitte einen anderen Suchbegriff versuchen.')} />;
  // The index is part of the key because one conversation can appear in several hits. A hit
  // without a message in conversation 7 at the top gets `7__0`.
  return (
    <div role="list" data-testid="chat_treffer">
      {s.treffer.map((t, i) => (
        <Treffer key={`${t.unterhaltungId}_${t.nachrichtId ?? ''}_${i}`} t={t} stand={s} />
      ))}
    </div>
  );
}

function Treffer({ t, stand: s }: { t: ChatTreffer; stand: ChatListeStand }) {
  // A hit carries no avatar data, so it is looked up in the loaded list. A conversation that is
  // not in that list gets the plain chat icon.
  const u = s.liste?.find((x) => x.id === t.unterhaltungId) ?? null;
  return (
    <div role="listitem">
      <button type="button" className="zt-chat-zeile" data-testid={`chat_treffer_${t.unterhaltungId}_${t.nachrichtId ?? 0}`} onClick={() => los(s.oeffnen(t.unterhaltungId, t.nachrichtId), 'oeffnen')}>
        {u ? <ChatAvatar art={u.art} name={u.name} kanalTyp={u.kanalTyp} farbe={u.partner?.farbe} groesse={36} /> : <IonIcon icon={chatbubbleOutline} aria-hidden="true" style={{ fontSize: 28, flex: 'none', width: 36 }} />}
        <span className="zt-chat-mitte">
          <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            <Verdeckt>
              <bdi>{t.titel}</bdi>
            </Verdeckt>
          </span>
          <span className="zt-chat-unter">
            <Verdeckt>
              <bdi>{chatUntertitel(t.untertitel)}</bdi>
            </Verdeckt>
          </span>
        </span>
        <span className="zt-chat-ende">{chatZeitKurz(t.am)}</span>
      </button>
      <div className="zt-chat-trenner" />
    </div>
  );
}

/**
 * Dragging only calls verschieben with the two positions; the toolbar's check mark ends the mode
 * through sortierenFertig. Keys by conversation id let React move a row instead of rebuilding it.
 */
function SortierAnsicht({ stand: s }: { stand: ChatListeStand }) {
  // ChatSeite shows this view only while `sortierung` is set, so the empty array merely satisfies
  // the type.
  const liste = s.sortierung ?? [];
  return (
    <div data-testid="chat_sortierung">
      <div style={{ padding: '12px 16px', fontSize: 14, color: 'var(--zt-auf-flaeche-variante)' }}>{tr('Angepinnte Chats: zum Verschieben gedrückt halten und ziehen.')}</div>
      <SortierListe
        testId="chat_sortier_liste"
        beiVerschieben={(von, nach) => s.verschieben(von, nach)}
        kinder={liste.map((u) => (
          <div key={u.id} data-testid={`chat_sortier_${u.id}`} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '0 12px 0 16px', background: 'var(--zt-flaeche)' }}>
            <ChatAvatar art={u.art} name={u.name} kanalTyp={u.kanalTyp} farbe={u.partner?.farbe} groesse={36} />
            <span className="zt-chat-name" style={{ flex: 1 }}>
              <Verdeckt>
                <bdi>{u.name}</bdi>
              </Verdeckt>
            </span>
            <SortierGriff testId={`chat_griff_${u.id}`} />
          </div>
        ))}
      />
    </div>
  );
}
