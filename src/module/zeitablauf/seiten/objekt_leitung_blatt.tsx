/*
 * Shows who leads a site in a bottom sheet, where a lead can be ended or a candidate assigned. One
 * `Zustand` object holds the loaded data together with the flags that choose the view, and `laden`
 * is the only place that fills it from the server. Both changes go to the server first and then
 * call `laden` again, so the list is never edited locally. Requests carry the session captured at
 * opening, and `blatt.offen` is checked after the awaited calls so that a closed sheet is not
 * updated.
 */
import { IonButton, IonIcon, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import { addOutline, idCardOutline, refresh } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { blattZeigen, type BlattSteuerung } from '../../../widgets/blatt';
import { zeigeDialog } from '../../../widgets/dialog';
import { Verdeckt } from '../../../widgets/verdeckt';
import type { ObjektLeitungStand, ObjektLeitungZuordnung } from '../dienst/objekt_leitungen';
import { ZeitsichtDienst } from '../dienst/zeitsicht_dienst';

const GRAU = 'var(--zt-auf-flaeche-variante)';

interface Zustand {
  /**
   * Null before the first answer, and also when the server's answer itself was null; `keinZugriff`
   * tells the two apart.
   */
  stand: ObjektLeitungStand | null;
  laedt: boolean;
  keinZugriff: boolean;
  /** the first load failed for another reason than the right: a retry may help */
  ladeFehler: boolean;
  /**
   * Id of the chosen candidate; null keeps the assign button disabled.
   */
  gewaehlt: number | null;
}

function Zeile({ z, beenden }: { z: ObjektLeitungZuordnung; beenden: () => void }) {
  // The getter is read once, so the null check and the output below use the same value.
  const zweite = z.zweiteZeile;
  return (
    <div data-testid={`ol_${z.id}`} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '4px 0' }}>
      <IonIcon icon={idCardOutline} aria-hidden="true" style={{ fontSize: 24, flex: 'none', color: GRAU }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          <Verdeckt>{z.titel}</Verdeckt>
        </div>
        {zweite !== null ? (
          <div data-testid={`ol_${z.id}_zeile`} style={{ fontSize: 13, color: GRAU, overflowWrap: 'anywhere' }}>
            {zweite}
          </div>
        ) : null}
      </div>
      <IonButton fill="clear" data-testid={`ol_${z.id}_beenden`} onClick={beenden}>
        {tr('Beenden')}
      </IonButton>
    </div>
  );
}

