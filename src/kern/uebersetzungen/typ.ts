/** The seven target languages; German is the key itself. */
export type ZielSprache = 'en' | 'fr' | 'uk' | 'ru' | 'ta' | 'fa' | 'ar';

/** One group of the translation table: German source text → its translations. */
export type Uebersetzungsgruppe = Readonly<Record<string, Readonly<Record<ZielSprache, string>>>>;

export const zielSprachen: readonly ZielSprache[] = ['en', 'fr', 'uk', 'ru', 'ta', 'fa', 'ar'];
