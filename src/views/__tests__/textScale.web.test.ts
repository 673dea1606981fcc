// The browser's text size setting reaches the app through the root font size.
function scaleWithRootAt(fontSize: string): number {
  // Must be set before the module is loaded below.
  document.documentElement.style.fontSize = fontSize;
  let scale = 0;
  // A fresh module registry for each call, since a loaded module keeps the first scale it read.
  jest.isolateModules(() => {
    scale = (require('../textScale') as typeof import('../textScale.web')).textScale();
  });
  return scale;
}

afterEach(() => {
  // The document outlives each test, so the inline size is cleared.
  document.documentElement.style.fontSize = '';
});

describe('the text scale of the web build', () => {
  it.each([
    ['the default size', '16px', 1],
    ['larger text', '20.8px', 1.3],
    ['very large text', '32px', 2],
    ['an unreadable size', 'large-ish', 1],
    ['a size beyond reason', '200px', 3],
    ['a tiny size', '4px', 0.75],
  ])('reads %s', (_, fontSize, expected) => {
    // The scale is the root size over 16, so 20.8px gives 1.3. Results are held between 0.75 and
    // 3: 200px would give 12.5 and 4px 0.25.
    expect(scaleWithRootAt(fontSize)).toBeCloseTo(expected);
  });

  it('reads the setting once per load', () => {
    document.documentElement.style.fontSize = '24px';
    jest.isolateModules(() => {
      const { textScale } = require('../textScale') as typeof import('../textScale.web');
      expect(textScale()).toBe(1.5);
      document.documentElement.style.fontSize = '32px';
      expect(textScale()).toBe(1.5);
    });
  });
});
