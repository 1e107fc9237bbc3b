import { IonIcon } from '@ionic/react';
import { lockClosed, megaphone, people } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte } from '../../../../widgets/karten';
import { css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { ApiFehler } from '../../../../kern/api_fehler';
import { chatFarbe } from '../../dienst/chat_texte';
import { chatStil } from './chat_stil';

// The views the chat pages share: the round picture of a conversation or a person, and the
// error view with its own lock for a user the chat is closed to.

const GRUEN = 0xff9cc018;
const NAVY = 0xff002454;

export interface ChatAvatarProps {
  /** "direkt", "gruppe", "kanal"; anything else counts as a person. */
  art: string;
  name: string;
  kanalTyp?: string | null;
  /** The server's colour text ("#1E88E5"). */
  farbe?: string | null;
  /** The diameter in pixels. */
  groesse: number;
}

/** The first whole character of a name, in capitals; "?" for none. */
export function chatInitiale(name: string): string {
  const erstes = [...name.trim()][0];
  return erstes ? erstes.toUpperCase() : '?';
}

/** A conversation's or a person's round picture: a group's and a team channel's symbol, a channel's emoji, else the initial. */
export function ChatAvatar({ art, name, kanalTyp = null, farbe = null, groesse }: ChatAvatarProps) {
  chatStil();
  const hintergrund = css(chatFarbe(farbe, art === 'kanal' ? GRUEN : NAVY));
  let inhalt;
  if (art === 'gruppe') inhalt = <IonIcon icon={people} aria-hidden="true" style={{ fontSize: groesse * 0.55 }} />;
  else if (art === 'kanal' && kanalTyp === 'team') inhalt = <IonIcon icon={megaphone} aria-hidden="true" style={{ fontSize: groesse * 0.5 }} />;
  else if (art === 'kanal') inhalt = <span style={{ fontSize: groesse * 0.46, lineHeight: 1 }}>{kanalTyp === 'alle' ? '\u{1F465}' : '\u{1F3E2}'}</span>;
  else
    inhalt = (
      <Verdeckt>
        <span style={{ fontSize: groesse * 0.42, fontWeight: 800, lineHeight: 1 }}>{chatInitiale(name)}</span>
      </Verdeckt>
    );
  return (
    <span className="zt-chat-avatar" data-testid="chat_avatar" aria-hidden="true" style={{ width: groesse, height: groesse, background: hintergrund }}>
      {inhalt}
    </span>
  );
}

/** A chat page's failure: the lock for a user without chat, else the shared error card (with its retry when given). */
export function ChatFehlerAnsicht({ fehler, erneut }: { fehler: unknown; erneut?: () => void }) {
  useSprache();
  chatStil();
  if (fehler instanceof ApiFehler && fehler.status === 403 && fehler.code === 'chat_kein_zugang') {
    return (
      <div data-testid="chat_gesperrt" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: 32, gap: 10 }}>
        <IonIcon icon={lockClosed} aria-hidden="true" style={{ fontSize: 48, color: 'var(--zt-auf-flaeche-variante)' }} />
        <div style={{ fontSize: 20, fontWeight: 700 }}>{tr('Kein Zugriff auf den Firmen-Chat.')}</div>
        <div>{tr('Bitte wenden Sie sich an Ihre Firmenleitung.')}</div>
      </div>
    );
  }
  return <FehlerKarte fehler={fehler} erneutVersuchen={erneut} />;
}
