// The button and the title text the guided-tour step cards are built from.
import css from './tutorial_slide_widgets.module.css';

export function NextButton(p: { text: string; onTap: () => void }) {
  return (
    <div className={css.next}>
      <button type="button" onClick={p.onTap} className={css.button}>
        {p.text}
      </button>
    </div>
  );
}

export function TitleSlide(p: { text: string }) {
  return <div className={css.title}>{p.text}</div>;
}
