// Types for TypeScript callers of the seeded demo data.
export interface DemoZugang {
  rolle: 'mitarbeiter' | 'leitung' | 'inhaber' | 'nicht_freigeschaltet';
  firmenId: string;
  kennung: string;
  email: string;
  passwort: string;
}

export const DEMO_BASIS: string;
export const DEMO_FIRMA: string;
export const ANMELDE_QR_CODE: string;
export const EINLADUNG_CODE: string;
export const EINLADUNG_NUR_WEB_CODE: string;
export const KUNDEN_TOKEN: string;
export const KUNDEN_LEITUNG_TOKEN: string;
export const demoZugaenge: DemoZugang[];

export function anmeldeQrText(basis?: string): string;
export function einladungsLink(basis?: string, code?: string): string;
export function kundenLink(basis?: string, token?: string): string;

export interface DemoFirma {
  id: string;
  freigeschaltet: boolean;
  /** Sent as "tenant" by the sign-in answers and "/auth/me". */
  tenant: { name: string; modules: string[]; is_house: boolean; ma_ansicht?: Record<string, unknown> };
}

export interface DemoKonto {
  id: number;
  firmenId: string;
  kennung: string;
  name: string;
  email: string;
  /** Plain in the seed; the server state keeps only `passwortHash`. */
  passwort?: string | null;
  passwortHash?: Buffer | null;
  level: number;
  role: string | null;
  flags: Record<string, boolean>;
  /** Listed in `demoZugaenge` under this role. */
  zugang?: string;
  /** Companies the user may choose in the company switcher; default: the own one. */
  firmen?: string[];
}

export interface DemoCode {
  code: string;
  firmenId: string;
  kontoId: number;
  verwendet: boolean;
  nurWeb?: boolean;
}

export interface DemoKunde {
  id: number;
  firmenId: string;
  name: string;
  bereiche: Record<string, boolean>;
  objekte: Array<{ id: number; name: string; ist_kunde: boolean }>;
  mitteilungen: Array<Record<string, unknown>>;
  einsaetze: Array<Record<string, unknown>>;
  tickets_offen: number;
}

export interface DemoKundenZugang {
  id: number;
  token: string;
  kundeId: number;
  name: string;
  email: string;
  rolle: string;
  sprache: string;
  reiter: string[];
  verwendet: boolean;
  benachrichtigungen: Array<{ id: number; titel: string; text: string; gelesen_am: string | null; ziel_typ: string }>;
}

export interface DemoDaten {
  firmen: DemoFirma[];
  konten: DemoKonto[];
  anmeldeCodes: DemoCode[];
  einladungen: DemoCode[];
  kunden: DemoKunde[];
  kundenZugaenge: DemoKundenZugang[];
}

export function demoDaten(jetzt?: Date): DemoDaten;
