import { useEffect, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { utilsTool } from '../../core/config/Utils';
import { getReloInfo, type RulesKind } from './api';
import styles from './money.module.css';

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

/** One row per rule, in the order the server gives them (`reloView`). */
export function RuleRows({ rules }: { rules: readonly string[] }) {
  return (
    <div data-testid="rules">
      {rules.map((text, i) => (
        <div key={i} className={styles.rule}>
          {text}
        </div>
      ))}
    </div>
  );
}
