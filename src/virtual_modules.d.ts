// Modules the build makes (see vite.config.ts).
declare module 'virtual:inline-icons' {
  /** The app's SVG icons that are drawn in place, by asset path ("assets/images/…"). */
  const icons: Readonly<Record<string, string>>;
  export default icons;
}
