/** English texts read without the translation layer, the same in every interface language. */
export const staticEnglishStrings = {
  InterSeptorError: {
    Error: 'Error',
    networkError: "Oops! It seems we're having trouble connecting to the network.",
  },
  DashBoardScreen: {
    Dash: 'DASHBOARD',
    history: 'HISTORY',
    home: 'HOME',
    feeds: 'FEEDS',
    profile: 'PROFILE',
    badge: 'BADGE',
  },
  RegestrationScreen: {
    numberPlaceholder: 'Enter Your Mobile Number',
  },
} as const;
