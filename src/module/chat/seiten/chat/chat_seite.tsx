export default function Seite() {
  return null;
}
