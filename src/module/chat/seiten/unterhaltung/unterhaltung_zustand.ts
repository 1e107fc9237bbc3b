// The conversation page's state: its controller, what the user is writing and replying to,
// sending a text or a photo, and the jumps to a message.
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { SeitenSicht } from '../../../../kern/seiten_sicht';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { istOben, useRoute } from '../../../../widgets/seiten_kontext';
import { ChatDienst } from '../../dienst/chat_dienst';
import type { ChatKopf, ChatNachricht, ChatVerlauf } from '../../dienst/chat_modell';
import { UnterhaltungSteuerung } from '../../dienst/unterhaltung_steuerung';
import { bildQuelleWaehlen, bildVorschauFragen } from './chat_dialoge';
import { TEXT_MAX, dateiNameAus, eintraegeBauen, type Eintrag } from './unterhaltung_regeln';

/** Photos of a message: sharp enough to read, small enough to send from a building site. */
export const FOTO = { qualitaet: 80, breiteMax: 2000 } as const;
/** How long a message stays highlighted once it is in view. */
const FOKUS_MS = 3000;
/** Frames the jump waits at most for the highlighted bubble to be drawn. */
const FOKUS_VERSUCHE = 40;

export interface Unterhaltung {
  readonly steuerung: UnterhaltungSteuerung;
  readonly kopf: ChatKopf | null;
  readonly verlauf: ChatVerlauf;
  readonly eintraege: readonly Eintrag[];
  readonly fehler: unknown;
  readonly geladen: boolean;
  readonly laedtAeltere: boolean;
  readonly mehr: boolean;
  readonly fokusId: number | null;
  readonly text: string;
  textSetzen(t: string): void;
  readonly sendet: boolean;
  readonly antwortZiel: ChatNachricht | null;
  antwortSetzen(n: ChatNachricht | null): void;
  readonly pinIndex: number;
  pinIndexSetzen(f: (i: number) => number): void;
  /** the page is still shown: late answers touch nothing once it has gone */
  lebt(): boolean;
  textSenden(): Promise<void>;
  bildWaehlen(): Promise<void>;
  zuNachricht(id: number): void;
  nachUnten(): void;
  beimScrollen(): void;
  readonly listeRef: RefObject<HTMLDivElement | null>;
  readonly fokusRef: RefObject<HTMLDivElement | null>;
}

