export { type AppSheetOptions, type SetSheetState, showAppSheet } from './show-app-sheet'
