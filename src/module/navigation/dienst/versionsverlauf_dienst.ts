import { isoLesen } from '../../../kern/datum';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { paketDateiLesen } from '../../../plattform';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Sprache } from '../../../kern/sprache';

/** Where release notes come from: a reader of files of the app package. */
export interface AssetQuelle {
  lesen(pfad: string): Promise<string>;
}

export const VERSIONSVERLAUF_ASSET = 'assets/versionsverlauf.json';

/** The app package's own files, served beside the app (the build's public folder). */
export const paketAssets: AssetQuelle = { lesen: paketDateiLesen };

const TAG = /^\d{4}-\d{2}-\d{2}$/;

/** An ISO 8601 date (as local midnight) or date and time; null for anything else. */
function isoDatumLesen(text: string): Date | null {
  const t = text.trim();
  return isoLesen(TAG.test(t) ? `${t}T00:00` : t);
}

/** One version of the release notes. */
export class VvVersion {
  private constructor(
    readonly version: string,
    readonly datum: Date | null,
    /** language code → its non-empty list of points */
    readonly punkte: ReadonlyMap<string, readonly string[]>,
  ) {
    Object.freeze(this);
  }

  static ausJson(o: JsonMap): VvVersion {
    const punkte = new Map<string, readonly string[]>();
    if (istObjekt(o.punkte)) {
      for (const [sprache, liste] of Object.entries(o.punkte)) {
        if (!Array.isArray(liste)) continue;
        const texte = liste.map((p) => textOderLeer(p).trim()).filter((p) => p !== '');
        if (texte.length > 0) punkte.set(sprache, Object.freeze(texte));
      }
    }
    return new VvVersion(textOderLeer(o.version).trim(), isoDatumLesen(textOderLeer(o.datum)), punkte);
  }

  /** The points in the active language, else in English, else in German. */
  punkteFuer(): readonly string[] {
    return this.punkte.get(Sprache.code) ?? this.punkte.get('en') ?? this.punkte.get('de') ?? [];
  }
}

/** The version's first three numbers, before any build number; a piece that is not a number counts 0. */
function stuecke(version: string): number[] {
  const teile = version.split('+')[0].split('.');
  return [0, 1, 2].map((i) => {
    const t = (teile[i] ?? '').trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  });
}

/** The app's release notes, from a JSON file of the app package. */
export class VersionsverlaufDienst {
  private static geladen: Promise<readonly VvVersion[]> | null = null;

  /**
   * The versions, newest first. Without `bundle` from the app package, read once per process;
   * with `bundle` from there, uncached. An unreadable file fails the load.
   */
  static laden({ bundle }: { bundle?: AssetQuelle } = {}): Promise<readonly VvVersion[]> {
    if (bundle) return VersionsverlaufDienst.lesen(bundle);
    const laden = (VersionsverlaufDienst.geladen ??= VersionsverlaufDienst.lesen(paketAssets));
    // a failed read is tried again next time
    laden.catch(() => {
      if (VersionsverlaufDienst.geladen === laden) VersionsverlaufDienst.geladen = null;
    });
    return laden;
  }

  private static async lesen(quelle: AssetQuelle): Promise<readonly VvVersion[]> {
    return Object.freeze(VersionsverlaufDienst.ausText(await quelle.lesen(VERSIONSVERLAUF_ASSET)));
  }

  /** A file's versions: a list, or an object holding it under "versionen". Throws when it is not JSON. */
  static ausText(text: string): VvVersion[] {
    let wert = JSON.parse(text) as unknown;
    if (istObjekt(wert)) wert = wert.versionen;
    if (!Array.isArray(wert)) return [];
    return wert
      .filter(istObjekt)
      .map((o) => VvVersion.ausJson(o))
      .filter((v) => v.version !== '' && v.punkte.size > 0)
      .sort((a, b) => VersionsverlaufDienst.vergleiche(b.version, a.version));
  }

  /** Negative when `a` is older than `b`, 0 when the first three numbers match, else positive. */
  static vergleiche(a: string, b: string): number {
    const x = stuecke(a);
    const y = stuecke(b);
    for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] - y[i];
    return 0;
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    VersionsverlaufDienst.geladen = null;
  }
}

geladenZuruecksetzen(() => VersionsverlaufDienst.zuruecksetzen());
