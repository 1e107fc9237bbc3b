// placeholder until the page lands
export default function Platzhalter() {
  return null;
}
