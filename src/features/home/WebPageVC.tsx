import { SafeHtml } from '../../ui/SafeHtml';
import { TitledBackPage } from '../../ui/TitledBackPage';
import styles from './homeTab.module.css';

/** A title over server HTML (a banner's content, a notice), sanitised before it is shown. */
export function WebPageVC({ title, html }: { title: string; html: string }) {
  return (
    <TitledBackPage title={title}>
      <div className={styles.webBody}>
        <SafeHtml className={styles.html} html={html} profile="linksOpenOutside" />
      </div>
    </TitledBackPage>
  );
}
