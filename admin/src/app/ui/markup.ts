import DOMPurify from 'dompurify';
import { markupCleaner } from '@tovan/model/markup';

/**
 * Markup cleaned with the shared markup policy, the one the app's display and the server's store
 * apply, so the editor and the preview show what members will see. An instance of its own, so
 * the policy's style hook applies to this markup alone.
 */
export const cleanMarkup: (html: string) => string = markupCleaner(DOMPurify(window));
