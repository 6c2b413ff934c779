/*
 * Checks which web font faces are picked for start-up, using made-up faces whose ranges overlap as
 * a real style sheet's do. `rangeCovers` is tried alone first, then `firstFaces` is run over full
 * lists, where family, weight and covered characters must all match.
 */
import { describe, expect, it } from 'vitest';
import { firstFaces, rangeCovers } from './app_fonts';

// The shape of the faces the style sheet declares: one per weight and script part.
const LATIN = 'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT = 'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';
const DEVANAGARI = 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF, U+11B00-11B09';
const face = (family: string, weight: string, unicodeRange: string) => ({ family, weight, unicodeRange, name: `${family} ${weight} ${unicodeRange.slice(0, 6)}` });

describe('the faces fetched at start-up', () => {
  it('reads unicode ranges, single points and wildcards', () => {
    expect(rangeCovers(LATIN, 0x41)).toBe(true);
    expect(rangeCovers(LATIN, 0x100)).toBe(false);
    // U+20B9 falls inside U+20AD-20C0, one of the later parts of the list, so the search has to go
    // past the first range.
    expect(rangeCovers(LATIN_EXT, 0x20b9)).toBe(true);
    expect(rangeCovers('U+0131', 0x131)).toBe(true);
    // Each `?` stands for any hex digit: `U+4??` runs from 0x400 to 0x4FF, so 0x500 is just
    // outside.
    expect(rangeCovers('U+4??', 0x4ff)).toBe(true);
    expect(rangeCovers('U+4??', 0x500)).toBe(false);
    expect(rangeCovers('not a range', 0x41)).toBe(false);
  });

  it('picks the Latin face and the extended Latin one with the rupee of each weight, nothing else', () => {
    // The devanagari face comes first and also holds the rupee sign, so a search by that sign
    // alone would take it; it lacks 0x100, which rules it out. Weight 300 is in no wanted entry.
    const faces = ['300', '400', '500', '600', '700'].flatMap((w) => [face('Poppins', w, DEVANAGARI), face('Poppins', w, LATIN_EXT), face('Poppins', w, LATIN)]);
    faces.push(face('Other', '400', LATIN));
    const picked = firstFaces(faces).map((f) => f.name);
    expect(picked).toEqual([
      'Poppins 400 U+0000',
      'Poppins 500 U+0000',
      'Poppins 600 U+0000',
      'Poppins 700 U+0000',
      'Poppins 400 U+0100',
      'Poppins 500 U+0100',
      'Poppins 600 U+0100',
      'Poppins 700 U+0100',
    ]);
  });

  it('picks nothing when the style sheet declares no such face', () => {
    // The quotes around the family name are stripped before comparing, so it is the weight 900
    // that leaves this list empty.
    expect(firstFaces([face('"Poppins"', '900', LATIN)])).toEqual([]);
  });
});
