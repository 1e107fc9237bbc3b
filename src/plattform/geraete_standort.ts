import type { PermissionStatus, Position, PositionOptions } from '@capacitor/geolocation';
import type { StandortErlaubnis, StandortQuelle, StandortWunsch } from './geraete';

/** The part of the geolocation plugin the one-shot fix uses. */
export interface GeoPlugin {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(o?: { permissions: Array<'location' | 'coarseLocation'> }): Promise<PermissionStatus>;
  getCurrentPosition(o?: PositionOptions): Promise<Position>;
}

// Android rejects permission calls with this code while location services are switched off.
const DIENSTE_AUS = 'OS-PLUG-GLOC-0007';

const code = (e: unknown): string => (typeof e === 'object' && e && 'code' in e && typeof e.code === 'string' ? e.code : '');

function erlaubnisAus(p: PermissionStatus): StandortErlaubnis {
  const s = p.coarseLocation;
  return s === 'granted' ? 'ja' : s === 'denied' ? 'nein' : 'fragen';
}

/**
 * The location methods of the device channel over the geolocation plugin. Its
 * `getCurrentPosition` asks the user for permission whenever it is not granted, and with
 * `enableHighAccuracy` it wants the fine permission on Android 12+: so a fix that must not
 * prompt is only requested once the permission it will check is already granted.
 */
export function geoStandort(geo: GeoPlugin): StandortQuelle {
  const stand = async (frage: () => Promise<PermissionStatus>): Promise<{ e: StandortErlaubnis; fein: boolean }> => {
    try {
      const p = await frage();
      return { e: erlaubnisAus(p), fein: p.location === 'granted' };
    } catch (e) {
      if (code(e) === DIENSTE_AUS) return { e: 'aus', fein: false };
      throw e;
    }
  };
  return {
    async status() {
      return (await stand(() => geo.checkPermissions())).e;
    },
    async erlaubnis() {
      return (await stand(() => geo.requestPermissions({ permissions: ['coarseLocation'] }))).e;
    },
    async einmal(w: StandortWunsch) {
      try {
        let s = await stand(() => geo.checkPermissions());
        if (s.e !== 'ja' && w.fragen && s.e !== 'aus') s = await stand(() => geo.requestPermissions({ permissions: ['coarseLocation'] }));
        if (s.e !== 'ja') return null;
        const p = await geo.getCurrentPosition({
          // high accuracy only where fine is granted, or the plugin would prompt for it
          enableHighAccuracy: !w.grob && s.fein,
          maximumAge: w.max_alter_ms,
          // the plugin refuses a time-out of 0
          timeout: Math.max(1, w.zeitlimit_ms),
        });
        const c = p?.coords;
        if (!c || typeof c.latitude !== 'number' || typeof c.longitude !== 'number') return null;
        return {
          breite: c.latitude,
          laenge: c.longitude,
          genauigkeit: typeof c.accuracy === 'number' ? c.accuracy : null,
          alter_ms: typeof p.timestamp === 'number' ? Math.max(0, Date.now() - p.timestamp) : 0,
        };
      } catch {
        // time-out, no fix, services off: the channel answers "no fix"
        return null;
      }
    },
  };
}

/** The geolocation plugin of the phone. */
export async function geraeteGeo(): Promise<GeoPlugin> {
  const { Geolocation } = await import('@capacitor/geolocation');
  return Geolocation;
}
