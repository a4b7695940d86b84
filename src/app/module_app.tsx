/*
 * Wraps the home view in an element that carries the active theme's CSS variables and the resolved
 * locale's tag. The device locale is held in state, read again on each host `init` message, and
 * passed through the resolution callback on every render.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { hostBridge } from '../bridge/host_bridge';
import type { ThemeData } from '../theme/material_theme';
import { themeCssVariables } from '../theme/app_theme';
import type { Locale } from './locale';
import { localeTag, parseLocale } from './locale';

export interface ModuleAppProps {
  home: ReactNode;
  builder: (child: ReactNode) => ReactNode;
  theme: ThemeData;
  darkTheme: ThemeData;
  themeMode: 'light' | 'dark';
  supportedLocales: readonly Locale[];
  localeResolutionCallback: (device: Locale | null, supported: readonly Locale[]) => Locale;
}

function deviceLocale(): Locale | null {
  // Any text from the host wins over the browser's language, even an empty one, which parses to
  // null.
  const fromHost = hostBridge().settings.locale;
  return parseLocale(typeof fromHost === 'string' ? fromHost : globalThis.navigator?.language);
}

/** The application frame: the theme in force and the resolved locale around the home view. */
export function ModuleApp(props: ModuleAppProps) {
  const { theme, darkTheme, themeMode, supportedLocales, localeResolutionCallback } = props;
  const [device, setDevice] = useState(deviceLocale);
  // What `on` returns becomes the effect's cleanup.
  useEffect(() => hostBridge().on('init', () => setDevice(deviceLocale())), []);
  const locale = localeResolutionCallback(device, supportedLocales);
  const active = themeMode === 'dark' ? darkTheme : theme;
  useEffect(() => {
    // The `lang` attribute takes hyphens: "zh_CN" becomes "zh-CN".
    document.documentElement.lang = localeTag(locale).replace('_', '-');
  }, [locale]);
  return (
    <div className="module-app" data-locale={localeTag(locale)} style={themeCssVariables(active)}>
      {props.builder(props.home)}
    </div>
  );
}
