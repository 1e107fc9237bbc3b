// placeholder until the page is built
export default function KundenStart(_: Record<string, unknown>) {
  return null;
}
