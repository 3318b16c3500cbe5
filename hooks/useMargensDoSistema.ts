import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Padding that keeps a full-window layer (a dialog's or a sheet's backdrop) clear of the
 * system bars, `extra` added on every side. The app runs edge to edge, and a modal draws
 * under both bars.
 */
export function useMargensDoSistema(extra = 0) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return {
    paddingTop: top + extra,
    paddingBottom: bottom + extra,
    paddingLeft: left + extra,
    paddingRight: right + extra,
  };
}
