import { plattform } from '../../../plattform';

// Kept apart from the device service: the start-up installs the handler without loading the
// service, which pulls in the tile state and the offline store; a command loads it when it comes.
let abo: (() => void) | null = null;

/** Installs the one handler of the native side's commands; `behandeln` runs for each command. */
export function befehleEinrichten(behandeln: (methode: string, argumente: unknown) => void): void {
  abo ??= plattform().geraete.befehleHoeren(behandeln);
}

/** Tests: the handler is gone. */
export function befehleZuruecksetzen(): void {
  abo?.();
  abo = null;
}
