import { useMemo } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { MD2LightTheme, useTheme } from 'react-native-paper';

/**
 * Every colour the app draws with, by what it is for. The first eight are the station's; the
 * rest are the app's own neutral shades. Three share a name with the kit's own colour set and
 * so colour the kit's controls too: `primary` (its buttons, fields and choices), `accent` and
 * `text`. The kit's other colours (background, surface, error, placeholder, backdrop,
 * disabled...) have no namesake here and stay the kit's.
 */
export interface AppColors {
  primary: string;
  /**
   * The station's orange darkened, same hue, for every orange that carries text or draws it:
   * the stack headers, the side menu, filled and text buttons.
   */
  primaryStrong: string;
  accent: string;
  statusBarColor: string;
  menuTitleColor: string;
  menuTitleBackground: string;
  menuItemsColor: string;
  danger: string;
  /** The station's red darkened, same hue: form errors and red buttons with white labels. */
  dangerStrong: string;
  /** Text and icons on a light ground. */
  text: string;
  /** Text and icons on a dark or coloured ground. */
  onDark: string;
  /** Light grounds: rows, fields, sheets, dialogs. */
  sheet: string;
  /** Nothing drawn: a widget that takes its ground from what lies below. */
  clear: string;
  /** Links inside running text. */
  link: string;
  mutedText: string;
  /** Placeholder text inside a field. */
  hint: string;
  fieldBorder: string;
  divider: string;
  /** Ground of a picture still loading. */
  pictureFrame: string;
  /** A choice that is not ticked. */
  unchecked: string;
  /** Icons of the contact block. */
  iconMuted: string;
  /** A control that cannot be used now. */
  inactiveBackground: string;
  inactiveBorder: string;
  inactiveText: string;
  /** The offline notice strip. */
  noticeBackground: string;
  /** Dimmed grounds behind a layer, from lightest to darkest. */
  scrim: string;
  dialogScrim: string;
  loadingScrim: string;
  popupScrim: string;
  /** The in-app dialog of the web build. */
  dialogTitle: string;
  dialogMessage: string;
  dialogAction: string;
  dialogDestructive: string;
  /** The labelled test ad slots of the web build. */
  adSlotBorder: string;
  adSlotBackground: string;
  adSlotText: string;
  adSlotNote: string;
  adOverlay: string;
  adOverlayNote: string;
  /** The neutral ground around the app's column on wide windows. */
  frameBackground: string;
}

export type AppTheme = Omit<typeof MD2LightTheme, 'colors'> & {
  roundness: number;
  colors: AppColors;
};

export const appTheme: AppTheme = {
  ...MD2LightTheme,
  roundness: 5,
  colors: {
    primary: '#F03C02',
    // White on it 5.37:1 (on #F03C02 3.92:1), on a #EEE ground 4.63:1 (3.38:1); the yellow
    // titles on it 3.51:1, enough for their large bold type (2.56:1 on #F03C02).
    primaryStrong: '#C83202',
    accent: '#F8CD00',
    statusBarColor: '#F03C02',
    menuTitleColor: '#F8CD00',
    menuTitleBackground: '#F03C02',
    menuItemsColor: '#FFFFFF',
    danger: '#FF0000',
    // On white 5.44:1 and on a #F2F2F2 form ground 4.86:1 (#FF0000: 4.0:1 and 3.57:1); white
    // on it 5.44:1.
    dangerStrong: '#D60000',
    text: 'black',
    onDark: 'white',
    sheet: 'white',
    clear: 'transparent',
    // On white 5.40:1, on a #F2F2F2 form ground 4.82:1 (#1E6FD9 there: 4.33:1).
    link: '#1C68CB',
    mutedText: '#444',
    // On white 5.49:1 (#999 2.85:1).
    hint: '#696969',
    fieldBorder: '#999',
    divider: '#ccc',
    pictureFrame: '#eee',
    unchecked: '#757575',
    iconMuted: 'rgba(28, 28, 30, 0.68)',
    inactiveBackground: '#e0e0e0',
    inactiveBorder: '#bdbdbd',
    inactiveText: '#9e9e9e',
    noticeBackground: '#323232',
    scrim: 'rgba(0, 0, 0, 0.4)',
    dialogScrim: 'rgba(0, 0, 0, 0.45)',
    loadingScrim: 'rgba(0, 0, 0, 0.55)',
    popupScrim: 'rgba(0, 0, 0, 0.8)',
    dialogTitle: '#1c1c1e',
    dialogMessage: '#3a3a3c',
    dialogAction: '#1565c0',
    dialogDestructive: '#d32f2f',
    adSlotBorder: '#8e8e93',
    adSlotBackground: '#f2f2f7',
    adSlotText: '#3a3a3c',
    adSlotNote: '#6d6d72',
    adOverlay: '#1c1c1e',
    adOverlayNote: '#c7c7cc',
    frameBackground: '#2E2E2E',
  },
};

/**
 * The theme in use. Where no provider of the app's theme is mounted (a widget drawn on its
 * own), the app's colours stand in for the ones the kit's default theme does not have.
 */
export function useAppTheme(): AppTheme {
  const theme = useTheme<AppTheme>();
  return useMemo(
    () =>
      theme.colors.onDark === undefined
        ? { ...theme, colors: { ...appTheme.colors, ...theme.colors } }
        : theme,
    [theme],
  );
}

/**
 * A style sheet drawn from the theme's colours, as a hook: `const useStyles = themedStyles(
 * (colors) => ({ ... }))` beside the widget, `const styles = useStyles()` inside it. The sheet
 * is built once per colour set, not on every render.
 */
/** A named set of styles, as `StyleSheet.create` takes it. */
type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

export function themedStyles<T extends NamedStyles<T>>(build: (colors: AppColors) => T): () => T {
  const sheets = new WeakMap<AppColors, T>();
  return function useStyles(): T {
    const { colors } = useAppTheme();
    let sheet = sheets.get(colors);
    if (!sheet) {
      sheet = StyleSheet.create(build(colors));
      sheets.set(colors, sheet);
    }
    return sheet;
  };
}
