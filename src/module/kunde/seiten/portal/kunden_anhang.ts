import { AnhangEintrag, anhangVorschauPfad } from '../../../../widgets/anhang';
import { KundenApi } from '../../dienst/kunden_api';

/**
 * A file of the portal for the attachment viewer: the preview loads the path with the preview
 * flag, "Öffnen mit …" downloads the file itself under `name` through the customer client.
 */
export function kundenAnhangEintrag(pfad: string, name: string, mime: string | null | undefined): AnhangEintrag {
  return new AnhangEintrag({
    titel: name,
    mime: mime ?? null,
    bytes: async () => ({ bytes: await KundenApi.i.bytes(anhangVorschauPfad(pfad)), typ: null }),
    datei: async () => {
      const d = await KundenApi.i.inDatei(pfad, name);
      return { pfad: d.pfad, name: d.name };
    },
  });
}
