import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * For what an action does once its await ends: navigating, or opening its dialog.
 * `ativa()` is true only while the screen is mounted and focused, so an answer that arrives
 * after the user left (or opened another screen over it) moves nothing; what it saved stays saved.
 */
export function useTelaAtiva(): () => boolean {
  const ativa = useRef(false);
  useFocusEffect(
    useCallback(() => {
      ativa.current = true;
      return () => {
        ativa.current = false;
      };
    }, []),
  );
  return useCallback(() => ativa.current, []);
}
