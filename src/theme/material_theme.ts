/** The colour roles a theme is built from, as 0xAARRGGBB. */
export interface ColorScheme {
  /**
   * Copied to the theme's own brightness when a theme is built from this scheme.
   */
  brightness: 'light' | 'dark';
  primary: number;
  onPrimary: number;
  primaryContainer: number;
  onPrimaryContainer: number;
  secondary: number;
  onSecondary: number;
  secondaryContainer: number;
  onSecondaryContainer: number;
  tertiary: number;
  onTertiary: number;
  error: number;
  onError: number;
  errorContainer: number;
  onErrorContainer: number;
  /**
   * Also becomes the scaffold and canvas background of a theme built from this scheme.
   */
  surface: number;
  /**
   * Replaces the colour of body and display styles when a theme is built.
   */
  onSurface: number;
  onSurfaceVariant: number;
  outline: number;
  outlineVariant: number;
  inverseSurface: number;
  inverseOnSurface: number;
  inversePrimary: number;
}

/**
 * Size and weight are plain numbers, and the colour is 0xAARRGGBB. The CSS export writes the size
 * in px.
 */
export interface TextStyle {
  fontSize: number;
  fontWeight: 400 | 700;
  color: number;
}

/**
 * The prefix carries meaning: names starting with body or display are recoloured from the scheme,
 * the others keep the text theme's colour. A new name must therefore be chosen with that in mind.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * As a Record over the name union, it makes the compiler demand an entry for each name.
 */
export type TextTheme = Record<TextStyleName, TextStyle>;

/**
 * A finished theme. Its brightness and both background colours repeat values from colorScheme, so
 * build it through MaterialTheme to keep them in step.
 */
export interface ThemeData {
  useMaterial3: boolean;
  brightness: 'light' | 'dark';
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  scaffoldBackgroundColor: number;
  canvasColor: number;
  /** The default app-bar theme: no overrides. */
  appBarTheme: Record<string, never>;
}

const black = 0xff000000;
const white = 0xffffffff;

/**
 * The third item is a tone, not a colour. Ink is black in the light theme and white in the dark
 * one, and paper is the reverse, so one table serves both.
 */
type Weighted = [size: number, weight: 400 | 700, light: 'ink' | 'paper'];

/**
 * Sizes and weights shared by both themes. labelLarge is the one paper entry: white in light,
 * black in dark.
 */
const styles: Record<TextStyleName, Weighted> = {
  displayLarge: [57, 700, 'ink'],
  displayMedium: [45, 700, 'ink'],
  displaySmall: [36, 700, 'ink'],
  headlineLarge: [32, 700, 'ink'],
  headlineMedium: [28, 700, 'ink'],
  headlineSmall: [24, 700, 'ink'],
  titleLarge: [22, 400, 'ink'],
  titleMedium: [16, 400, 'ink'],
  titleSmall: [14, 400, 'ink'],
  bodyLarge: [16, 400, 'ink'],
  bodyMedium: [14, 400, 'ink'],
  bodySmall: [12, 400, 'ink'],
  labelLarge: [14, 700, 'paper'],
  labelMedium: [12, 700, 'ink'],
  labelSmall: [11, 400, 'ink'],
};

/** The module's text theme; the dark variant swaps black and white. */
export function appTextTheme(brightness: 'light' | 'dark'): TextTheme {
  // For 'dark' the pair flips: ink is white and paper is black.
  const ink = brightness === 'light' ? black : white;
  const paper = brightness === 'light' ? white : black;
  // Object.fromEntries loses the key names in its type. The cast back holds because styles must
  // list each TextStyleName.
  return Object.fromEntries(
    Object.entries(styles).map(([name, [fontSize, fontWeight, tone]]) => [
      name,
      { fontSize, fontWeight, color: tone === 'ink' ? ink : paper },
    ]),
  ) as TextTheme;
}

/**
 * The object goes into the light theme by reference, so changing it at run time would change a
 * theme already built.
 */
export const lightScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff415f91,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffd6e3ff,
  onPrimaryContainer: 0xff001b3e,
  secondary: 0xff565f71,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffdae2f9,
  onSecondaryContainer: 0xff131c2b,
  tertiary: 0xff705575,
  onTertiary: 0xffffffff,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff410002,
  surface: 0xfff9f9ff,
  onSurface: 0xff191c20,
  onSurfaceVariant: 0xff44474e,
  outline: 0xff74777f,
  outlineVariant: 0xffc4c6d0,
  inverseSurface: 0xff2e3036,
  inverseOnSurface: 0xfff0f0f7,
  inversePrimary: 0xffaac7ff,
};

/**
 * Its primary and inversePrimary are the light scheme's two values exchanged: 0xffaac7ff and
 * 0xff415f91.
 */
export const darkScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xffaac7ff,
  onPrimary: 0xff0a305f,
  primaryContainer: 0xff284777,
  onPrimaryContainer: 0xffd6e3ff,
  secondary: 0xffbec6dc,
  onSecondary: 0xff283141,
  secondaryContainer: 0xff3e4759,
  onSecondaryContainer: 0xffdae2f9,
  tertiary: 0xffddbce0,
  onTertiary: 0xff3f2844,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffdad6,
  surface: 0xff111318,
  onSurface: 0xffe2e2e9,
  onSurfaceVariant: 0xffc4c6d0,
  outline: 0xff8e9099,
  outlineVariant: 0xff44474e,
  inverseSurface: 0xffe2e2e9,
  inverseOnSurface: 0xff2e3036,
  inversePrimary: 0xff415f91,
};

/** Builds the module's themes from one text theme. */
export class MaterialTheme {
  /**
   * Nothing checks that the text theme matches the scheme used later. The caller pairs
   * appTextTheme('light') with light() and appTextTheme('dark') with dark(), or titles and
   * headlines get the wrong black or white.
   */
  constructor(readonly textTheme: TextTheme) {}

  light(): ThemeData {
    return this.theme(lightScheme);
  }

  dark(): ThemeData {
    return this.theme(darkScheme);
  }

  /** Body and display texts take the scheme's on-surface colour; the surface is the background. */
  theme(colorScheme: ColorScheme): ThemeData {
    // Recoloured styles are copies, so the text theme passed in stays unchanged and one instance
    // can build several themes; the other styles are shared by reference. In the light theme
    // bodySmall goes from 0xff000000 to 0xff191c20, while titleSmall stays black.
    const textTheme = Object.fromEntries(
      Object.entries(this.textTheme).map(([name, style]) => [
        name,
        name.startsWith('body') || name.startsWith('display')
          ? { ...style, color: colorScheme.onSurface }
          : style,
      ]),
    ) as TextTheme;
    // Brightness comes from the scheme and not from the text theme, which carries none of its own.
    return {
      useMaterial3: true,
      brightness: colorScheme.brightness,
      colorScheme,
      textTheme,
      scaffoldBackgroundColor: colorScheme.surface,
      canvasColor: colorScheme.surface,
      appBarTheme: {},
    };
  }
}
