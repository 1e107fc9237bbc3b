// placeholder until the hooks are built
export function testHaken() {
  return {};
}
