import { appTheme, type AppColors } from '../theme';

/** WCAG's relative luminance of a colour written "#RRGGBB", "#RGB", "white" or "black". */
function luminance(colour: string): number {
  const named: Record<string, string> = { white: '#FFFFFF', black: '#000000' };
  let hex = (named[colour] ?? colour).replace('#', '');
  if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const c = appTheme.colors;
/** The light grey ground of the forms, drawn by the kit. */
const FORM_GROUND = '#F2F2F2';
const NORMAL = 4.5;
const LARGE = 3;

describe('text colours against their grounds', () => {
  it.each<[string, string, string, number]>([
    ['the stack header title (large, bold)', c.menuTitleColor, c.primaryStrong, LARGE],
    ['the side menu title (large, bold)', c.menuTitleColor, c.primaryStrong, LARGE],
    ['side menu entries, texts and footer', c.menuItemsColor, c.primaryStrong, NORMAL],
    ['labels of filled buttons', c.onDark, c.primaryStrong, NORMAL],
    ['text buttons on white', c.primaryStrong, c.sheet, NORMAL],
    ['text buttons on the form ground', c.primaryStrong, FORM_GROUND, NORMAL],
    ['the red error text under a field', c.dangerStrong, FORM_GROUND, NORMAL],
    ['white on the red button', c.onDark, c.dangerStrong, NORMAL],
    ['a placeholder in a field', c.hint, c.sheet, NORMAL],
    ['a link in running text on the form ground', c.link, FORM_GROUND, NORMAL],
    ['muted text on white', c.mutedText, c.sheet, NORMAL],
    ['text on the home orange', c.text, c.primary, NORMAL],
    ['text on the yellow button', c.text, c.accent, NORMAL],
    ['a dialog action', c.dialogAction, c.sheet, NORMAL],
    ['a destructive dialog action', c.dialogDestructive, c.sheet, NORMAL],
  ])('%s reads at the WCAG AA ratio', (_use, text, ground, minimum) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(minimum);
  });

  it("keeps the station's own colours beside the darker shades", () => {
    const station: Partial<AppColors> = {
      primary: '#F03C02',
      danger: '#FF0000',
      menuTitleColor: '#F8CD00',
    };
    expect(c).toMatchObject(station);
    // The reason for the shades: the originals fail where text sits on them.
    expect(contrast(c.onDark, c.primary)).toBeLessThan(NORMAL);
    expect(contrast(c.menuTitleColor, c.primary)).toBeLessThan(LARGE);
  });
});
