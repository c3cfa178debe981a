import DOMPurify from 'dompurify';
import { dropCssLoads } from '../../ui/cssLoads';

// An instance of our own, so its hook does not change how other screens sanitise.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  dropCssLoads(node);
  // Links in goods descriptions lead nowhere: the page has no browser to open them in.
  if (node.tagName === 'A') {
    node.removeAttribute('href');
    node.removeAttribute('target');
  }
});

/** Server HTML made safe to render: no scripts, no handlers, no working links. */
export function sanitizeGoodsHtml(html: string): string {
  return purifier.sanitize(html, { FORBID_TAGS: ['style', 'form', 'iframe'] });
}
