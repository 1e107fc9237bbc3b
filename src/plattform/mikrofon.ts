/** Whether the app may record from the microphone; never fails (any failure counts as no). */
export type MikrofonPruefen = () => Promise<boolean>;

/** The subset of the audio recorder plugin that the check asks. */
export interface RecorderRechte {
  checkPermissions(): Promise<{ recordAudio?: unknown }>;
}

/** Asks the audio recorder whether the permission is granted; a prompt state or a failure is no. */
export function mikrofonPruefen(recorder: () => Promise<RecorderRechte>): MikrofonPruefen {
  return async () => {
    try {
      const r = await (await recorder()).checkPermissions();
      return r?.recordAudio === 'granted';
    } catch {
      // a recorder that cannot answer cannot record either
      return false;
    }
  };
}

/** The audio recorder plugin, loaded with the first check (its web side asks the browser's permissions). */
export const recorderPlugin = async (): Promise<RecorderRechte> => (await import('@capgo/capacitor-audio-recorder')).CapacitorAudioRecorder;

/** Node and tests: a scripted answer. */
export const mikrofonSkript =
  (erlaubt = true): MikrofonPruefen =>
  async () =>
    erlaubt;
