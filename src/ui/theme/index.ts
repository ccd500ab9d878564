export { appTheme, backArrowIcon, type AppThemeConfig } from './app-theme'
export { palette } from './palette'
