/*
 * Builds the light and dark theme objects and puts the app's global style sheet into the document.
 * Both draw on AppColors and FontFamily, so script and CSS get the same values. The theme objects
 * are made once, when the module loads, and appTheme picks between them; the sheet waits for a
 * call to installAppTheme.
 */
import { AppColors } from './AppColors';
import { fontFaceCss, FontFamily } from './fonts';

export type Brightness = 'light' | 'dark';

export interface AppTheme {
  readonly brightness: Brightness;
  readonly primaryColor: string;
  readonly cursorColor: string;
  readonly disabledColor: string;
  readonly dividerColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly fontFamily: string;
}

function buildTheme(brightness: Brightness): AppTheme {
  // Frozen because callers share the one object: a write from module code throws instead of
  // changing the look everywhere. The freeze is shallow, which is enough while the fields are
  // strings.
  return Object.freeze({
    brightness,
    primaryColor: AppColors.primary,
    cursorColor: AppColors.primary,
    disabledColor: AppColors.disabled,
    dividerColor: AppColors.divider,
    scaffoldBackgroundColor: AppColors.pageBackground,
    fontFamily: FontFamily.pingFang,
  });
}

/** The two themes differ only in brightness. */
export const kLightAppTheme: AppTheme = buildTheme('light');
export const kDarkAppTheme: AppTheme = buildTheme('dark');

/** The theme for the system's current light or dark mode. */
export function appTheme(): AppTheme {
  // Without matchMedia, as in Node, this gives the light theme. The query is read afresh on each
  // call and nothing listens for changes, so a theme already held stays as it was when the system
  // switches mode.
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  return dark ? kDarkAppTheme : kLightAppTheme;
}

const STYLE_ID = 'app-theme';

/**
 * Global rules of the look: fonts, colours as CSS variables, no tap highlight (no ripple
 * anywhere), no overscroll glow or browser pull-to-refresh, the primary caret. Idempotent.
 */
export function installAppTheme(): void {
  // The element's id marks the sheet as installed, so a second call returns before building any
  // CSS.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const el = document.createElement('style');
  el.id = STYLE_ID;
  // Colours and families are copied in as text here. Inputs and buttons need the explicit inherit,
  // since browsers give form controls a font of their own.
  el.textContent = `${fontFaceCss()}
:root{--app-primary:${AppColors.primary};--app-primary50:${AppColors.primary50};--app-page-bg:${AppColors.pageBackground};--app-disabled:${AppColors.disabled};--app-divider:${AppColors.divider};--app-font:${FontFamily.pingFang};--app-font-din:${FontFamily.din};--app-font-gilroy:${FontFamily.gilroy};color-scheme:light dark;}
html,body{font-family:var(--app-font);overscroll-behavior:none;-webkit-tap-highlight-color:transparent;-webkit-text-size-adjust:100%;text-size-adjust:100%;}
*,*::before,*::after{box-sizing:border-box;-webkit-tap-highlight-color:transparent;}
input,textarea{caret-color:var(--app-primary);font-family:inherit;}
button{font-family:inherit;}
@keyframes app-spin{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}
@keyframes app-fade-in{from{opacity:0}to{opacity:1}}
@keyframes app-fade-out{from{opacity:1}to{opacity:0}}
@keyframes app-toast-slide-in{from{transform:translateY(-100%)}to{transform:translateY(0)}}
@keyframes app-scale-in{from{transform:scale(0.5)}to{transform:scale(1)}}
@keyframes app-dot-pulse{0%,80%,100%{transform:scale(0)}40%{transform:scale(1)}}
@keyframes app-dot-fade{0%,39%,100%{opacity:0}40%{opacity:1}}
`;
  document.head.appendChild(el);
}
