// The pictures the expert builder shows when it opens, beyond its app bar's: none now.
// Its rows' and header's icons and its search pill's magnifier and close icons are drawn
// in place (team_icons.tsx); as pictures each was a document, and a tinted one a mask
// too, that the browser parsed between the stock list's arrival and the rows' first frame.
export const BUILDER_PICTURES: readonly string[] = [];
