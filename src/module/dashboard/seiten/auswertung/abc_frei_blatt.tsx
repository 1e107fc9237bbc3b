/*
 * Asks for a free date range in a sheet with two day wheels and resolves to the chosen pair. The
 * wheels speak ISO day strings while the caller speaks Date objects, so isoDatum converts on the
 * way in and tagAus on the way out. Picks collect in a local object whose changes cause no render;
 * they reach the caller only when the accept button closes the sheet with a copy of it.
 */
import { IonButton, IonDatetime } from '@ionic/react';
import { isoDatum } from '../../../../kern/leser';
import { Sprache, tr } from '../../../../kern/sprache';
import { blattZeigen } from '../../../../widgets/blatt';
import type { AbcFreiFrage } from '../../dienst/abc_steuerung';

/**
 * Reads the leading year, month and day and ignores what follows: "2024-03-05T10:00:00" becomes
 * local midnight of 5 March, with month 3 - 1 = 2 because Date counts months from 0. Building from
 * parts keeps the local day; new Date("2024-03-05") would mean UTC midnight, which is still 4
 * March west of Greenwich. A value that is not a string, such as an array or null, gives null.
 */
const tagAus = (wert: unknown): Date | null => {
  const m = typeof wert === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(wert) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
};

const STIL = `
.zt-abc-frei { display: flex; flex-direction: column; gap: 8px; padding: 0 16px 12px; color: var(--zt-dialog-text); }
.zt-abc-frei h2 { margin: 0 8px 4px; font-size: 20px; font-weight: 500; color: var(--zt-dialog-titel); }
.zt-abc-frei-feld { display: flex; flex-direction: column; align-items: center; }
.zt-abc-frei-feld > span { align-self: flex-start; margin: 4px 8px 0; font-size: 13px; font-weight: 600; color: var(--zt-auf-flaeche-variante); }
.zt-abc-frei ion-datetime { --background: transparent; max-width: 100%; }
.zt-abc-frei-aktionen { display: flex; justify-content: flex-end; gap: 8px; }
.zt-abc-frei-aktionen ion-button { --color: var(--zt-dialog-knopf); font-weight: 600; text-transform: none; letter-spacing: 0; min-height: 48px; }
`;

/**
 * The date range of the free period: two day wheels (Ionic offers no range picker) in a sheet;
 * null when the sheet is cancelled or dismissed.
 */
export async function abcZeitraumFrei(f: AbcFreiFrage): Promise<{ von: Date; bis: Date } | null> {
  // Starts from the asked range, so accepting without turning a wheel returns that range.
  const wahl = { von: f.von, bis: f.bis };
  const titel = tr('Zeitraum wählen …');
  const ergebnis = await blattZeigen<{ von: Date; bis: Date }>(
    (s) => (
      <div className="zt-abc-frei">
        <style>{STIL}</style>
        <h2>{titel}</h2>
        {(['von', 'bis'] as const).map((teil) => (
          <label key={teil} className="zt-abc-frei-feld">
            <span>{teil === 'von' ? tr('Erster Tag') : tr('Letzter Tag')}</span>
            <IonDatetime
              data-testid={`abcFrei_${teil}`}
              presentation="date"
              preferWheel
              locale={Sprache.code}
              min={isoDatum(f.min)}
              max={isoDatum(f.max)}
              value={isoDatum(wahl[teil])}
              onIonChange={(e) => {
                const t = tagAus(e.detail.value);
                // An unreadable value leaves the former day in place, so both ends stay real
                // dates.
                if (t) wahl[teil] = t;
              }}
            />
          </label>
        ))}
        <div className="zt-abc-frei-aktionen">
          <IonButton fill="clear" data-testid="abcFrei_abbrechen" onClick={() => void s.schliessen()}>
            {tr('Abbrechen')}
          </IonButton>
          <IonButton fill="clear" data-testid="abcFrei_ok" onClick={() => void s.schliessen({ ...wahl })}>
            {tr('Übernehmen')}
          </IonButton>
        </div>
      </div>
    ),
    { testId: 'abcFreiBlatt', name: titel },
  );
  // The cancel button closes without a value; a missing result becomes the null that callers test
  // for.
  return ergebnis ?? null;
}
