// While the launch screen counts down, the screen that follows it is loaded and its modules run,
// so it draws soon after the countdown. Only code: no request to the API goes out before the
// screen itself sends it. (The built page has already asked for these files and the screen's
// pictures before the app's script ran; see vite.config.ts.)

/** Home with a stored token, else log-in. */
export function preloadFirstScreens(signedIn: boolean): void {
  if (signedIn) {
    void import('./Tabbar');
    void import('../features/home/HomePage');
  } else {
    void import('../features/account/Login');
  }
}
