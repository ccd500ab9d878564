/** The app's one palette, for places that need a colour value rather than a CSS variable (canvas, tables). */
export const palette = {
  primary: '#C2410C',
  primaryLight: '#FFEDD5',
  primaryDark: '#9A3412',
  text: '#111827',
  textSecondary: '#4B5563',
  chipLabel: '#374151',
  hint: '#9CA3AF',
  border: '#E5E7EB',
  borderSoft: '#ECEEF2',
  divider: '#F1F2F5',
  progressTrack: '#F3F4F6',
  pageBackground: '#F7F8FA',
  surface: '#FFFFFF',
  error: '#DC2626',
  success: '#16A34A',
} as const
