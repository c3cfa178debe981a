// Server HTML (banners, notices) is shown only after sanitising: no script, no event handler and
// no `javascript:` address survives, and links open outside the app instead of replacing it.
import DOMPurify from 'dompurify';
import { dropCssLoads } from '../../ui/cssLoads';

// A purifier of our own, so the link rule below does not leak into other users of DOMPurify.
const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  dropCssLoads(node);
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, { FORBID_TAGS: ['style', 'form'], ADD_ATTR: ['target'] });
}
