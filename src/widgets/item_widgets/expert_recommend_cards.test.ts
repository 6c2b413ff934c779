// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { expertCardVariant } from './expert_recommend_cards';

// Pins how a setting and the user's parity choose a design. Reversing matters only for lists: '1'
// gives both users the recommendation, while '1,2' gives an even user the teaser.
describe('expert card design', () => {
  it.each<[string | null, boolean | null, ReturnType<typeof expertCardVariant>]>([
    ['1,2', false, 'recommendation'],
    ['1,2', true, 'teaser'],
    ['1,2', null, 'recommendation'],
    ['1', false, 'recommendation'],
    ['1', true, 'recommendation'],
    ['2,1', false, 'teaser'],
    ['2,1', true, 'recommendation'],
    ['3', false, 'teaser'],
    [null, false, null],
    ['', true, null],
  ])('setting %j, even user %s: %s', (setting, even, variant) => expect(expertCardVariant(setting, even)).toBe(variant));
});
