import type { ZtTheme } from './ztThemeData';

/** Phones have no page behind the app. */
export function useDocumentTheme(_theme: ZtTheme): void {}
