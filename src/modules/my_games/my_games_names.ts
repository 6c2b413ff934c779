// The My Games page's screen name, as the header's analytics look its page label up ("My Games").
export const MY_GAMES_SCREEN_NAME = 'MyGamesScreen';
