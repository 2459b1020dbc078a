/** The home route's name; its path is a slash followed by it. */
export const homeScreenRouteName = 'HomeScreen';
