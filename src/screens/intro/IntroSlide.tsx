/*
 * Draws one slide from its item: title, optional description, picture and a panel of rows.
 */
import type { IntroItem } from './introItems';
import './IntroSlide.css';

/**
 * Holds no state, so the same item can be drawn both as the entering and as the leaving slide. The
 * picture has an empty alt because it is decorative, and rows can use their index as key since the
 * list is fixed.
 */
export function IntroSlide({ item }: { item: IntroItem }) {
  return (
    <section className="intro-slide" aria-label={item.title}>
      <h1 className="intro-slide__title">{item.title}</h1>
      {item.description ? <p className="intro-slide__description">{item.description}</p> : null}
      <img
        className="intro-slide__picture"
        src={item.picture}
        alt=""
        draggable={false}
        style={{ width: item.pictureWidth, marginTop: item.pictureMarginTop }}
      />
      <ul className="intro-slide__panel">
        {item.rows.map((row, index) => (
          <li key={index} className="intro-slide__row">
            {row.icon ? <span className="intro-slide__icon">{row.icon}</span> : null}
            <span className="intro-slide__text">{row.text}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
