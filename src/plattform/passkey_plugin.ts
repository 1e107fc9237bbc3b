// The plugin's shape on its own, so the web side that implements it does not import the channel
// that loads it.

/**
 * The native app plugin of the channel (Android: `@CapacitorPlugin(name = "de.quintarel.zelto/passkey")`).
 * A Capacitor call resolves with an object, so each method answers its value under "wert":
 * "verfuegbar" a flag, "holen" and "erstellen" the credential as JSON text. A refusal carries the
 * code "abgebrochen", "keiner", "nicht_verfuegbar" or another one, and a message.
 */
export interface PasskeyPlugin {
  verfuegbar(): Promise<{ wert?: unknown }>;
  holen(o: { optionen: string }): Promise<{ wert?: unknown }>;
  erstellen(o: { optionen: string }): Promise<{ wert?: unknown }>;
}
