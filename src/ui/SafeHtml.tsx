// Server HTML shown through the sanitiser (see sanitizeHtml.ts), in a div that takes the rest of
// the props.
import { useMemo, type HTMLAttributes } from 'react';
import { sanitizeHtml, type HtmlProfile } from './sanitizeHtml';

type Props = Omit<HTMLAttributes<HTMLDivElement>, 'dangerouslySetInnerHTML' | 'children'> & {
  html: string;
  profile: HtmlProfile;
  'data-testid'?: string;
};

export function SafeHtml({ html, profile, ...div }: Props) {
  const clean = useMemo(() => sanitizeHtml(html, profile), [html, profile]);
  return <div {...div} dangerouslySetInnerHTML={{ __html: clean }} />;
}
