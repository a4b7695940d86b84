/*
 * Holds a light and a dark theme as lazily built singletons and flattens a theme into CSS custom
 * properties. Each getter pairs a text theme with the scheme of the same brightness and keeps the
 * result in a module variable, so later reads return the same object. The CSS function depends on
 * neither getter and works on whatever theme it is given.
 */
import { colorCss } from '../utils/color_css';
import { MaterialTheme, appTextTheme } from './material_theme';
import type { ThemeData } from './material_theme';

let light: ThemeData | undefined;
let dark: ThemeData | undefined;

/** The module's two themes, built on first use. Light mode is fixed. */
export const AppTheme = {
  get lightTheme(): ThemeData {
    return (light ??= new MaterialTheme(appTextTheme('light')).light());
  },
  get darkTheme(): ThemeData {
    return (dark ??= new MaterialTheme(appTextTheme('dark')).dark());
  },
};

/** The theme as CSS custom properties, for the defaults pages rely on. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const s = theme.colorScheme;
  const vars: Record<string, string> = {
    '--color-primary': colorCss(s.primary),
    '--color-on-primary': colorCss(s.onPrimary),
    '--color-surface': colorCss(s.surface),
    '--color-on-surface': colorCss(s.onSurface),
    '--color-error': colorCss(s.error),
    '--scaffold-background': colorCss(theme.scaffoldBackgroundColor),
  };
  for (const [name, style] of Object.entries(theme.textTheme)) {
    // Turns camel case into the dashed CSS form: bodyMedium becomes body-medium, which gives
    // --text-body-medium-size.
    const key = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    vars[`--text-${key}-size`] = `${style.fontSize}px`;
    vars[`--text-${key}-weight`] = String(style.fontWeight);
    vars[`--text-${key}-color`] = colorCss(style.color);
  }
  return vars;
}
