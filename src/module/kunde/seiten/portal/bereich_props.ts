/** What the portal root hands every section page it shows. */
export interface BereichProps {
  /** Selects a section of the portal by its key (the start page's chips and tiles). */
  readonly beiWahl: (schluessel: string) => void;
  /** The key of the section shown ("geraete", "lizenzen" or "wartung" tell the IT page its area). */
  readonly bereich: string;
}
