/**
 * Renders nothing: the component returns null whenever it is drawn.
 */
export default function RechnungBausteineSeite() {
  return null;
}
