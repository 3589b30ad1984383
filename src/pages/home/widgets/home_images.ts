// The home screen's own pictures, by the names the blocks and menus use
// ("home_sale", "order_3"); a name without a drawing gives null.
const files = import.meta.glob<string>('../images/*.svg', { eager: true, query: '?url', import: 'default' });

const byName = new Map<string, string>(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]),
);

export function homeImage(name: string | null | undefined): string | null {
  return name == null ? null : (byName.get(name) ?? null);
}
