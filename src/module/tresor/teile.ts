// Page parts of the vault that other modules' pages place: the row of one entry.
export { TresorZeile, type TresorZeileProps } from './seiten/tresor_zeile';
