export interface Haptik {
  /** A medium impact, as after a successful copy. */
  mittel(): Promise<void>;
  /** The light tick of a selection, as when a long press marks something. */
  auswahl(): Promise<void>;
}

export const keineHaptik: Haptik = { mittel: async () => undefined, auswahl: async () => undefined };

export function browserHaptik(): Haptik {
  return {
    async mittel() {
      globalThis.navigator.vibrate?.(20);
    },
    async auswahl() {
      globalThis.navigator.vibrate?.(8);
    },
  };
}

export async function geraeteHaptik(): Promise<Haptik> {
  const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
  return {
    mittel: () => Haptics.impact({ style: ImpactStyle.Medium }),
    // the plugin's Android side ticks on a change only between a start and an end
    async auswahl() {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    },
  };
}
