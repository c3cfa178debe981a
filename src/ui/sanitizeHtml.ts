// Server HTML (banners, notices, goods descriptions) is shown only after sanitising: no script,
// no event handler, no frame, no form, no style sheet, no `javascript:` address and no CSS that
// loads an address survives. Screens differ only in what a link may still do, so each kind of
// page names its profile.
import DOMPurify from 'dompurify';
import { dropCssLoads } from './cssLoads';

export type HtmlProfile =
  /** Articles (banners, notices): a link opens outside the app instead of replacing it. */
  | 'linksOpenOutside'
  /** Goods descriptions: links keep their look and lead nowhere (the page has no browser). */
  | 'linksInert';

const FORBID_TAGS = ['style', 'form', 'iframe', 'frame', 'frameset'];

const linkRules: Record<HtmlProfile, (a: Element) => void> = {
  linksOpenOutside: (a) => {
    if (!a.hasAttribute('href')) return;
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  },
  linksInert: (a) => {
    a.removeAttribute('href');
    a.removeAttribute('target');
  },
};

// One purifier per profile: a hook belongs to its instance, so profiles never see each other's
// rules, and nothing else that uses DOMPurify sees them either.
const purifiers = new Map<HtmlProfile, ReturnType<typeof DOMPurify>>();

function purifierFor(profile: HtmlProfile) {
  let purifier = purifiers.get(profile);
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      dropCssLoads(node);
      if (node.tagName === 'A') linkRules[profile](node);
    });
    purifiers.set(profile, purifier);
  }
  return purifier;
}

/** `html` made safe to render under `profile`. */
export function sanitizeHtml(html: string, profile: HtmlProfile): string {
  return purifierFor(profile).sanitize(html, {
    FORBID_TAGS,
    ADD_ATTR: profile === 'linksOpenOutside' ? ['target'] : [],
  });
}
