export interface Haptik {
  /** A medium impact, as after a successful copy. */
  mittel(): Promise<void>;
}

export const keineHaptik: Haptik = { mittel: async () => undefined };

export function browserHaptik(): Haptik {
  return {
    async mittel() {
      globalThis.navigator.vibrate?.(20);
    },
  };
}

export async function geraeteHaptik(): Promise<Haptik> {
  const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
  return { mittel: () => Haptics.impact({ style: ImpactStyle.Medium }) };
}
