// What may stay in markup that comes from the backend (orders of service, update messages):
// the DOMPurify settings of every place that cleans it, the app's display, the console's preview
// and the server's store alike. Scripts, event handlers, javascript: links, frames, forms and
// inline styles go; text, formatting, images and ordinary links stay.

export const MARKUP_POLICY = Object.freeze({
  USE_PROFILES: Object.freeze({ html: true }),
  FORBID_TAGS: Object.freeze(['style', 'form', 'input', 'button', 'textarea', 'select']),
  FORBID_ATTR: Object.freeze(['style']),
});
