// Deployment settings: every vendor id, token, key, app id and host the app
// needs at build time lives here, never as a literal at a call site. Each can
// be overridden for a build through a VITE_ variable of the same meaning.

const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string | undefined> }).env) || {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const settings = {
  /** Store identity of the app (also in capacitor.config.ts through VORNIX_APP_ID / VORNIX_APP_NAME). */
  appId: setting('VITE_APP_ID', 'com.vornix.app'),
  appName: setting('VITE_APP_NAME', 'Vornix'),
  androidPackageName: setting('VITE_ANDROID_PACKAGE', 'com.vornix.app'),
  iosBundleId: setting('VITE_IOS_BUNDLE_ID', 'com.vornix.app'),
  appStoreId: setting('VITE_APP_STORE_ID', '0000000000'),

  /** Domain the app's own links (referral, contest, question) are built on. */
  appLinkDomain: setting('VITE_APP_LINK_DOMAIN', 'https://vornix.page.link'),
  /** The app's own URL scheme, for links that open it directly (vornix://contest?code=…). */
  appUrlScheme: setting('VITE_APP_URL_SCHEME', 'vornix'),

  /** Marketing and attribution identifiers. */
  moEngageAppId: setting('VITE_MOENGAGE_APP_ID', 'VORNIXDEV000000000000000'),
  /** The MoEngage data centre (1 to 6) the account lives in, as its dashboard names it. */
  moEngageDataCenter: Number(setting('VITE_MOENGAGE_DATA_CENTER', '1')),
  adjustAppToken: setting('VITE_ADJUST_APP_TOKEN', 'vornixdev000'),
  /** Adjust app secret: a secret id and four integers. */
  adjustAppSecret: {
    id: Number(setting('VITE_ADJUST_SECRET_ID', '1')),
    info: [
      Number(setting('VITE_ADJUST_SECRET_1', '0')),
      Number(setting('VITE_ADJUST_SECRET_2', '0')),
      Number(setting('VITE_ADJUST_SECRET_3', '0')),
      Number(setting('VITE_ADJUST_SECRET_4', '0')),
    ] as const,
  },
  /** Adjust event tokens, by the event's role. */
  adjustEvents: {
    splash: setting('VITE_ADJUST_EVENT_SPLASH', 'spl0sh'),
    firstOpen: setting('VITE_ADJUST_EVENT_FIRST_OPEN', 'fst0pn'),
    home: setting('VITE_ADJUST_EVENT_HOME', 'h0me00'),
    logout: setting('VITE_ADJUST_EVENT_LOGOUT', 'l0g0ut'),
    registration: setting('VITE_ADJUST_EVENT_REGISTRATION', 'reg000'),
    revenue: setting('VITE_ADJUST_EVENT_REVENUE', 'rev000'),
    /** The lobby: My Games tabs, the level choice, the feed's games chips and a filtered list's entry tap. */
    upcomingTab: setting('VITE_ADJUST_EVENT_UPCOMING_TAB', 'e6hqcr'),
    liveTab: setting('VITE_ADJUST_EVENT_LIVE_TAB', 'n9vkxu'),
    contestTabChange: setting('VITE_ADJUST_EVENT_CONTEST_TAB_CHANGE', 'y5rcto'),
    levelChanged: setting('VITE_ADJUST_EVENT_LEVEL_CHANGED', 'c5wdru'),
    liveChip: setting('VITE_ADJUST_EVENT_LIVE_CHIP', 't2mfke'),
    upcomingChip: setting('VITE_ADJUST_EVENT_UPCOMING_CHIP', 'k3hzny'),
    commonContestTap: setting('VITE_ADJUST_EVENT_COMMON_CONTEST_TAP', 'v7nxsj'),
    /** The home shell's tabs and its centre action. */
    myGames: setting('VITE_ADJUST_EVENT_MY_GAMES', 'myg000'),
    leaderboard: setting('VITE_ADJUST_EVENT_LEADERBOARD', 'ldr000'),
    account: setting('VITE_ADJUST_EVENT_ACCOUNT', 'acc000'),
    centreAction: setting('VITE_ADJUST_EVENT_CENTRE', 'mkt000'),
    /** How-to-play: opened, left from the points tab, left from the topics tab, a topic opened. */
    howToPlayOpen: setting('VITE_ADJUST_EVENT_HOW_TO_PLAY', 'htp000'),
    howToPlayLeavePoints: setting('VITE_ADJUST_EVENT_HOW_TO_PLAY_LEAVE_POINTS', 'htplp0'),
    howToPlayLeave: setting('VITE_ADJUST_EVENT_HOW_TO_PLAY_LEAVE', 'htpl00'),
    howToPlayTopic: setting('VITE_ADJUST_EVENT_HOW_TO_PLAY_TOPIC', 'htpt00'),
    /** Joining: a private contest by its creator or by another player, a paid public contest, every public contest. */
    privateJoinByCreator: setting('VITE_ADJUST_EVENT_PRIVATE_JOIN_CREATOR', 'r8vb2x'),
    privateJoinByOther: setting('VITE_ADJUST_EVENT_PRIVATE_JOIN_OTHER', 'y5dk1u'),
    paidPublicJoin: setting('VITE_ADJUST_EVENT_PAID_PUBLIC_JOIN', 't3zw9h'),
    publicJoin: setting('VITE_ADJUST_EVENT_PUBLIC_JOIN', 'q6fm4n'),
    /** Private contests: the creation form and the share page opened. */
    createPrivateContest: setting('VITE_ADJUST_EVENT_CREATE_PRIVATE_CONTEST', 'q2rytk'),
    sharePrivateContest: setting('VITE_ADJUST_EVENT_SHARE_PRIVATE_CONTEST', 's8fjtn'),
    /** A contest entry: opened, its team edited, its points page left (by inner tab and status), any exit. */
    contestDetail: setting('VITE_ADJUST_EVENT_CONTEST_DETAIL', 'z4nbqg'),
    contestEditTeam: setting('VITE_ADJUST_EVENT_CONTEST_EDIT_TEAM', 'x5mrwq'),
    contestLeaderboardUpcoming: setting('VITE_ADJUST_EVENT_CONTEST_LEADERBOARD_UPCOMING', 'd3spzh'),
    contestLeaderboardCompleted: setting('VITE_ADJUST_EVENT_CONTEST_LEADERBOARD_COMPLETED', 'g7ywtb'),
    contestStockList: setting('VITE_ADJUST_EVENT_CONTEST_STOCK_LIST', 'r4cjpe'),
    contestPoints: setting('VITE_ADJUST_EVENT_CONTEST_POINTS', 'h9qcwt'),
    /** Contest leaderboards: the live board loaded, a live row tapped, a final rank or a winner tapped. */
    liveLeaderboard: setting('VITE_ADJUST_EVENT_LIVE_LEADERBOARD', 'w6bzyd'),
    liveLeaderboardRow: setting('VITE_ADJUST_EVENT_LIVE_LEADERBOARD_ROW', 'u9kdvm'),
    rankRow: setting('VITE_ADJUST_EVENT_RANK_ROW', 'm8tpqx'),
    /** Another player's entry left. */
    publicContestBack: setting('VITE_ADJUST_EVENT_PUBLIC_CONTEST_BACK', 'j7wcsf'),
  },
  appsFlyerDevKey: setting('VITE_APPSFLYER_DEV_KEY', 'vornix-dev-key'),

  /** One-tap sign-in's partner key (Android manifest, through the Gradle build). */
  oneTapPartnerKey: setting('VITE_ONE_TAP_PARTNER_KEY', ''),

  /** Mobile-ads SDK application ids. */
  adsAppIdAndroid: setting('VITE_ADS_APP_ID_ANDROID', 'ca-app-pub-0000000000000000~0000000000'),
  adsAppIdIos: setting('VITE_ADS_APP_ID_IOS', 'ca-app-pub-0000000000000000~0000000000'),

  /** Messaging-app sign-in: the provider's host and the fixed code sent as "otp" for it. */
  messagingSignInHost: setting('VITE_MESSAGING_SIGNIN_HOST', ''),
  messagingSignInOtp: setting('VITE_MESSAGING_SIGNIN_OTP', '1234'),
  /** The provider's app id and secret and its sign-in link base; empty means the site settings supply them. */
  messagingSignInAppId: setting('VITE_MESSAGING_SIGNIN_APP_ID', ''),
  messagingSignInAppSecret: setting('VITE_MESSAGING_SIGNIN_APP_SECRET', ''),
  messagingSignInLinkBase: setting('VITE_MESSAGING_SIGNIN_LINK_BASE', ''),
  /** The provider's sign-in page a phone opens in the in-app browser; empty means the provider host's "/sign-in". */
  messagingSignInPageUrl: setting('VITE_MESSAGING_SIGNIN_PAGE', ''),
  /** Click-to-chat web address of the messaging service (iOS). */
  messagingClickToChatUrl: setting('VITE_MESSAGING_CHAT_URL', 'https://wa.me/'),

  /** Market-data provider's REST and WebSocket base addresses (the key comes from the site settings). */
  marketDataRestBase: setting('VITE_MARKET_DATA_REST', ''),
  marketDataWsBase: setting('VITE_MARKET_DATA_WS', ''),

  /** The payment checkout page of browser builds; empty means the sandbox's. */
  checkoutUrl: setting('VITE_CHECKOUT_URL', ''),

  /** Sandbox address for browser builds (the "sandbox" query parameter wins). */
  sandboxUrl: setting('VITE_SANDBOX_URL', ''),
  /** Port the sandbox listens on when no address is given. */
  sandboxDefaultPort: setting('VITE_SANDBOX_PORT', '4010'),

  /** Adjust event tokens of the wallet screens, by the event's role. */
  walletAdjustEvents: {
    walletOpened: setting('VITE_ADJUST_EVENT_WALLET_OPENED', 'wal0pn'),
    walletLeft: setting('VITE_ADJUST_EVENT_WALLET_LEFT', 'wal0lf'),
    addMoneyLeft: setting('VITE_ADJUST_EVENT_ADD_MONEY_LEFT', 'adm0lf'),
    addMoneyFailed: setting('VITE_ADJUST_EVENT_ADD_MONEY_FAILED', 'adm0fl'),
    kycOpened: setting('VITE_ADJUST_EVENT_KYC_OPENED', 'kyc0pn'),
    kycBankLeft: setting('VITE_ADJUST_EVENT_KYC_BANK_LEFT', 'kyc0lf'),
    panVerified: setting('VITE_ADJUST_EVENT_PAN_VERIFIED', 'pan0ok'),
    bankVerified: setting('VITE_ADJUST_EVENT_BANK_VERIFIED', 'bnk0ok'),
    withdrawOpened: setting('VITE_ADJUST_EVENT_WITHDRAW_OPENED', 'wdr0pn'),
    withdrawLeft: setting('VITE_ADJUST_EVENT_WITHDRAW_LEFT', 'wdr0lf'),
    withdrawBankRow: setting('VITE_ADJUST_EVENT_WITHDRAW_BANK_ROW', 'wdr0bk'),
  },
} as const;
