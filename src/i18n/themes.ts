// The two colour themes. One is current; no style reads it, so switching changes nothing on
// screen (every screen draws with fixed colours): kept on purpose, docs/deliberate.md.

export interface ThemeColors {
  backgroundColor: string;
  secondBackgroundColor: string;
  textColor: string;
  secondTextColor: string;
  titleColor: string;
  /**
   * The same value in both themes, as is `sidebarDividerColor`; the other colours differ between
   * them.
   */
  cmBackground: string;
  btnContainerBg: string;
  tabBarBgc: string;
  gameButtonBgc: string;
  gameButtonHr: string;
  headerBackground: string;
  headerTextColor: string;
  buttonColor: string;
  buttonText: string;
  /**
   * Names the colour of the bar's text and icons, not of the bar, so the light theme has
   * 'dark-content'.
   */
  statusBar: 'dark-content' | 'light-content';
  sidebarDividerColor: string;
}

export interface Theme {
  name: string;
  colors: Readonly<ThemeColors>;
}

/**
 * Both themes must fill in each colour. Readonly holds at compile time only; the objects are not
 * frozen.
 */
export const themes: Readonly<{ light: Theme; dark: Theme }> = {
  light: {
    name: 'Light',
    colors: {
      backgroundColor: '#f3f3f3',
      secondBackgroundColor: '#ffffff',
      textColor: '#000000',
      secondTextColor: '#424242',
      titleColor: '#000000',
      cmBackground: '#f3f3f3',
      btnContainerBg: '#F2F2FF',
      tabBarBgc: '#f3f3f3',
      gameButtonBgc: '#ffffff',
      gameButtonHr: '#f0f0f0',
      headerBackground: '#f3f3f3',
      headerTextColor: '#2d2d2d',
      buttonColor: 'blue',
      buttonText: 'white',
      statusBar: 'dark-content',
      sidebarDividerColor: '#dfdde3',
    },
  },
  dark: {
    name: 'Dark',
    colors: {
      backgroundColor: '#181819',
      secondBackgroundColor: '#2d2d2d',
      textColor: '#ffffff',
      secondTextColor: '#f6f5f4',
      titleColor: '#ffffff',
      cmBackground: '#f3f3f3',
      btnContainerBg: '#2d2d2d',
      tabBarBgc: '#181819',
      gameButtonBgc: '#333335',
      gameButtonHr: '#4f4f53',
      headerBackground: '#181819',
      headerTextColor: '#f1f1f1',
      buttonColor: 'yellow',
      buttonText: 'black',
      statusBar: 'light-content',
      sidebarDividerColor: '#dfdde3',
    },
  },
};

let currentTheme: Theme = themes.light;

/**
 * Keeps the object it is given, without copying it, and tells nobody: code that read the theme
 * earlier holds the old one until it asks again.
 */
export function applyTheme(theme: Theme): void {
  currentTheme = theme;
}

/**
 * Gives back the very object last applied, so comparing it with `themes.dark` by identity works;
 * before any `applyTheme` it is `themes.light`.
 */
export function getCurrentTheme(): Theme {
  return currentTheme;
}
