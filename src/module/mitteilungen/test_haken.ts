import type { TestHaken } from '../../kern/modul';
import { PushSkript, mitteilungenWeb, plattform, plattformSetzen, type PushErlaubnis, type PushNachricht, type PushSkriptVorgabe } from '../../plattform';
import { PushDienst } from './dienst/push_dienst';

/** One event of the scripted push client, as a browser test sends it. */
type PushEreignis =
  | { art: 'token'; token: string }
  | ({ art: 'vordergrund' | 'oeffnen' } & Partial<PushNachricht>)
  | { art: 'antwort'; erlaubnis: PushErlaubnis };

/** Browser-test hooks of the notifications: the scripted push client and the notification buttons. */
export function testHaken(): TestHaken {
  // a test that drives push messages scripts the client before the app starts it (a browser has none)
  const vorgabe = (globalThis as { __ztPush?: PushSkriptVorgabe & { hinweisNachMs?: number } }).__ztPush;
  if (vorgabe) plattformSetzen({ push: new PushSkript(vorgabe) });
  // the permission prompt, sooner than 8 s after login
  if (vorgabe?.hinweisNachMs !== undefined) PushDienst.hinweisNach = vorgabe.hinweisNachMs;
  const push = () => plattform().push as PushSkript;
  return {
    // one event of the scripted client (a new token, a message in front, an opened notification,
    // the answer of the system's permission dialog), the client's calls so far
    pushSenden: (e: PushEreignis) => {
      if (e.art === 'token') push().neuesToken(e.token);
      else if (e.art === 'antwort') push().antwort = e.erlaubnis;
      else if (e.art === 'vordergrund') push().vordergrund(e);
      else push().oeffnen(e);
    },
    pushAufrufe: () => [...push().aufrufe],
    // a button pressed on a notification, as the native side of the notifications channel sends it
    pushAktion: (ereignis: { daten: string; aktion: string; eingabe?: string }) => mitteilungenWeb().druecken(ereignis),
    pushKategorien: () => JSON.parse(JSON.stringify(mitteilungenWeb().gemeldet)),
  };
}
