import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appTheme } from '@/base/theme/app_theme';
import { rtlCache } from '@/base/theme/rtl_cache';

/** The component library's right-to-left styling and the app theme, for screens that use its parts. */
export function MuiScope({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={appTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