export function useUnterhaltung(unterhaltungId: number, fokus: number | null): Unterhaltung {
  const ref = useRef<UnterhaltungSteuerung | null>(null);
  ref.current ??= new UnterhaltungSteuerung(unterhaltungId, fokus);
  const s = ref.current;
  const stand = useBeobachtet(s.stand);
  const route = useRoute();
  const lebtRef = useRef(true);
  const lebt = () => lebtRef.current;
  const [text, setText] = useState('');
  const [sendet, setSendet] = useState(false);
  const sendetRef = useRef(false);
  const [antwortZiel, antwortSetzen] = useState<ChatNachricht | null>(null);
  const [pinIndex, setPinIndex] = useState(0);
  // each jump counts, so that a second tap on the same message scrolls again
  const [sprung, setSprung] = useState(0);
  const listeRef = useRef<HTMLDivElement | null>(null);
  const fokusRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    lebtRef.current = true;
    void s.laden();
    return () => {
      lebtRef.current = false;
      s.beenden();
    };
  }, [s]);

  // polls only while the page is on top
  useEffect(() => {
    if (!route) return;
    const sicht = new SeitenSicht(
      () => s.sichtbar(false),
      () => s.sichtbar(true),
    );
    sicht.anbinden(route, istOben(route));
    s.sichtbar(sicht.sichtbar);
    return () => sicht.dispose();
  }, [s, route]);

  const eintraege = useMemo(() => eintraegeBauen(stand.nachrichten), [stand.nachrichten]);

  // the highlighted bubble is scrolled into view once it is drawn, and let go after 3 s
  const fokusId = stand.geladen ? stand.fokusId : null;
  useEffect(() => {
    if (fokusId === null) return;
    let bild = 0;
    let uhr: ReturnType<typeof setTimeout> | null = null;
    const versuchen = (versuch: number) => {
      const el = fokusRef.current;
      if (el) {
        el.scrollIntoView({ block: 'center', behavior: 'smooth' });
        uhr = setTimeout(() => {
          if (s.stand.wert.fokusId === fokusId) s.fokusSetzen(null);
        }, FOKUS_MS);
      } else if (versuch < FOKUS_VERSUCHE) {
        bild = requestAnimationFrame(() => versuchen(versuch + 1));
      }
    };
    bild = requestAnimationFrame(() => versuchen(0));
    return () => {
      cancelAnimationFrame(bild);
      if (uhr !== null) clearTimeout(uhr);
    };
  }, [s, fokusId, sprung]);

  const nachUnten = () => listeRef.current?.scrollTo({ top: 0, behavior: 'smooth' });

  const senden = async (f: () => Promise<void>) => {
    sendetRef.current = true;
    setSendet(true);
    try {
      await f();
    } catch (e) {
      if (lebt()) zeigeFehler(e);
    } finally {
      sendetRef.current = false;
      if (lebt()) setSendet(false);
    }
  };

  const textSenden = async () => {
    const t = text.trim();
    if (t === '' || sendetRef.current) return;
    if (t.length > TEXT_MAX) {
      zeigeMeldung(tr('Die Nachricht ist zu lang (höchstens {zahl} Zeichen).', { zahl: TEXT_MAX }), { fehler: true });
      return;
    }
    const ziel = antwortZiel;
    const als = Sitzung.jetzt;
    await senden(async () => {
      const n = await ChatDienst.senden(unterhaltungId, t, { antwortAuf: ziel?.id ?? null, als });
      if (!lebt()) return;
      s.aktiv();
      setText('');
      antwortSetzen(null);
      s.uebernehmen(n);
      nachUnten();
    });
  };

  const bildWaehlen = async () => {
    if (sendetRef.current) return;
    // the photo goes out for the login that began choosing it, never for the next one
    const als = Sitzung.jetzt;
    const quelle = await bildQuelleWaehlen();
    if (!quelle) return;
    let pfad: string | null;
    try {
      const wahl = await plattform().dateiwahl();
      pfad = quelle === 'foto' ? await wahl.foto(FOTO) : ((await wahl.galerie({ mehrere: false, ...FOTO }))[0] ?? null);
    } catch (e) {
      protokoll.warnung('chat.fotowahl', e);
      zeigeMeldung(tr('Kamera oder Galerie nicht verfügbar. Bitte Berechtigung in den Einstellungen prüfen.'), { fehler: true });
      return;
    }
    if (!pfad || !lebt()) return;
    const bildtext = await bildVorschauFragen(pfad);
    if (bildtext === null || !lebt() || sendetRef.current || !Sitzung.laeuft(als)) return;
    const ziel = antwortZiel;
    const gewaehlt = pfad;
    await senden(async () => {
      const n = await ChatDienst.bildSenden(unterhaltungId, gewaehlt, dateiNameAus(gewaehlt), { antwortAuf: ziel?.id, bildtext, als });
      if (!lebt()) return;
      antwortSetzen(null);
      s.uebernehmen(n);
      nachUnten();
    });
  };

  const zuNachricht = (id: number) => {
    if (!s.verlauf.enthaelt(id)) {
      zeigeMeldung(tr('Die zitierte Nachricht ist nicht mehr geladen.'));
      return;
    }
    s.fokusSetzen(id);
    setSprung((n) => n + 1);
  };

  // the list is drawn from the bottom: its offset grows towards older messages
  const beimScrollen = () => {
    const el = listeRef.current;
    const jetzt = s.stand.wert;
    if (!el || jetzt.laedtAeltere || !jetzt.mehr) return;
    if (Math.abs(el.scrollTop) >= el.scrollHeight - el.clientHeight - 400) void s.aeltere();
  };

  return {
    steuerung: s,
    kopf: stand.kopf,
    verlauf: s.verlauf,
    eintraege,
    fehler: stand.fehler,
    geladen: stand.geladen,
    laedtAeltere: stand.laedtAeltere,
    mehr: stand.mehr,
    fokusId: stand.fokusId,
    text,
    textSetzen: (t) => setText(t.slice(0, TEXT_MAX)),
    sendet,
    antwortZiel,
    antwortSetzen,
    pinIndex,
    pinIndexSetzen: setPinIndex,
    lebt,
    textSenden,
    bildWaehlen,
    zuNachricht,
    nachUnten,
    beimScrollen,
    listeRef,
    fokusRef,
  };
}
