/*
 * Lets the user start a chat with one person or with a named group, and reports the conversation's
 * id to whoever opened the page. The contacts are loaded on mount and then filtered locally. Both
 * ways of creating run through anlegen, which allows one request at a time and closes the page on
 * success. Name, filter and choice are held by the page itself, so they survive switching between
 * person and group. Work that finishes after the page has gone is recognised by the `offen` ref.
 */
import { IonButton, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { chevronForward, informationCircleOutline, people, person, personAddOutline, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { schliessenWennOben } from '../../../../kern/navigation';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { LeerHinweis } from '../../../../widgets/karten';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { ChatDienst, type ChatKontakte } from '../../dienst/chat_dienst';
import type { ChatPerson } from '../../dienst/chat_modell';
import { ChatAvatar, ChatFehlerAnsicht } from './chat_ansichten';
import { chatStil } from './chat_stil';
import { GRUPPENNAME_HOECHSTENS, anlegenText, auswahlUmschalten, gruppeFehler, personenFiltern } from './neue_unterhaltung_regeln';
import { GruppenZeile } from './neue_unterhaltung_zeile';

export interface NeueUnterhaltungSeiteProps {
  /** The conversation the server opened or created; null when the page closed without one. */
  beiErgebnis?: (id: number | null) => void;
}

/** Starts a chat: the direct conversation with one colleague, or a named group. */
export default function NeueUnterhaltungSeite({ beiErgebnis }: NeueUnterhaltungSeiteProps) {
  useSprache();
  chatStil();
  const route = useRoute();
  // Null stands for "still loading" as long as `fehler` is null too; an empty contact list is a
  // loaded result.
  const [kontakte, setKontakte] = useState<ChatKontakte | null>(null);
  const [fehler, setFehler] = useState<unknown>(null);
  const [gruppe, setGruppe] = useState(false);
  const [beschaeftigt, setBeschaeftigt] = useState(false);
  const [suchText, setSuchText] = useState('');
  const [gruppenName, setGruppenName] = useState('');
  const [auswahl, setAuswahl] = useState<number[]>([]);
  // A ref and not a state, because async functions that started in an earlier render must see the
  // current value when their reply arrives.
  const offen = useRef(true);
  // `beschaeftigt` only takes effect with the next render, so two quick taps could both find it
  // false. The ref changes at once and stops the second; the state is there to disable the buttons
  // and show the progress bar.
  const arbeitet = useRef(false);
  const ergebnis = useRef(beiErgebnis);
  // Refreshed on every render, because the cleanup below belongs to the first render and would
  // otherwise call the callback from that time.
  ergebnis.current = beiErgebnis;

  const laden = async () => {
    // Clearing both values brings the spinner back on a retry. Left in place, the old error would
    // keep covering the page, as it is checked first.
    setFehler(null);
    setKontakte(null);
    try {
      const k = await ChatDienst.kontakteMitHinweis();
      // A reply that comes after the page has closed is dropped, and so is a late failure below.
      if (offen.current) setKontakte(k);
    } catch (e) {
      if (offen.current) setFehler(e);
    }
  };
  useEffect(() => {
    void laden();
    return () => {
      offen.current = false;
      // a page that goes another way answers nothing
      ergebnis.current?.(null);
      ergebnis.current = undefined;
    };
  }, []);

  /** Closes the page with the conversation's id. */
  const schliessen = (id: number) => {
    ergebnis.current?.(id);
    ergebnis.current = undefined;
    void schliessenWennOben(route);
  };

  /** One create request at a time; the page stays open with the choices on a failure. */
  const anlegen = async (anfrage: () => Promise<number>) => {
    // A second tap is ignored, not queued.
    if (arbeitet.current) return;
    arbeitet.current = true;
    setBeschaeftigt(true);
    try {
      // The request is passed in as a function, so it starts only after the check above has let it
      // through.
      const id = await anfrage();
      if (offen.current) schliessen(id);
    } catch (e) {
      // Shown even if the page has closed in the meantime, unlike the state changes, which need
      // the page to be open.
      zeigeFehler(e);
    } finally {
      // In `finally`, so that a failed request frees the page for another try.
      arbeitet.current = false;
      if (offen.current) setBeschaeftigt(false);
    }
  };

  const direkt = (p: ChatPerson) => void anlegen(() => ChatDienst.direktOeffnen(p.id));
  const gruppeAnlegen = () => {
    // Checked before any request: a group without a name or without people costs no call to the
    // server and leaves the input as it is.
    const meldung = gruppeFehler(gruppenName, auswahl);
    if (meldung) {
      zeigeMeldung(meldung, { fehler: true });
      return;
    }
    // The name is sent trimmed, just as gruppeFehler judged it: "  Nord " goes out as "Nord".
    // `auswahl` holds only the people ticked, in the order of ticking.
    void anlegen(() => ChatDienst.gruppeAnlegen(gruppenName.trim(), auswahl));
  };

  // One of three views: the error with its retry, the spinner, or the form. The form comes last
  // because it needs the loaded contacts.
  let inhalt;
  if (fehler !== null) inhalt = <ChatFehlerAnsicht fehler={fehler} erneut={() => void laden()} />;
  else if (kontakte === null)
    inhalt = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <IonSpinner name="crescent" data-testid="chat_neu_laedt" />
      </div>
    );
  else {
    // Filtering only hides rows. A person ticked earlier stays in `auswahl` when the filter no
    // longer matches, and is still counted and sent.
    const sichtbar = personenFiltern(kontakte.liste, suchText);
    // The text about nobody working today appears only if the restricted list itself is empty; a
    // filter without a match says that no person was found. An empty 2px box holds the progress
    // bar's place, so the rows do not jump when a request starts.
    inhalt = (
      <>
        {kontakte.eingeschraenkt ? (
          <div data-testid="chat_neu_eingeschraenkt" style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: '12px 16px 0', fontSize: 14, color: 'var(--zt-auf-flaeche-variante)' }}>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} />
            <span>{tr('Du findest hier nur Kolleginnen und Kollegen, die heute mit dir in derselben Schicht bzw. im selben Einsatz arbeiten.')}</span>
          </div>
        ) : null}
        <div role="group" style={{ display: 'flex', margin: '12px 16px', border: '1px solid var(--zt-karte-rahmen)', borderRadius: 20, overflow: 'hidden' }}>
          {[
            { an: !gruppe, icon: person, text: tr('Person'), id: 'chat_neu_person', wert: false },
            { an: gruppe, icon: people, text: tr('Gruppe'), id: 'chat_neu_gruppe', wert: true },
          ].map((t) => (
            <button
              key={t.id}
              type="button"
              data-testid={t.id}
              aria-pressed={t.an}
              onClick={() => setGruppe(t.wert)}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                minHeight: 40,
                border: 'none',
                font: 'inherit',
                fontWeight: 600,
                cursor: 'pointer',
                background: t.an ? 'rgba(240, 192, 48, 0.35)' : 'transparent',
                color: 'var(--zt-auf-flaeche)',
              }}
            >
              <IonIcon icon={t.icon} aria-hidden="true" />
              {t.text}
            </button>
          ))}
        </div>
        {gruppe ? (
          <div className="zt-chat-suche" style={{ borderRadius: 8 }}>
            <input
              data-testid="chat_neu_name"
              aria-label={tr('Name der Gruppe')}
              placeholder={tr('Name der Gruppe')}
              autoCapitalize="sentences"
              maxLength={GRUPPENNAME_HOECHSTENS}
              value={gruppenName}
              onChange={(e) => setGruppenName(e.target.value)}
            />
          </div>
        ) : null}
        <div className="zt-chat-suche">
          <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
          <input
            type="search"
            enterKeyHint="search"
            data-testid="chat_neu_suche"
            aria-label={tr('Person suchen …')}
            placeholder={tr('Person suchen …')}
            value={suchText}
            onChange={(e) => setSuchText(e.target.value)}
            onKeyDown={(e) => {
              // The filter already follows every key, so Enter has nothing to submit. Taking the
              // focus away closes the on-screen keyboard and uncovers the results.
              if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
            }}
          />
        </div>
        {beschaeftigt ? <IonProgressBar type="indeterminate" data-testid="chat_neu_fortschritt" style={{ height: 2 }} /> : <div style={{ height: 2 }} />}
        {sichtbar.length === 0 ? (
          <LeerHinweis
            motiv={Motiv.team}
            icon={search}
            text={kontakte.eingeschraenkt && kontakte.liste.length === 0 ? tr('Heute arbeitet niemand mit dir in derselben Schicht.') : tr('Keine Person gefunden.')}
          />
        ) : (
          <div role="list" data-testid="chat_neu_liste">
            {sichtbar.map((p) => (
              <div role="listitem" key={p.id}>
                {gruppe ? (
                  <GruppenZeile person={p} an={auswahl.includes(p.id)} deaktiviert={beschaeftigt} umschalten={(an) => setAuswahl((a) => auswahlUmschalten(a, p.id, an))} />
                ) : (
                  <button type="button" className="zt-chat-zeile" data-testid={`chat_neu_person_${p.id}`} disabled={beschaeftigt} style={{ minHeight: 56 }} onClick={() => direkt(p)}>
                    <ChatAvatar art="direkt" name={p.name} farbe={p.farbe} groesse={38} />
                    <span className="zt-chat-name" style={{ flex: 1 }}>
                      <Verdeckt>
                        <bdi>{p.name}</bdi>
                      </Verdeckt>
                    </span>
                    <IonIcon icon={chevronForward} aria-hidden="true" className="zt-richtung" style={{ flex: 'none', color: 'var(--zt-auf-flaeche-variante)' }} />
                  </button>
                )}
              </div>
            ))}
          </div>
        )}
      </>
    );
  }

  // The create button exists only in group mode with the contacts loaded. It counts one more than
  // the choice, for the creator: with 2 people ticked it reads "Gruppe anlegen (3 Personen)". It
  // stays enabled with nothing ticked, and the click then explains what is needed.
  return (
    <AppGeruest
      titel={tr('Neue Unterhaltung')}
      menueId="chat"
      maxBreite={1000}
      testId="seite_chat_neu"
      unten={
        gruppe && kontakte !== null && fehler === null ? (
          <div style={{ padding: '8px 16px' }}>
            <IonButton expand="block" data-testid="chat_neu_anlegen" disabled={beschaeftigt} onClick={gruppeAnlegen}>
              <IonIcon slot="start" icon={personAddOutline} aria-hidden="true" />
              {anlegenText(auswahl.length + 1)}
            </IonButton>
          </div>
        ) : undefined
      }
    >
      {inhalt}
    </AppGeruest>
  );
}
