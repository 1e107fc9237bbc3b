/** The customer portal's page targets. */
/** The portal root with its sections and bell: the first page when only a customer session exists. */
export const ZIEL_KUNDE_START = 'kunde_start';
/** "Kunden-Zugang": an invitation link typed or pasted. */
export const ZIEL_KUNDE_LINK = 'kunde_link';
/** Pages the portal pushes above its root. */
export const ZIEL_KUNDE_RAPPORT = 'kunde_rapport';
export const ZIEL_KUNDE_ANLEITUNG = 'kunde_anleitung';
export const ZIEL_KUNDE_TICKET = 'kunde_ticket';
export const ZIEL_KUNDE_TICKET_NEU = 'kunde_ticket_neu';
export const ZIEL_KUNDE_BESTELLEN = 'kunde_bestellen';
/** The staff's customer search (the menu entry's target) and the file of one customer or object by id (the vault opens it too). */
export const ZIEL_KUNDENAKTE = 'kundenakte';
export const ZIEL_KUNDENAKTE_AKTE = 'kundenakte_akte';
