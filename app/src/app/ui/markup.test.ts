import { sanitizeMarkup } from './markup';

describe('sanitizeMarkup', () => {
  it.each([
    ['<p>New <b>version</b> 2.1</p>', '<p>New <b>version</b> 2.1</p>'],
    ['<a href="https://tovan.example.org">site</a>', '<a href="https://tovan.example.org">site</a>'],
    [
      '<img src="assets/images/tovanlogo1.png" alt="logo">',
      '<img src="assets/images/tovanlogo1.png" alt="logo">',
    ],
    ['Plain text & more', 'Plain text & more'],
  ])('keeps ordinary markup: %s', (input, output) => {
    expect(sanitizeMarkup(input)).toBe(output);
  });

  it.each([
    '<script>alert(1)</script>',
    '<img src=x onerror="alert(1)">',
    '<a href="javascript:alert(1)">x</a>',
    '<iframe src="https://evil.example"></iframe>',
    '<svg><script>alert(1)</script></svg>',
    '<form action="https://evil.example"><input name="pin"></form>',
    '<div onclick="steal()">tap</div>',
    '<object data="x.swf"></object>',
  ])('removes anything executable or form-like from %s', (input) => {
    const out = sanitizeMarkup(input).toLowerCase();
    for (const bad of [
      '<script',
      'onerror',
      'onclick',
      'javascript:',
      '<iframe',
      '<form',
      '<input',
      '<object',
      '<svg',
    ]) {
      expect(out).not.toContain(bad);
    }
  });

  it.each([undefined, null, 42, {}, ''])('gives an empty text for %j', (input) => {
    expect(sanitizeMarkup(input)).toBe('');
  });
});

describe('inline styling', () => {
  it.each([
    [
      '<p style="color: #ff0000; text-align: center">x</p>',
      '<p style="color: rgb(255, 0, 0); text-align: center">x</p>',
    ],
    [
      '<span style="font-size: 20px; font-weight: bold">x</span>',
      '<span style="font-size: 20px; font-weight: bold">x</span>',
    ],
    // Only the dangerous declarations go; the rest of the attribute stays.
    ['<div style="position: fixed; inset: 0; color: blue">x</div>', '<div style="color: blue">x</div>'],
    [
      '<div style="background-image: url(https://tracker.example/p.gif); color: blue">x</div>',
      '<div style="color: blue">x</div>',
    ],
    ['<div style="background-color: url(javascript:alert(1))">x</div>', '<div>x</div>'],
    ['<div style="behavior: url(x.htc)">x</div>', '<div>x</div>'],
  ])('%s → %s', (input, output) => {
    expect(sanitizeMarkup(input)).toBe(output);
  });

  it('still drops style sheets', () => {
    expect(sanitizeMarkup('<style>body { display: none }</style><p>x</p>')).toBe('<p>x</p>');
  });
});
