// The plugin's shape on its own, so the web side that implements it does not import the channel
// that loads it.

/** What "signieren" gets: the key, the digest as 64 hex digits and the text of the confirmation prompt. */
export interface SignierAuftrag {
  schluessel_id: string;
  sha256: string;
  grund: string;
}

/**
 * The native app plugin of the channel (Android: `@CapacitorPlugin(name = "de.quintarel.zelto/signatur")`).
 * A Capacitor call resolves with an object, so each method answers its value under "wert".
 * The private key stays behind the plugin; only its id, its public key and signatures come out.
 */
export interface SignaturPlugin {
  info(): Promise<{ wert?: unknown }>;
  einrichten(): Promise<{ wert?: unknown }>;
  entfernen(): Promise<void>;
  signieren(auftrag: SignierAuftrag): Promise<{ wert?: unknown }>;
}
