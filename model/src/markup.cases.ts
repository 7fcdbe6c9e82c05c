// One table of markup and what the policy leaves of it, run against every place that cleans
// markup: the app's display, the console's editor and preview, and the server's store.

export interface MarkupCase {
  /** What the case shows. */
  readonly name: string;
  /**
   * The markup before cleaning. Mind the two layers of quoting when adding a case: `\\75` in a
   * plain string is a single backslash in the markup, and that backslash alone drops the
   * declaration because it is not among the permitted value characters. A font name in double
   * quotes needs the style attribute itself in single quotes.
   */
  readonly input: string;
  /**
   * The markup after cleaning, with styles in the form `safeStyle` writes: one space after the
   * colon, `; ` between declarations and none at the end, so `font-size:20px;font-weight:bold`
   * becomes `font-size: 20px; font-weight: bold`. Values keep their letter case, as `#FF0000`
   * does. When no declaration survives, the hook removes the whole attribute, so expect
   * `<div>x</div>` and not an empty `style`.
   */
  readonly output: string;
}

export const MARKUP_CASES: readonly MarkupCase[] = [
  // Kept as written.
  { name: 'formatting', input: '<p>New <b>version</b> 2.1</p>', output: '<p>New <b>version</b> 2.1</p>' },
  {
    name: 'an ordinary link',
    input: '<a href="https://tovan.example.org">site</a>',
    output: '<a href="https://tovan.example.org">site</a>',
  },
  {
    name: 'an image',
    input: '<img src="assets/images/tovanlogo1.png" alt="logo">',
    output: '<img src="assets/images/tovanlogo1.png" alt="logo">',
  },
  { name: 'plain text', input: 'Plain text &amp; more', output: 'Plain text &amp; more' },
  {
    name: 'lists and headings',
    input: '<h3>Hymns</h3><ol start="3"><li>Praise</li></ol>',
    output: '<h3>Hymns</h3><ol start="3"><li>Praise</li></ol>',
  },

  // Safe inline styling stays, each declaration checked on its own.
  {
    name: 'colour and alignment',
    input: '<p style="color: red; text-align: center">Hymn 12</p>',
    output: '<p style="color: red; text-align: center">Hymn 12</p>',
  },
  {
    name: 'type and spacing',
    input: '<span style="font-size:20px;font-weight:bold;line-height:1.5;margin:0 auto">x</span>',
    output: '<span style="font-size: 20px; font-weight: bold; line-height: 1.5; margin: 0 auto">x</span>',
  },
  {
    name: 'colours in each notation',
    input:
      '<p style="color: #FF0000; background-color: rgb(255, 240, 200); border: 1px solid hsl(120deg 50% 40%)">x</p>',
    output:
      '<p style="color: #FF0000; background-color: rgb(255, 240, 200); border: 1px solid hsl(120deg 50% 40%)">x</p>',
  },
  {
    name: 'a font list',
    input: `<p style="font-family: 'Times New Roman', serif">x</p>`,
    output: `<p style="font-family: 'Times New Roman', serif">x</p>`,
  },
  {
    name: 'a fixed overlay, keeping the colour beside it',
    input: '<div style="position: fixed; inset: 0; z-index: 9999; color: blue">x</div>',
    output: '<div style="color: blue">x</div>',
  },
  {
    name: 'a picture fetched from elsewhere',
    input: '<div style="background-image: url(https://tracker.example/p.gif); color: blue">x</div>',
    output: '<div style="color: blue">x</div>',
  },
  {
    name: 'a script in a colour',
    input: '<div style="background-color: url(javascript:alert(1))">x</div>',
    output: '<div>x</div>',
  },
  { name: 'a behaviour', input: '<div style="behavior: url(x.htc)">x</div>', output: '<div>x</div>' },
  { name: 'an old expression', input: '<p style="width: expression(alert(1))">x</p>', output: '<p>x</p>' },
  {
    name: 'an escape that spells a picture',
    input: '<p style="color: red; background-color: \\75 rl(x)">x</p>',
    output: '<p style="color: red">x</p>',
  },
  {
    name: 'a comment hiding a declaration',
    input: '<p style="color: red /* ; position: fixed */">x</p>',
    output: '<p>x</p>',
  },
  {
    name: 'a semicolon inside a quoted font name',
    input: `<p style='font-family: "a;position:fixed"; text-align: left'>x</p>`,
    output: '<p style="text-align: left">x</p>',
  },
  {
    name: 'a forced declaration, kept unforced',
    input: '<b style="color: red !important">x</b>',
    output: '<b style="color: red">x</b>',
  },
  {
    name: 'a value of the wrong kind',
    input: '<p style="text-align: fixed; color: 12px">x</p>',
    output: '<p>x</p>',
  },

  // Anything executable or form-like goes.
  { name: 'a script', input: '<p>a</p><script>alert(1)</script>', output: '<p>a</p>' },
  { name: 'an event handler', input: '<img src="x" onerror="alert(1)">', output: '<img src="x">' },
  { name: 'a javascript: link', input: '<a href="javascript:alert(1)">x</a>', output: '<a>x</a>' },
  { name: 'a frame', input: '<iframe src="https://evil.example"></iframe><p>x</p>', output: '<p>x</p>' },
  { name: 'a script inside a drawing', input: '<svg><script>alert(1)</script></svg>', output: '' },
  {
    name: 'a form',
    input: '<form action="https://evil.example"><input name="pin"><button>Go</button></form>',
    output: 'Go',
  },
  { name: 'a handler on a block', input: '<div onclick="steal()">tap</div>', output: '<div>tap</div>' },
  { name: 'an embedded object', input: '<object data="x.swf"></object>', output: '' },
  { name: 'a style sheet', input: '<style>body { display: none }</style><p>x</p>', output: '<p>x</p>' },
];
