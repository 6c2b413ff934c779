// The small views the contest detail, the leaderboards and the prize table
// share: icons, the round avatar, the rank box, medals and the coin amount.
import type { CSSProperties, ReactNode } from 'react';
import { ImageShape, ImageType, ImageView } from '../image_view';
import css from './contest_detail_views.module.css';

/**
 * The class map goes out under the name viewsCss, so a module that builds its own markup can use
 * the same scoped class names.
 */
export { css as viewsCss };

/**
 * Each value is a CSS expression that the browser resolves where it is used, so it works in a
 * style but can't be parsed or mixed as a colour in script.
 */
export const CD = {
  brand: 'var(--color-brand)',
  bull: 'var(--color-gain-bright)',
  bear: 'var(--color-loss)',
  beginnerGreen: 'var(--color-gain-strong)',
  gold: 'var(--color-medal-gold)',
  silver: 'var(--color-medal-silver)',
  bronze: 'var(--color-medal-bronze)',
  palePink: 'var(--color-brand-tint)',
  ownRow: 'var(--color-own-row-veil)',
  lightCard: 'var(--color-brand-mist)',
  divider: 'var(--color-divider)',
  gradient: 'linear-gradient(180deg, var(--color-brand) 0%, var(--color-text-primary) 100%)',
} as const;

/**
 * The comparison is strict: null, undefined, 0 and ranks from 4 up give null, which RankedAvatar
 * reads as "no medal".
 */
export const medalColour = (rank: number | null | undefined): string | null => (rank === 1 ? CD.gold : rank === 2 ? CD.silver : rank === 3 ? CD.bronze : null);

/** A line icon in the colour it is given, or in the text colour around it. */
function Svg(p: { size: number; children: ReactNode; color?: string; label?: string }) {
  // A given colour is set as the CSS text colour, and strokes pick it up through currentColor, as
  // do children filled with currentColor. Without a label the icon gets no img role, so its
  // meaning must come from the element around it.
  return (
    <svg
      width={p.size}
      height={p.size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      style={p.color !== undefined ? { color: p.color } : undefined}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-label={p.label}
      role={p.label ? 'img' : undefined}
    >
      {p.children}
    </svg>
  );
}

export const CupIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 18} color={p.color ?? CD.gold}>
    <path d="M7 4h10v5a5 5 0 0 1-10 0z" />
    <path d="M7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4M12 14v4M8 20h8" />
  </Svg>
);

export const PointsIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 14} color={p.color ?? CD.gold}>
    <polygon points="12 2 15 9 22 9.5 16.5 14 18.5 21 12 17 5.5 21 7.5 14 2 9.5 9 9" />
  </Svg>
);

/** The call icon: up for a bull call, down (red) for a bear call. */
export const CallIcon = (p: { bull: boolean; size?: number }) => (
  <span className={`${css.call} ${p.bull ? css.callBull : css.callBear}`} data-testid={p.bull ? 'call-bull' : 'call-bear'}>
    <Svg size={p.size ?? 14}>
      {p.bull ? <polyline points="4 16 12 8 20 16" /> : <polyline points="4 8 12 16 20 8" />}
    </Svg>
  </span>
);

/**
 * The label sits on the button because the icon inside has none. The explicit type keeps a tap
 * from submitting a form around it.
 */
export const CrossIcon = (p: { onTap: () => void; testId?: string; label: string }) => (
  <button type="button" onClick={p.onTap} data-testid={p.testId} aria-label={p.label} className={css.cross}>
    <Svg size={22}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  </button>
);

export const Coin = (p: { size?: number }) => <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height={p.size ?? 16} width={p.size ?? 16} />;

/** A round picture, or the name's first letter upper-cased in a white disc with a grey ring. */
export function AvatarProfile(p: { name: string | null | undefined; url: string | null | undefined; size: number | string; fontSize?: number }) {
  // An empty url is falsy, so it falls through to the letter just as null does.
  if (p.url) return <ImageView source={p.url} type={ImageType.network} imageShape={ImageShape.circle} width={p.size} height={p.size} />;
  // Trimming comes first, so " anna" gives "A"; a null or blank name leaves the disc empty.
  const letter = (p.name ?? '').trim().charAt(0).toUpperCase();
  // React adds px to a numeric size and passes a string such as a calc() through unchanged. The
  // font size scales with --sp: 14 becomes 14px when that variable is unset.
  return (
    <span
      className={css.avatarLetter}
      style={{ width: p.size, height: p.size, ...(p.fontSize !== undefined ? { fontSize: `calc(${p.fontSize} * var(--sp, 1px))` } : {}) }}
      data-testid="avatar-letter"
    >
      {letter}
    </span>
  );
}

/** The avatar with the podium ring and medal of ranks 1 to 3. */
export function RankedAvatar(p: { rank: number | null | undefined; name: string | null; url: string | null; medalAt?: 'top' | 'bottom' }) {
  const ring = medalColour(p.rank);
  // Podium ranks get a smaller picture: with --w unset it is 44px for rank 2 and 48px for rank 7.
  const size = ring ? 'calc(44 * var(--w, 1px))' : 'calc(48 * var(--w, 1px))';
  const rankClass = p.rank === 1 ? css.rank1 : p.rank === 2 ? css.rank2 : p.rank === 3 ? css.rank3 : null;
  // The medal's place defaults to the top. Its icon is given no colour, so it takes the text
  // colour in force around it; the ring value only decides whether a medal is drawn.
  return (
    <span className={rankClass ? `${css.rankedAvatar} ${rankClass}` : css.rankedAvatar}>
      <AvatarProfile name={p.name} url={p.url} size={size} />
      {ring && (
        <span className={p.medalAt === 'bottom' ? css.medalBottom : css.medalTop} data-testid={`medal-${p.rank}`}>
          <Svg size={16}>
            <circle cx="12" cy="14" r="6" fill="currentColor" />
            <path d="M8 2l4 6 4-6" />
          </Svg>
        </span>
      )}
    </span>
  );
}

/**
 * Only null and undefined leave the box empty, and the box itself is still drawn; a rank of 0
 * would show as 0.
 */
export function RankBox(p: { rank: number | null | undefined; light?: boolean }) {
  return (
    <span className={p.light ? `${css.rankBox} ${css.rankBoxLight}` : css.rankBox} data-testid="rank-box">
      {p.rank ?? ''}
    </span>
  );
}

/**
 * As a flex item, text will not shrink below its content width by default; minWidth 0 lifts that,
 * so the ellipsis can appear.
 */
export const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
