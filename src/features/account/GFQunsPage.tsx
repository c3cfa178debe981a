// GFQunsPage: the official group's pictures, one screen-wide cell each, under the caller's title.
import { dfToString, isMap } from '../../core/util/convert';
import { BrixImage } from '../../ui/BrixImage';
import { TitledBackPage } from '../../ui/TitledBackPage';
import styles from './centre.module.css';

/** A slide's picture: its `image` in text form ("null" when absent, which fails like a bad URL). */
const imageOf = (slide: unknown) =>
  isMap(slide) && slide.image !== undefined ? dfToString(slide.image) : 'null';

export function GFQunsPage({ slides, title }: { slides: readonly unknown[]; title: string }) {
  return (
    <TitledBackPage title={title}>
      <div className={styles.slides} data-testid="slides">
        {slides.map((slide, i) => (
          <div key={i} className={styles.slide}>
            <BrixImage url={imageOf(slide)} width="100%" fit="contain" alt={`${title} ${i + 1}`} />
          </div>
        ))}
      </div>
    </TitledBackPage>
  );
}