/** The object leads of one site: the current assignments, ending one, and assigning a candidate. */
export function ObjektLeitungBlatt({ objektId, objektName, blatt }: { objektId: number; objektName: string; blatt: BlattSteuerung<void> }) {
  // the sheet acts for the person who opened it, even when an answer arrives after a logout
  const [sitzung] = useState(() => Sitzung.aktuell.wert);
  // `laedt` starts as true, so the first render already shows the spinner, before the effect has
  // started the load.
  const [z, setZ] = useState<Zustand>({ stand: null, laedt: true, keinZugriff: false, ladeFehler: false, gewaehlt: null });
  const [sendet, setSendet] = useState(false);

  const laden = useCallback(async () => {
    // The other fields are kept, but `laedt` is tested first when rendering, so the spinner
    // replaces the list during each reload.
    setZ((alt) => ({ ...alt, laedt: true }));
    try {
      const stand = await ZeitsichtDienst.objektLeitungen(objektId, { als: sitzung });
      // A null answer is treated as a missing right, not as a failure. The selection is cleared
      // because the candidates may differ after a change, and a stale id could otherwise be sent.
      if (blatt.offen) setZ((alt) => ({ ...alt, stand, keinZugriff: stand === null, ladeFehler: false, gewaehlt: null, laedt: false }));
    } catch (e) {
      zeigeFehler(e);
      // The error view is meant for a sheet with nothing to show. If a reload fails after data was
      // loaded, `ladeFehler` stays false and the earlier list returns, with only the message
      // reporting the failure.
      if (blatt.offen) setZ((alt) => ({ ...alt, ladeFehler: alt.stand === null, laedt: false }));
    }
  }, [objektId, sitzung, blatt]);

  useEffect(() => {
    void laden();
  }, [laden]);

  const zuordnen = async () => {
    // Repeats the button's disabled condition in the handler and narrows `gewaehlt` to a number
    // for the call below.
    if (z.gewaehlt === null || sendet) return;
    setSendet(true);
    try {
      await ZeitsichtDienst.objektLeitungAnlegen(objektId, z.gewaehlt, { als: sitzung });
      zeigeMeldung(tr('Objektleitung zugeordnet.'));
      // Not awaited, so `sendet` is released while the reload is still running; the spinner has
      // taken the button's place by then.
      if (blatt.offen) void laden();
    } catch (e) {
      zeigeFehler(e);
    }
    // Reached after success and failure alike. After a failure the selection is still there, so
    // the user can simply press again.
    if (blatt.offen) setSendet(false);
  };

  // Asks before anything is sent, then ends the assignment by its own id, not by the person's.
  const beenden = async (zu: ObjektLeitungZuordnung) => {
    const wahl = await zeigeDialog({
      titel: tr('Objektleitung beenden?'),
      text: tr('Die Zuordnung wird beendet (nicht gelöscht).'),
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein', testId: 'ol_beenden_nein' },
        { text: tr('Beenden'), wert: 'ja', destruktiv: true, testId: 'ol_beenden_ja' },
      ],
      testId: 'ol_beenden_dialog',
    });
    // Any result other than the explicit yes leaves the assignment as it is.
    if (wahl !== 'ja') return;
    try {
      await ZeitsichtDienst.objektLeitungBeenden(zu.id, { als: sitzung });
      if (blatt.offen) void laden();
    } catch (e) {
      zeigeFehler(e);
    }
  };

  const { stand, laedt, keinZugriff, ladeFehler, gewaehlt } = z;
  let inhalt;
  // The order of the branches matters: loading hides everything else, then comes the failure that
  // can be retried, then the missing right. Only the last branch can rely on `stand` being
  // present.
  if (laedt) {
    inhalt = (
      <div data-testid="ol_laden" style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else if (ladeFehler && !keinZugriff) {
    inhalt = (
      <div data-testid="ol_fehler" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '24px 0' }}>
        <div>{tr('Konnte nicht geladen werden.')}</div>
        <IonButton fill="outline" data-testid="ol_erneut" onClick={() => void laden()}>
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
          {tr('Erneut versuchen')}
        </IonButton>
      </div>
    );
  } else if (keinZugriff || !stand) {
    inhalt = (
      <div data-testid="ol_kein_zugriff" style={{ padding: '24px 0', textAlign: 'center' }}>
        {tr('Keine Berechtigung.')}
      </div>
    );
  } else {
    inhalt = (
      <>
        <h2 style={{ margin: '0 0 6px', fontSize: 16, fontWeight: 700 }}>{`👔 ${tr('Objektleitung')}${objektName ? ` · ${objektName}` : ''}`}</h2>
        <p style={{ margin: '0 0 8px', fontSize: 13, color: GRAU }}>{tr('Ist eine Objektleitung zugeordnet, sieht nur sie (und Admin/Inhaber) Zeitvorgaben und Vor-Ort-Meldungen dieses Objekts.')}</p>
        {stand.zuordnungen.length === 0 ? (
          <p data-testid="ol_keine" style={{ margin: '8px 0' }}>
            {tr('Keine feste Objektleitung – es gilt: Leitung ab 60 mit Firmenrecht.')}
          </p>
        ) : (
          stand.zuordnungen.map((zu) => <Zeile key={zu.id} z={zu} beenden={() => void beenden(zu)} />)
        )}
        <div className="zt-blatt-trenner" style={{ margin: '8px 0 12px' }} />
        <IonSelect
          data-testid="ol_wahl"
          fill="outline"
          interface="popover"
          label={tr('Person wählen (ab Level 60)')}
          labelPlacement="floating"
          value={gewaehlt}
          onIonChange={(e) => {
            // The event's value is untyped, so only a real number is accepted: 17 is stored as 17,
            // while "17" or an empty selection becomes null and disables the button.
            const v = e.detail.value as unknown;
            setZ((alt) => ({ ...alt, gewaehlt: typeof v === 'number' ? v : null }));
          }}
          style={{ width: '100%' }}
        >
          {stand.kandidaten.map((k) => (
            <IonSelectOption key={k.id} value={k.id}>
              {k.name}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonButton expand="block" data-testid="ol_zuordnen" disabled={gewaehlt === null || sendet} onClick={() => void zuordnen()} style={{ marginTop: 12 }}>
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          {tr('Objektleitung zuordnen')}
        </IonButton>
      </>
    );
  }
  return (
    <div data-testid="ol_inhalt" style={{ padding: '0 16px 16px' }}>
      {inhalt}
    </div>
  );
}

/** Shows the object leads sheet over the current page; completes when it is closed. */
export async function objektLeitungBlatt(objektId: number, objektName: string): Promise<void> {
  // The sheet's control object is passed on as `blatt`, which is how the component learns that it
  // was closed. With an empty `objektName` the sheet's name is the plain title, without a dangling
  // separator.
  await blattZeigen<void>((s) => <ObjektLeitungBlatt objektId={objektId} objektName={objektName} blatt={s} />, {
    testId: 'ol_blatt',
    name: objektName ? `${tr('Objektleitung')} · ${objektName}` : tr('Objektleitung'),
  });
}
