import styles from './money.module.css';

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
