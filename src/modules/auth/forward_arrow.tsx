// The white forward arrow after the labels of the sign-in buttons.
export function ForwardArrow({ color = '#FFFFFF' }: { color?: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M4 12h14m-6-6 6 6-6 6" stroke={color} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
