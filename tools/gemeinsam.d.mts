// Types for TypeScript callers (the size check) of the JavaScript tool helpers.
export const WURZEL: string;
export function ersterBlock(ordner: string): { bytes: number; dateien: string[] };
