// The shared blocks of the invoicing pages, for other modules' pages.
export {};
