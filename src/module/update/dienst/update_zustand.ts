import { Beobachtbar } from '../../../kern/beobachtbar';

/** The stage of the server's version rule for this app: blocked, an update recommended, or nothing to do. */
export type UpdateStufe = 'keine' | 'empfohlen' | 'pflicht';

export const UPDATE_STUFEN: readonly UpdateStufe[] = ['keine', 'empfohlen', 'pflicht'];

/** What the update gate shows. */
export interface UpdateZustand {
  readonly stufe: UpdateStufe;
  /** The store address the server gave (https only), may be empty. */
  readonly storeUrl: string;
  /** The package download address the server gave (https only), may be empty. */
  readonly apkUrl: string;
  /** The required minimum for "pflicht", the recommended version for "empfohlen" (and a dismissed one), else empty. */
  readonly version: string;
}

export const LEERER_ZUSTAND: UpdateZustand = Object.freeze({ stufe: 'keine', storeUrl: '', apkUrl: '', version: '' });

/**
 * The published stage, apart from the service that sets it: the app frame's gate and back key
 * follow it from the first page on, the service loads later.
 */
export const updateStand = new Beobachtbar<UpdateZustand>(LEERER_ZUSTAND);

export function updateZustand(stufe: UpdateStufe, storeUrl: string, apkUrl: string, version: string): UpdateZustand {
  return Object.freeze({ stufe, storeUrl, apkUrl, version });
}
