/** The class names that apply, joined; false, null and undefined drop out. */
export function cx(...names: Array<string | false | null | undefined>): string {
  let out = '';
  for (const n of names) if (n) out = out ? `${out} ${n}` : n;
  return out;
}
