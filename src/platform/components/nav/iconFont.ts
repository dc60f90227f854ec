/** Icon fonts of title-bar buttons, each registered once under a family of its own. */
const families = new Map<string, string>();

export function iconFontFamily(src: string | undefined): string | undefined {
  if (!src) return undefined;
  const known = families.get(src);
  if (known) return known;
  const family = `nav-icon-font-${families.size + 1}`;
  families.set(src, family);
  if (typeof FontFace !== 'undefined' && typeof document !== 'undefined' && document.fonts) {
    const face = new FontFace(family, `url("${src}")`);
    document.fonts.add(face);
    face.load().catch(() => console.warn(`icon font ${src} did not load`));
  }
  return family;
}
