// Small helpers of dictation and voice recording, shared by the chat and the feedback form.
import type { SprachCode } from '../../../kern/sprache';
import { plattform, type Ablage } from '../../../plattform';

const LOCALES: Readonly<Record<Exclude<SprachCode, 'de'>, string>> = {
  en: 'en-US',
  fr: 'fr-FR',
  uk: 'uk-UA',
  ru: 'ru-RU',
  ta: 'ta-IN',
  fa: 'fa-IR',
  ar: 'ar-SA',
};

/** The locale of the device's dictation for an app language; German for anything unknown. */
export function abschriftLocale(sprache: string): string {
  return Object.hasOwn(LOCALES, sprache) ? LOCALES[sprache as keyof typeof LOCALES] : 'de-DE';
}

/**
 * Where a transcript came from: null when it is blank, "geraet" when the user kept the device's
 * transcript (both trimmed), else "manuell".
 */
export function abschriftQuelle(text: string, geraetText?: string | null): 'geraet' | 'manuell' | null {
  const t = text.trim();
  if (t === '') return null;
  const g = (geraetText ?? '').trim();
  return g !== '' && g === t ? 'geraet' : 'manuell';
}

/** Deletes a recording file when there is one; a missing file or a failure is no concern of the caller. */
export async function aufnahmeLoeschen(pfad: string | null | undefined, ablage: Ablage = 'temp'): Promise<void> {
  if (!pfad) return;
  try {
    await plattform().dateien.loeschen(ablage, pfad);
  } catch {
    // a file that is gone already, or a storage that refuses: the recording is not kept either way
  }
}
