import { useEffect, useState } from 'react';
import { utilsTool } from '../../core/config/Utils';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { getReloInfo, type RulesKind } from './api';

/** The rule texts of the recharge or the withdrawal page, loaded once when the page starts. */
export function useRules(kind: RulesKind): readonly string[] {
  const [rules, setRules] = useState<readonly string[]>([]);
  const mounted = useMountedRef();
  useEffect(() => {
    void getReloInfo(kind, utilsTool.locale).then((got) => {
      if (got && mounted.current) setRules(got);
    });
  }, [kind, mounted]);
  return rules;
}
