// The button and the title text the guided-tour step cards are built from.
export function NextButton(p: { text: string; onTap: () => void }) {
  return (
    <div style={{ paddingTop: 12 }}>
      <button
        type="button"
        onClick={p.onTap}
        style={{ background: '#42003F', borderRadius: 16, padding: '6px 12px', border: 'none', color: '#FFFFFF', fontFamily: 'Poppins, sans-serif', fontSize: 'calc(14 * var(--sp, 1px))', cursor: 'pointer' }}
      >
        {p.text}
      </button>
    </div>
  );
}

export function TitleSlide(p: { text: string }) {
  return <div style={{ color: '#000000', fontFamily: 'Poppins, sans-serif', fontSize: 'calc(16 * var(--sp, 1px))' }}>{p.text}</div>;
}
