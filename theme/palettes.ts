export const lightTheme = {
  bg: '#FFFFFF',
  bgSecondary: '#F5F5F5',
  card: '#FFFFFF',
  border: '#E5E7EB',
  text: '#111827',
  textSecondary: '#6B7280',
  textMuted: '#9CA3AF',
  primary: '#16A34A',
  primaryLight: '#DCFCE7',
  danger: '#DC2626',
  dangerLight: '#FEE2E2',
  warning: '#D97706',
  warningLight: '#FEF3C7',
  tabBar: '#FFFFFF',
  tabBarBorder: '#E5E7EB',
};

export type Palette = typeof lightTheme;

export const darkTheme: Palette = {
  bg: '#0F172A',
  bgSecondary: '#1E293B',
  card: '#1E293B',
  border: '#334155',
  text: '#F1F5F9',
  textSecondary: '#94A3B8',
  textMuted: '#64748B',
  primary: '#22C55E',
  primaryLight: '#14532D',
  danger: '#EF4444',
  dangerLight: '#450A0A',
  warning: '#F59E0B',
  warningLight: '#451A03',
  tabBar: '#1E293B',
  tabBarBorder: '#334155',
};
