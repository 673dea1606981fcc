import { useEffect, useState } from 'react';

import { useUserServices } from '../../services/serviceContext';

/** The session's header once read from the store; null until then or when not wanted. */
export function useSessionHeader(wanted: boolean): Record<string, string> | null {
  const userServices = useUserServices();
  const [header, setHeader] = useState<Record<string, string> | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    void userServices.getHeader().then((value) => current && setHeader(value));
    return () => {
      current = false;
    };
  }, [userServices, wanted]);
  return wanted ? header : null;
}
