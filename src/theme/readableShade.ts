/** Relative luminance of a "#RRGGBB" colour, as WCAG defines it. */
function luminance(rgb: readonly number[]): number {
  const [r, g, b] = rgb.map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function channels(color: string): number[] | null {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return null;
  const hex = match[1]!;
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `color` darkened just enough to read on `background` at `ratio` (4.5:1 is the WCAG AA
 * minimum for body text). Colours that signal a state keep their hue; anything that is not
 * "#RRGGBB" is returned as it is.
 */
export function readableShade(color: string, background = '#FFFFFF', ratio = 4.5): string {
  const text = channels(color);
  const behind = channels(background);
  if (!text || !behind) return color;
  for (let step = 0; step <= 20; step++) {
    const shade = text.map((channel) => Math.round(channel * (1 - step / 20)));
    if (contrastRatio(shade, behind) >= ratio) {
      return step === 0
        ? color
        : `#${shade
            .map((channel) => channel.toString(16).padStart(2, '0'))
            .join('')
            .toUpperCase()}`;
    }
  }
  return '#000000';
}
