// Server HTML keeps its inline looks (colours, sizes, alignment) but loads nothing through CSS:
// a background, mask, cursor or list image, or an SVG paint or filter held elsewhere, would fetch
// an address the HTML names as soon as it is drawn.

// Functions that fetch what they name; `url(#id)` points inside the page and stays.
const LOADS = /(?:url|image-set|image|cross-fade|src)\s*\(\s*(?!['"]?#)/i;

/** Removes from `node` (an element the sanitiser keeps) every CSS value that loads an address. */
export function dropCssLoads(node: Element): void {
  for (const attr of [...node.attributes]) {
    if (attr.name === 'style') continue;
    // Presentation attributes (fill, filter, clip-path, mask, marker-*, cursor …).
    if (LOADS.test(attr.value)) node.removeAttribute(attr.name);
  }
  if (!node.hasAttribute('style')) return;
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) {
    node.removeAttribute('style');
    return;
  }
  // Read through the CSS parser, so escapes such as `u\72l(` are seen for what they are.
  for (const name of [...style]) {
    if (LOADS.test(style.getPropertyValue(name))) style.removeProperty(name);
  }
  if (LOADS.test(node.getAttribute('style') ?? '')) node.removeAttribute('style');
  else if (style.length === 0) node.removeAttribute('style');
}
