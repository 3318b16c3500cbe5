import { useCallback, useEffect, useRef } from 'react';

/**
 * Guard against late replies: `iniciar()` marks a new request and returns a check that stays
 * true only while that request is the latest one and the component is still mounted.
 * `invalidar()` drops every request in flight (for example when a screen loses focus).
 */
export function useUltimaResposta() {
  const contador = useRef(0);

  useEffect(() => {
    const c = contador;
    return () => {
      c.current++;
    };
  }, []);

  const iniciar = useCallback(() => {
    const minha = ++contador.current;
    return () => minha === contador.current;
  }, []);

  const invalidar = useCallback(() => {
    contador.current++;
  }, []);

  return { iniciar, invalidar };
}
