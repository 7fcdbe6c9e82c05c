import DOMPurify from 'dompurify';
import { MARKUP_POLICY } from '@tovan/model/markup';

/** Markup cleaned with the policy of the app's display (and of the server's store). */
export function cleanMarkup(html: string): string {
  if (html === '') return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { ...MARKUP_POLICY.USE_PROFILES },
    FORBID_TAGS: [...MARKUP_POLICY.FORBID_TAGS],
    FORBID_ATTR: [...MARKUP_POLICY.FORBID_ATTR],
  });
}
