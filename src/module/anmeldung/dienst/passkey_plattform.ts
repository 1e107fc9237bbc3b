/** The phone's passkey facility: the options go in as JSON text, the credential comes back as JSON text. */
export interface PasskeyPlattform {
  verfuegbar(): Promise<boolean>;
  holen(optionen: string): Promise<string>;
  erstellen(optionen: string): Promise<string>;
}

/**
 * The facility in use, behind `PasskeyDienst.plattform`; null until the first use makes the
 * channel's. Kept apart so that the module's reset does not load the service at start.
 */
export const passkeyPlattformHalter: { aktuell: PasskeyPlattform | null } = { aktuell: null };
