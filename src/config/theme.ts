import { MD2LightTheme, useTheme } from 'react-native-paper';

/** The eight colours the screens read; they replace the kit's default colour set as a whole. */
export interface AppColors {
  primary: string;
  accent: string;
  statusBarColor: string;
  menuTitleColor: string;
  menuTitleBackground: string;
  menuItensColor: string;
  danger: string;
  text: string;
}

export type AppTheme = Omit<typeof MD2LightTheme, 'colors'> & {
  roundness: number;
  myOwnProperty: boolean;
  colors: AppColors;
};

export const appTheme: AppTheme = {
  ...MD2LightTheme,
  roundness: 5,
  myOwnProperty: true,
  colors: {
    primary: '#F03C02',
    accent: '#F8CD00',
    statusBarColor: '#F03C02',
    menuTitleColor: '#F8CD00',
    menuTitleBackground: '#F03C02',
    menuItensColor: '#FFFFFF',
    danger: '#FF0000',
    text: 'black',
  },
};

export const useAppTheme = () => useTheme<AppTheme>();
