/*
 * Picks the soft-shadow theme and the material theme for the current mode, writes them to the
 * document through `appearance`, and renders the router's pages. The page writes happen in
 * effects, after React has committed the render.
 */
import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import type { DocumentAppearance } from '../platform/document_appearance.ts';
import type { NeumorphicThemeData } from '../themes/neumorphic_theme.ts';
import { themeCssProperties } from '../themes/theme_css.ts';
import type { AppTheme } from '../themes/themes.ts';
import { useMyRouter } from '../tovrel_app_providers.ts';

export type ThemeMode = 'light' | 'dark';

/** The material look of a soft-shadow theme, used when no app theme is selected. */
export function materialThemeOf(neumorphic: NeumorphicThemeData, brightness: 'light' | 'dark'): AppTheme {
  return {
    brightness,
    primaryColor: 0xff2196f3,
    canvasColor: neumorphic.baseColor,
    scaffoldBackgroundColor: neumorphic.baseColor,
    appBarBackgroundColor: 0xff2196f3,
    textTheme: neumorphic.textTheme,
  };
}

interface NeumorphicAppGoRouterProps {
  title: string;
  theme: NeumorphicThemeData;
  darkTheme: NeumorphicThemeData;
  themeMode: ThemeMode;
  materialTheme: AppTheme | null;
  appearance: DocumentAppearance;
}

/** The app frame: puts the selected look on the page and shows the router's pages. */
export function NeumorphicAppGoRouter({ title, theme, darkTheme, themeMode, materialTheme, appearance }: NeumorphicAppGoRouterProps) {
  const { router } = useMyRouter();
  const neumorphic = themeMode === 'light' ? theme : darkTheme;
  // A selected `materialTheme` counts only in light mode; dark mode derives its look from
  // `darkTheme` even when one is given.
  const material = themeMode === 'light' ? (materialTheme ?? materialThemeOf(theme, 'light')) : materialThemeOf(darkTheme, 'dark');

  useEffect(() => appearance.setTitle(title), [appearance, title]);
  // `materialThemeOf` makes a new object on each call, so while it supplies the look the effect
  // runs again after each render. A `materialTheme` passed in keeps its identity and does not
  // cause that.
  useEffect(() => appearance.setRootProperties(themeCssProperties(material, material.textTheme, neumorphic)), [appearance, material, neumorphic]);

  return <RouterProvider router={router} />;
}
