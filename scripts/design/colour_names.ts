// The colour names that were retired when the theme became a palette with roles
// over it, each with the role that took its place. rename_colours.ts rewrites
// every reader from this table. A name not listed kept its name (it already says
// the role it plays, or it is a screen's own colour such as a medal or a chart
// series). A retired name is never reused as a new one, so running the rename a
// second time changes nothing.
//
// A value keyed by file (`{ default, files }`) is for an old name that plays
// different roles in different places; the file key is a path from the
// repository's root.

export type Rename = string | { default: string; files: Record<string, string> };

export const RENAMED_COLOURS: Record<string, Rename> = {
  // Brand. #44003f and #42003e were the brand colour to within 2 a channel.
  'brand-deep': 'brand',
  'brand-dark': 'brand-strong',
  'wallet-detail-date': 'brand',
  'team-beginner-ready': 'brand-muted',
  'cards-detail-light-card': 'brand-mist',
  'contest-light-card': 'brand-mist',
  'join-bar': 'brand-mist',
  'home-market-widget': 'brand-mist',
  'quiz-option': 'brand-wash',
  'predict-chip-light': 'brand-lilac',
  'predict-chosen-border': 'brand-strong',
  'rec-dark-pill': 'surface-brand-dark',
  'cards-rec-dark-pill': 'surface-brand-dark',
  'market-vm-dark-panel': 'surface-brand-dark',
  'rec-ring-back': 'track-on-dark',
  'cards-rec-ring-back': 'track-on-dark',
  'market-vm-ring-track': 'track-on-dark',
  'cards-rec-highlight': 'highlight',
  'rec-term-mark': 'highlight',
  'cards-rec-blue': 'verified',
  'rec-verified': 'verified',

  // Text, darkest first: primary, secondary, tertiary, disabled, hint; within a
  // tier a higher number is lighter.
  text: 'text-primary',
  'card-tooltip': 'text-primary',
  'text-strong': 'text-primary-2',
  'text-dark': 'text-primary-3',
  'predict-tab-grey': 'text-primary-3',
  'text-deep': 'text-primary-4',
  'text-faint': 'text-secondary-2',
  'learn-text-grey': 'text-secondary-3',
  'htp-grey-text': 'text-secondary-3',
  'text-soft': 'text-secondary-4',
  'market-vm-update-text': 'text-secondary-5',
  'text-grey': 'text-tertiary',
  'wallet-info-grey': 'text-tertiary',
  'text-subtle': 'text-tertiary-2',
  'predict-grey': 'text-tertiary-2',
  'text-muted': 'text-tertiary-3',
  'language-subtitle': 'text-tertiary-4',
  'payment-muted': 'text-tertiary-5',
  'text-dim': 'text-tertiary-6',
  'coupon-chip-expired': 'text-tertiary-6',
  'time-muted': 'text-tertiary-7',
  'team-grey': 'text-tertiary-7',
  'wallet-row-date': 'text-tertiary-7',
  disabled: 'text-disabled',
  'join-inactive-text': 'text-disabled-2',
  'rec-text-light': 'text-hint',
  'market-hint': 'text-hint',
  'quiz-or': 'text-hint',
  'card-tooltip-text': 'text-inverse',
  'card-fee-text': 'text-inverse',

  // Surfaces, lightest first.
  'surface-pale': 'surface-muted',
  'predict-ad-slide': 'surface-muted',
  'coupon-pass-expired': 'surface-faint',
  'predict-page-grey': 'surface-subtle',
  'surface-page': 'surface-sunken',
  'surface-soft': 'surface-sunken',
  'surface-grey': 'surface-sunken',
  'predict-disabled-sign': 'surface-sunken',
  'predict-note': 'surface-sunken',
  'cards-rec-disabled': 'surface-dim',
  'rec-disabled': 'surface-dim',
  'market-chip': 'surface-dim',
  'coupon-code-field': 'surface-dim',
  'card-track': 'surface-dim',
  'predict-back-grey': 'surface-dim',
  'cards-rec-page': 'surface-ground',
  'rec-page': 'surface-ground',
  'learn-market-page': 'surface-ground',
  'market-ground': 'surface-ground',
  'games-page': 'surface-ground',
  'quiz-revise': 'surface-ground',
  'cards-rec-levels': 'surface-muted-70',

  // Lines, lightest first.
  'private-row-line': 'border-faint',
  'wallet-line': 'border-faint',
  'account-line': 'border-faint',
  'card-rule': 'border-faint',
  'border-light': 'border-subtle',
  'wallet-row-line': 'divider',
  'border-soft': 'border-2',
  'border-field': 'border-2',
  'border-pale': 'border-3',
  'wallet-sheet-line': 'border-4',
  'wallet-field-edge': 'border-5',
  'border-muted': 'border-strong',
  'rec-switch-off': 'control-off',
  'team-chooser-disabled': 'control-off',

  // Gains. #43a82c, #43a72b and #42a82d were the gain colour to within 2.
  'gain-text': 'gain',
  'gain-line': 'gain',
  'gain-deep': 'gain',
  'predict-green': 'gain',
  'quiz-awesome': 'gain',
  'card-fee': 'gain',
  'contest-bull': 'gain-bright',
  'gain-tint': 'gain-surface',
  'market-range-start': 'gain-surface',
  'wallet-saved': 'gain-soft',
  'coupon-green': 'gain-soft',
  'contest-rank-up': 'gain-strong',
  'cards-detail-beginner-green': 'gain-strong',
  'contest-value-up': 'gain-strongest',
  'kits-crop-done': 'progress-good',
  'learn-progress-good': 'progress-good',
  'learn-progress-low': 'progress-low',

  // Losses.
  'contest-bear': 'loss',
  'loss-deep': 'loss-alt',
  'quiz-heart': 'loss-alt',
  'predict-red': 'loss-bright',
  'coupon-invalid': 'loss-pure',
  'loss-tint': 'loss-surface',
  'cards-rec-closed-miss': 'loss-surface',

  // Warnings.
  'warning-tint': 'warning-surface',
  'join-coupon-edge': 'warning-orange',

  // Shades over content: black or white at a given opacity, named by it.
  'shadow-faint': 'shadow-8',
  'shadow-light': 'shadow-10',
  'shadow-soft': 'shadow-12',
  'kits-slider-bubble-edge': 'shadow-12',
  'shadow-mild': 'shadow-15',
  shadow: 'shadow-20',
  'shadow-medium': 'shadow-25',
  'search-shadow': 'shadow-26',
  'kits-slider-handle-shadow': 'shadow-26',
  'shadow-strong': 'shadow-30',
  'coupon-code-card-shadow': 'shadow-35',
  'wallet-carousel-text-shadow': 'shadow-60',
  'rec-stats-veil': 'scrim-30',
  'wallet-verify-off': 'scrim-40',
  scrim: 'scrim-50',
  barrier: 'scrim-54',
  'kits-tour-mask': 'scrim-60',
  'first-use-tour-veil': 'scrim-90',
  'feed-tour-scrim': 'scrim-90',
  'contest-card-glass': 'on-dark-6',
  'market-vm-glass': 'on-dark-8',
  'cards-rec-home-sell-from': 'on-dark-10',
  'on-dark-glass': 'on-dark-12',
  'on-dark-film': 'on-dark-15',
  'on-dark-line': 'on-dark-20',
  'kits-story-spinner': 'on-dark-30',
  'htp-tab-glow': 'on-dark-35',
  'contest-panel-edge': 'on-dark-40',
  'on-dark-veil': 'on-dark-50',
  'kits-crop-edge': 'on-dark-80',
  'contest-rank-veil': 'own-row-veil',
  'cards-detail-own-row': 'own-row-veil',
  'leaderboard-own-row': 'own-row-veil',
  'drawer-tile-shadow': 'grey-shadow-30',
  'dialog-button-shadow': 'grey-shadow-20',
  'kits-scratch-shadow': 'grey-shadow-40',

  // The podium's medals, shared by the prize cards and the live boards.
  'cards-detail-gold': 'medal-gold',
  'contest-gold': 'medal-gold',
  'cards-detail-silver': 'medal-silver',
  'cards-detail-bronze': 'medal-bronze',
  'contest-first-pill': 'loss',
  'contest-second-from': 'loss',
  'contest-third-from': 'gain-bright',

  // Cards in pastel series, one colour per card.
  'cards-completed-pink': 'series-pink',
  'account-card-pink': 'series-pink',
  'cards-completed-lilac': 'series-lilac',
  'account-card-purple': 'series-lilac',
  'cards-completed-aqua': 'series-aqua',
  'account-card-cyan': 'series-aqua',
  'coupon-grey-pill': 'surface-ground',
  'cards-detail-ring': 'border-strong',
  'quiz-right-box': 'gain-surface-strong',
  'market-vm-popup-edge': 'gain-surface-strong',
  'predict-dot-idle': 'disabled-light',
  'streak-day-fill': 'streak-red',
  'predict-tab-track': 'divider',
};

/** The new name of an old colour name in a file, or undefined when it kept its name. */
export function renamed(old: string, file: string, table: Record<string, Rename> = RENAMED_COLOURS): string | undefined {
  const r = table[old];
  if (r === undefined) return undefined;
  if (typeof r === 'string') return r;
  return r.files[file] ?? r.default;
}
