import { useEffect, useMemo, type RefObject } from 'react';

/** A dialog's accessible name, or how to make it in the current language. */
export type DialogName = string | (() => string);

export const dialogNameLesen = (n: DialogName): string => (typeof n === 'function' ? n() : n);

/**
 * The `htmlAttributes` that name an ion-modal's dialog surface, and the name kept current there.
 * Ionic moves the name from `htmlAttributes` to the surface once, when the modal loads; a new object
 * on a later render (a language switch) would land on the host instead, where it counts as content
 * outside the dialog and leaves the surface with the old name.
 */
export function useDialogName(modal: RefObject<HTMLIonModalElement | null>, name: string): Record<string, string> {
  // the first name only; later ones are set below
  const attribute = useMemo(() => ({ 'aria-label': name }), []);
  useEffect(() => {
    modal.current?.shadowRoot?.querySelector('.modal-wrapper')?.setAttribute('aria-label', name);
  }, [modal, name]);
  return attribute;
}
