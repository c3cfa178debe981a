// GFQunsPage: the official group's pictures, one screen-wide cell each, under the caller's title.
import { BrixImage } from '../../ui/BrixImage';
import { TitledBackPage } from '../../ui/TitledBackPage';
import styles from './centre.module.css';

/** A slide as the slides' API module reads it: its picture's URL ("" when absent). */
interface Slide {
  image: string;
}

export function GFQunsPage({ slides, title }: { slides: readonly Slide[]; title: string }) {
  return (
    <TitledBackPage title={title}>
      <div className={styles.slides} data-testid="slides">
        {slides.map((slide, i) => (
          <div key={i} className={styles.slide}>
            <BrixImage url={slide.image} width="100%" fit="contain" alt={`${title} ${i + 1}`} />
          </div>
        ))}
      </div>
    </TitledBackPage>
  );
}
