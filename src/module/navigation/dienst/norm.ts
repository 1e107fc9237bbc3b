/**
 * The folding the menu filter and the search compare by: lower case, then the German umlauts as
 * their base letters and "ß" as "ss", so "uber" finds "Über" and "strasse" finds "Straße".
 */
export function norm(text: string): string {
  return text.toLowerCase().replaceAll('ä', 'a').replaceAll('ö', 'o').replaceAll('ü', 'u').replaceAll('ß', 'ss');
}
