// The one image element: assets, files, remote pictures and SVG icons, each with the
// same fallback boxes so no screen handles image errors itself.
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { imageGate } from './image_gate';
import styles from './image_view.module.css';
import { inlineIcon } from './inline_icons';
import { designLength } from '../base/size';

export enum ImageType {
  asset = 'asset',
  file = 'file',
  network = 'network',
  svg = 'svg',
  networkSvg = 'networkSvg',
}

export enum ImageShape {
  circle = 'circle',
  rounded = 'rounded',
  oval = 'oval',
  none = 'none',
}

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
/** CSS position text, for example "center", "top right". */
export type Alignment = string;

export interface ImageViewProps {
  alignment?: Alignment;
  boxFit?: BoxFit;
  /** Tint: every painted pixel takes this colour (not applied to remote bitmaps). */
  color?: string;
  /** Pixels, or any CSS length (for example "calc(20 * var(--w))"). */
  height?: number | string;
  width?: number | string;
  imageShape?: ImageShape;
  className?: string;
  testId?: string;
}

const BASE = import.meta.env.BASE_URL ?? '/';

/** The URL of an application asset path such as "assets/images/ic_back.svg". */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${BASE}${path}`;
}

// A number is a length in design units, scaled with the phone like the stylesheets.
const len = (v: number | string | undefined) => designLength(v);

type Phase = 'loading' | 'ready' | 'failed';

/**
 * The phase lives on the element (its data-image-state) rather than in React
 * state: a picture that arrives changes one attribute, which the stylesheet
 * turns into the picture, the tint or the fallback box, without drawing the
 * row around it again.
 */
function settle(img: HTMLImageElement, phase: Phase) {
  // An element that changed picture answers only for the picture it now asks for.
  const want = wanted.get(img);
  if (want !== undefined && img.getAttribute('src') !== want) return;
  const box = img.parentElement;
  if (box && box.dataset.imageState === 'loading') box.dataset.imageState = phase;
}
const onLoad = (e: SyntheticEvent<HTMLImageElement>) => settle(e.currentTarget, 'ready');
const onError = (e: SyntheticEvent<HTMLImageElement>) => settle(e.currentTarget, 'failed');

/** The source each picture element was last given, whether it is set yet or waits for a scroll to rest. */
const wanted = new WeakMap<HTMLImageElement, string>();

function Loaded(props: { src: string; type: ImageType; p: ImageViewProps; clip?: string }) {
  const { src, type, p } = props;
  const isSvg = type === ImageType.svg || type === ImageType.networkSvg;
  const isRemoteBitmap = type === ImageType.network;
  const isRemote = isRemoteBitmap || type === ImageType.networkSvg;
  const fit = p.boxFit ?? (isSvg ? 'contain' : undefined);
  const size: CSSProperties = { width: len(p.width), height: len(p.height) };
  // A remote picture that mounts mid-fling waits for the scroll to rest.
  const [first] = useState(() => (!isRemote || !imageGate.busy() ? src : undefined));
  const held = useRef<HTMLImageElement | null>(null);
  // A row box that draws another row keeps its picture element and changes its source: the
  // element is not built again, and the new picture waits for the scroll to rest like a new one.
  useLayoutEffect(() => {
    const img = held.current;
    if (!img || wanted.get(img) === src) return;
    const fresh = wanted.get(img) === undefined;
    wanted.set(img, src);
    if (fresh && first === src) return;
    const box = img.parentElement;
    if (box) box.dataset.imageState = 'loading';
    const start = () => {
      img.src = src;
    };
    if (isRemote) imageGate.enqueue(start, () => held.current === img && img.isConnected && wanted.get(img) === src);
    else start();
  }, [src, first, isRemote]);
  // Until an SVG is ready its place is held by the grey box; a remote bitmap by a transparent one.
  // A failed remote bitmap leaves an empty, unfilled box; everything else the grey box.
  const boxClass = `${styles.box} ${isSvg ? styles.greyWhileLoading : ''} ${isRemoteBitmap ? '' : styles.greyOnFail} ${props.clip ?? ''}`;
  const tinted = p.color !== undefined && !isRemoteBitmap;
  if (tinted) {
    const mask = `url("${src}")`;
    const maskSize = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : 'contain';
    return (
      <span data-testid={p.testId} data-image-state="loading" className={boxClass} style={size}>
        <img className={styles.probe} ref={held} src={first} alt="" decoding="async" onLoad={onLoad} onError={onError} />
        <span
          className={styles.tint}
          style={{
            backgroundColor: p.color,
            WebkitMaskImage: mask,
            maskImage: mask,
            WebkitMaskSize: maskSize,
            maskSize,
            WebkitMaskPosition: p.alignment ?? 'center',
            maskPosition: p.alignment ?? 'center',
          }}
        />
      </span>
    );
  }
  return (
    <span data-testid={p.testId} data-image-state="loading" className={boxClass} style={size}>
      <img
        className={styles.img}
        ref={held}
        src={first}
        alt=""
        draggable={false}
        loading={isRemoteBitmap ? 'lazy' : undefined}
        decoding="async"
        onLoad={onLoad}
        onError={onError}
        style={{
          objectFit: fit,
          objectPosition: isRemoteBitmap ? 'center' : (p.alignment ?? 'center'),
          width: p.width === undefined ? undefined : '100%',
          height: p.height === undefined ? undefined : '100%',
        }}
      />
    </span>
  );
}

// Each icon's markup is parsed once; every box that shows it takes a copy of the parsed
// nodes. A list of rows with a star or an arrow each otherwise ran the HTML parser once a
// row, in the very render that first shows the rows.
const parsedIcons = new Map<string, DocumentFragment>();

function iconNodes(markup: string): Node {
  let parsed = parsedIcons.get(markup);
  if (!parsed) {
    const template = document.createElement('template');
    template.innerHTML = markup;
    parsed = template.content;
    parsedIcons.set(markup, parsed);
  }
  return document.importNode(parsed, true);
}

/** One of the app's own icons drawn in place, from its markup checked when the bundle is built. */
function InPlaceIcon(p: { markup: string; testId?: string; className: string; style: CSSProperties }) {
  const { markup } = p;
  const fill = useCallback((box: HTMLSpanElement | null) => box?.replaceChildren(iconNodes(markup)), [markup]);
  return <span ref={fill} data-testid={p.testId} data-image-state="ready" className={p.className} style={p.style} />;
}

/**
 * `ImageView(source, type, {...})`. An asset path containing "http" is fetched from the
 * network, and a network source without "http" is read from the assets. Remote pictures
 * rely on the HTTP cache (the asset host serves them with a day's max-age).
 */
export function ImageView(props: ImageViewProps & { source: string; type: ImageType }) {
  const { source, type, imageShape = ImageShape.none, className } = props;
  let effective = type;
  if (type === ImageType.asset && source.includes('http')) effective = ImageType.network;
  if (type === ImageType.network && !source.includes('http')) effective = ImageType.asset;
  const src = effective === ImageType.network || effective === ImageType.networkSvg ? source : assetUrl(source);
  const clip = imageShape === ImageShape.circle ? styles.circle : imageShape === ImageShape.oval ? styles.oval : '';
  // One of the app's own icons (named as an SVG or as an asset), in a box of a given size,
  // fitted whole and centred (as an icon's picture is by default: the drawing keeps its
  // proportions in the box), is drawn in place: no picture document to build.
  // A remote name (a reply's picture) is never drawn from the app's own table, even one
  // that names an asset path: only the app's own code names its icons.
  const remote = type === ImageType.network || type === ImageType.networkSvg;
  const fitsInPlace = !remote && (effective === ImageType.svg || effective === ImageType.asset) && props.width !== undefined && props.height !== undefined && (props.boxFit ?? 'contain') === 'contain' && (props.alignment ?? 'center') === 'center';
  const markup = fitsInPlace ? inlineIcon(src, props.color !== undefined) : null;
  if (markup !== null) {
    return (
      <InPlaceIcon
        markup={markup}
        testId={props.testId}
        className={`${styles.box} ${styles.inPlace} ${clip} ${className ?? ''}`}
        style={{ width: len(props.width), height: len(props.height), color: props.color }}
      />
    );
  }
  // A shape alone clips the picture's own box; a caller's class gets a box of its own around it.
  if (!className) return <Loaded key={effective} src={src} type={effective} p={props} clip={clip || undefined} />;
  const inner = <Loaded key={effective} src={src} type={effective} p={props} />;
  return (
    <span className={`${styles.box} ${clip} ${className ?? ''}`} style={{ width: len(props.width), height: len(props.height) }}>
      {inner}
    </span>
  );
}

export const MARKET_UP = 'var(--color-gain-bright)';
export const MARKET_DOWN = 'var(--color-failure)';

/** The arrow of ic_market_arrow.svg, drawn in place: a live price changes its text many times a second, and a masked picture beside it is painted again with every change. */
export const ARROW_PATH = 'M12 3.2c.4 0 .8.2 1.1.5l6.6 7.4a1.2 1.2 0 0 1-.9 2H15v7.2a1.5 1.5 0 0 1-1.5 1.5h-3A1.5 1.5 0 0 1 9 20.3v-7.2H5.2a1.2 1.2 0 0 1-.9-2l6.6-7.4c.3-.3.7-.5 1.1-.5z';

/** The arrow beside a price change: nothing for 0, up for a gain (or not a number), down for a loss. */
export function MarketArrow(props: { value: number; upColor?: string; downColor?: string; size?: number | string }) {
  const { value, upColor = MARKET_UP, downColor = MARKET_DOWN } = props;
  if (value === 0) return <span data-testid="market-arrow-none" />;
  const down = value < 0;
  const side = len(props.size) ?? '1em';
  return (
    <span data-testid={down ? 'market-arrow-down' : 'market-arrow-up'} className={`${styles.arrow} ${down ? styles.flipped : ''}`}>
      <svg className={styles.arrowShape} viewBox="0 0 24 24" aria-hidden="true" style={{ width: side, height: side, color: down ? downColor : upColor }}>
        <path fill="currentColor" d={ARROW_PATH} />
      </svg>
    </span>
  );
}

/** A circular tappable icon holder. */
export function IconBackgroundView(props: { children?: ReactNode; size?: number; onTap?: () => void; backgroundColor?: string; testId?: string; label?: string }) {
  const size = props.size ?? 80;
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      className={styles.iconBackground}
      style={{ width: len(size), height: len(size), backgroundColor: props.backgroundColor ?? 'transparent' }}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/** The avatar with a delete badge (the badge only when a delete action is given). */
export function CircleDeletableImageView(props: { imageUrl?: string | null; size: number; onDelete?: () => void }) {
  const { size } = props;
  return (
    <div className={styles.deletable} style={{ width: len(size), height: len(size) }}>
      <ImageView source={props.imageUrl ?? ''} type={ImageType.network} width={size} height={size} imageShape={ImageShape.circle} />
      {props.onDelete && (
        <span className={styles.deleteBadge}>
          <IconBackgroundView size={30} backgroundColor="var(--color-brand)" onTap={props.onDelete} testId="delete-badge" label="delete">
            <span className={styles.deleteIcon}>
              <ImageView source="assets/images/ic_delete.svg" type={ImageType.svg} color="var(--color-surface)" width="100%" height="100%" />
            </span>
          </IconBackgroundView>
        </span>
      )}
    </div>
  );
}

/** The framed back control of the app bars. */
export function BackIconView(props: { icon: ReactNode; onTap?: () => void; color?: string; testId?: string }) {
  return (
    <button type="button" aria-label="back" data-testid={props.testId ?? 'back'} className={styles.backIcon} style={{ backgroundColor: props.color }} onClick={props.onTap}>
      {props.icon}
    </button>
  );
}
