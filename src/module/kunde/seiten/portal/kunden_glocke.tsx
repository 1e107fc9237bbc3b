/*
 * Polls the portal's notifications, shows the unread count on a bell button and opens a bottom
 * sheet with the list. KundenGlocke owns the entries; GlockeBlatt only draws the array it is given
 * and reports a tapped entry's zielTyp through zu. That value comes back as the result of the
 * sheet and goes on to nachGlockenBlatt, together with the reload function and the navigation
 * callback. A module-wide set holds the load function of each mounted bell, so that glockenLaden
 * can run them from outside.
 */
import { IonBadge, IonButton, IonIcon } from '@ionic/react';
import { notifications, notificationsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { useSichtbarerTakt } from '../../../../widgets/seiten_kontext';
import { Palette, css } from '../../../../widgets/theme';
import { zeigeUntenBlatt } from '../../../../widgets/unten_blatt';
import { benachrichtigungenLaden, nachGlockenBlatt, ungelesenZahl, type Benachrichtigung } from '../../dienst/kunden_glocke';
import { useSeitenSitzung } from './seiten_sitzung';

/**
 * In milliseconds. The first load does not wait for it, since the mount effect calls laden itself.
 */
const TAKT_MS = 120_000;

// the bells shown now; the browser tests load them without waiting for the timer
const glocken = new Set<() => Promise<void>>();

/** Loads every bell that is shown now (test hook). */
export async function glockenLaden(): Promise<void> {
  // The set is copied before the first call, so a bell that mounts or unmounts meanwhile does not
  // change this round. laden catches its own failures, so one failed request does not reject the
  // whole; with no bell mounted this resolves at once.
  await Promise.all([...glocken].map((l) => l()));
}

/**
 * The entries are those of the moment the bell was tapped: a poll that ends while the sheet is
 * open updates the badge but not this list, because the closure in oeffnen keeps the older array.
 */
function GlockeBlatt({ eintraege, zu }: { eintraege: readonly Benachrichtigung[]; zu: (ziel: string) => void }) {
  return (
    <div style={{ padding: '8px 0 16px' }}>
      <h2 style={{ margin: '0 16px 8px', fontSize: 20 }}>{tr('Benachrichtigungen')}</h2>
      {eintraege.length === 0 ? (
        <p data-testid="kunde_glocke_leer" style={{ margin: 16, color: 'var(--zt-hinweis)' }}>
          {tr('Keine Benachrichtigungen.')}
        </p>
      ) : (
        // every loaded entry: closing the sheet marks them all read, so none may stay unseen
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {eintraege.map((e, i) => (
            <li key={i}>
              <button
                type="button"
                className="zt-knopf-zeile"
                data-testid={`kunde_glocke_eintrag_${i}`}
                data-gelesen={e.gelesen ? 'ja' : 'nein'}
                onClick={() => zu(e.zielTyp)}
                style={{
                  display: 'flex',
                  gap: 12,
                  alignItems: 'flex-start',
                  width: '100%',
                  minHeight: 56,
                  padding: '10px 16px',
                  background: 'transparent',
                  border: 0,
                  color: 'inherit',
                  textAlign: 'start',
                  font: 'inherit',
                  cursor: 'pointer',
                }}
              >
                <span
                  aria-hidden="true"
                  style={{
                    flexShrink: 0,
                    width: 12,
                    height: 12,
                    marginTop: 5,
                    borderRadius: '50%',
                    border: `2px solid ${css(Palette.gold)}`,
                    background: e.gelesen ? 'transparent' : css(Palette.gold),
                    boxSizing: 'border-box',
                  }}
                />
                <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                  <span style={{ display: 'block', fontWeight: e.gelesen ? 500 : 700 }}>{e.titel}</span>
                  <span style={{ display: 'block', fontSize: 14, color: 'var(--zt-hinweis)' }}>{e.text}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The portal's bell: loads the notifications at once and every 120 s while the portal root is
 * the visible page; its sheet lists them, and closing the sheet marks all read.
 */
export function KundenGlocke({ beiZiel }: { beiZiel: (zielTyp: string) => void }) {
  const [eintraege, setEintraege] = useState<Benachrichtigung[]>([]);
  const als = useSeitenSitzung();
  const lebt = useRef(true);
  // True from the tap until the sheet and its follow-up work have ended. As a ref it is seen by a
  // second tap at once, without waiting for a render.
  const offen = useRef(false);

  // Does not reject, so callers may drop the promise. The empty dependency list keeps it the same
  // function across renders: the cleanup can then delete exactly what was added to glocken, and
  // the mount effect does not load again on each render.
  const laden = useCallback(async () => {
    try {
      const neu = await benachrichtigungenLaden();
      if (lebt.current) setEintraege(neu);
    } catch {
      // a failed poll keeps the entries shown; the next one tries again
    }
  }, []);

  useEffect(() => {
    // Set again here although useRef starts with true: React may clean up and re-run an effect on
    // the same instance, as Strict Mode does in development, and a ref left at false would drop
    // every answer.
    lebt.current = true;
    glocken.add(laden);
    void laden();
    return () => {
      lebt.current = false;
      glocken.delete(laden);
    };
  }, [laden]);
  useSichtbarerTakt(TAKT_MS, () => void laden());

  async function oeffnen() {
    if (offen.current) return;
    offen.current = true;
    try {
      const ziel = await zeigeUntenBlatt<string>((zu) => <GlockeBlatt eintraege={eintraege} zu={zu} />, {
        name: tr('Benachrichtigungen'),
        testId: 'kunde_glocke_blatt',
        maxHoehe: 0.8,
      });
      // Awaited inside the try, so offen stays set until this has finished too. The callback
      // passes the target on only while the bell is still mounted.
      await nachGlockenBlatt(ziel, laden, (z) => lebt.current && beiZiel(z), als);
    } catch (f) {
      // A failure goes to the log and not to the screen; finally releases offen, so the bell can
      // be opened again.
      protokoll.warnung('kunde.glocke', f);
    } finally {
      offen.current = false;
    }
  }

  const zahl = ungelesenZahl(eintraege);
  // Capped to keep the badge narrow: 99 is shown as 99, 100 as 99+.
  const plakette = zahl > 99 ? '99+' : String(zahl);
  return (
    <IonButton
      fill="clear"
      data-testid="kunde_glocke"
      title={tr('Benachrichtigungen')}
      // the name carries the badge's visible count word for word, for voice control
      aria-label={zahl > 0 ? tr('Benachrichtigungen: {anzahl} ungelesen', { anzahl: plakette }) : tr('Benachrichtigungen')}
      onClick={() => void oeffnen()}
      style={{ '--color': 'currentColor', position: 'relative', overflow: 'visible' } as CSSProperties}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={zahl > 0 ? notifications : notificationsOutline} />
      {zahl > 0 ? (
        <IonBadge
          data-testid="kunde_glocke_zahl"
          aria-hidden="true"
          style={{ position: 'absolute', top: 6, insetInlineStart: 'calc(50% + 1px)', minWidth: 18, height: 18, lineHeight: '18px', borderRadius: 9, pointerEvents: 'none' }}
        >
          {plakette}
        </IonBadge>
      ) : null}
    </IonButton>
  );
}
