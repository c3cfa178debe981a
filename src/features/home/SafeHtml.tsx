// Server HTML shown through the sanitiser (see sanitize.ts).
import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize';

export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
