import { IonSelect, IonSelectOption } from '@ionic/react';

/** One entry of a portal form's choice. */
export interface KundenWahlEintrag<T extends string | number> {
  readonly wert: T;
  readonly text: string;
}

export interface KundenWahlProps<T extends string | number> {
  readonly testId: string;
  readonly label: string;
  readonly eintraege: readonly KundenWahlEintrag<T>[];
  /** The chosen value; null: none (the `leer` entry when there is one). */
  readonly wert: T | null;
  /** The text of a first entry that stands for no value ("kein bestimmtes Gerät"). */
  readonly leer?: string;
  /** Disabled also when there is nothing to choose. */
  readonly deaktiviert?: boolean;
  beiWahl(wert: T | null): void;
}

// the none entry's value; the choices' own values are numbers or keys without it
const LEER = '\u0000leer';

/** A drop-down of a portal form, outlined with a floating label; choosing nothing gives null. */
export function KundenWahl<T extends string | number>({ testId, label, eintraege, wert, leer, deaktiviert, beiWahl }: KundenWahlProps<T>) {
  return (
    <IonSelect
      data-testid={testId}
      label={label}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      disabled={deaktiviert || (eintraege.length === 0 && leer === undefined)}
      value={wert ?? (leer !== undefined ? LEER : undefined)}
      onIonChange={(ev) => {
        const w = ev.detail.value as T | typeof LEER | null | undefined;
        beiWahl(w === LEER || w === null || w === undefined ? null : w);
      }}
    >
      {leer !== undefined ? <IonSelectOption value={LEER}>{leer}</IonSelectOption> : null}
      {eintraege.map((e) => (
        <IonSelectOption key={e.wert} value={e.wert}>
          {e.text}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
