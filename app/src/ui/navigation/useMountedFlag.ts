import { useEffect, useRef } from "react";

/** A flag that is true from mount to unmount (and again after StrictMode's second mount). */
export function useMountedFlag(): { readonly current: boolean } {
  const flag = useRef(true);
  useEffect(() => {
    flag.current = true;
    return () => {
      flag.current = false;
    };
  }, []);
  return flag;
}
