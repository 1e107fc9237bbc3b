// Small fixtures for the car state document's tests: one session, a collection moment and raw
// items in the shapes the server sends them.
import type { JsonMap } from '../../../kern/leser';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { ChatNachricht, ChatUnterhaltung } from '../../chat';
import type { AutoEingabe } from './auto_eingabe';
import { AutoPrivat } from './auto_einstellung';

/** Wednesday, 12 June 2024, 10:00 in Berlin. */
export const MOMENT = new Date(2024, 5, 12, 10, 0);

export function sitzung(level = 55, o: { token?: string; module?: string[]; id?: number; firma?: string } = {}): Sitzung {
  return new Sitzung({
    firmenId: o.firma ?? 'DEMO',
    kennung: 'mara',
    token: o.token ?? 't',
    firmaName: 'Gebäudedienst   Nordheim GmbH & Co. KG – Niederlassung Süd',
    module: o.module ?? [],
    benutzer: new Benutzer({ id: o.id ?? 7, name: 'Mara Lind', level }),
  });
}

/** A calendar item of the user (id 7) on the given day offset from MOMENT's day, at `uhr`. */
export function termin(id: string, tag: number, uhr: string, x: JsonMap = {}, oben: JsonMap = {}): JsonMap {
  const d = new Date(2024, 5, 12 + tag);
  const datum = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const [h, m] = uhr.split(':').map(Number);
  const ende = `${String(h + 2).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
  return { id, title: `Reinigung ${id}`, start: `${datum}T${uhr}:00`, end: `${datum}T${ende}:00`, extendedProps: { user_id: 7, ...x }, ...oben };
}

export function unterhaltung(j: JsonMap): ChatUnterhaltung {
  return ChatUnterhaltung.ausJson(j);
}

export function nachricht(id: number, text: string | null, j: JsonMap = {}): ChatNachricht {
  return ChatNachricht.ausJson({ id, text, von: { id: 3, name: 'Nils Berg' }, am: '2024-06-12T09:00:00', ...j });
}

export function eingabe(teil: Partial<AutoEingabe> = {}): AutoEingabe {
  return {
    sitzung: sitzung(),
    moment: MOMENT,
    termine: [],
    unterhaltungen: [],
    nachrichten: new Map(),
    server: null,
    privat: AutoPrivat.standard,
    navigation: null,
    stempel: null,
    stempelnErlaubt: false,
    gesperrt: false,
    wetter: null,
    ...teil,
  };
}
