import { createTheme } from '@mui/material/styles';
import { AppColors } from '@/base/values/colors';
import './fonts.css';

/** "iransans" is the default family; the rest only cover a missing face while fonts load. */
export const APP_FONT_FAMILY = '"iransans", "Vazirmatn", Tahoma, Arial, sans-serif';

export const appTheme = createTheme({
  direction: 'rtl',
  typography: { fontFamily: APP_FONT_FAMILY },
  palette: {
    primary: { main: AppColors.primary },
    background: { default: AppColors.white, paper: AppColors.white },
  },
});
