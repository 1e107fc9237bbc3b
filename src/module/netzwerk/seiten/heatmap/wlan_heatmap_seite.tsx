export default function Platzhalter() {
  return null;
}
