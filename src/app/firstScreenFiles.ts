// The screens the launch countdown leads to, and the pictures each draws before any reply. The
// build (vite.config.ts) has the page fetch their code and these pictures while the countdown
// runs; the app's tests check the lists against what the screens draw.

/** The modules of each first screen, from the project root; their static imports come along. */
export const FIRST_SCREEN_MODULES = {
  signedIn: ['src/app/Tabbar.tsx', 'src/features/home/HomePage.tsx'],
  signedOut: ['src/features/account/Login.tsx'],
} as const;

/** The log-in page's pictures; its background is the AVIF copy its <picture> picks. */
export const LOGIN_PICTURES: readonly string[] = [
  'assets/bg/login_back.avif',
  'assets/logo.png',
  'assets/bg/phone.png',
  'assets/bg/eye.png',
];

/**
 * The tab bar's icons that are drawn as CSS masks: a mask is fetched in CORS mode, so its preload
 * must be one too, or the browser fetches the picture twice.
 */
export const TAB_MASKS: readonly string[] = [
  'assets/bg/t_h_s.png',
  'assets/bg/t_tj_n.png',
  'assets/bg/t_tt_n.png',
  'assets/bg/t_me_n.png',
];

/** What the tab bar and the home tab draw as pictures before their replies (the notice line's mark
 * with the latest notice). */
export const HOME_PICTURES: readonly string[] = [
  'assets/bg/t_js_s.png',
  'assets/img_loading.png',
  'assets/bg/h_dk_img.png',
  'assets/bg/h_dj_img.png',
  'assets/bg/h_gfql_img.png',
  'assets/bg/h_ptgg_img.png',
  'assets/bg/h_fbxm_img.png',
  'assets/bg/h_stsc_img.png',
  'assets/bg/h_chf_img.png',
  'assets/bg/h_wdfb_img.png',
  'assets/bg/h_message_title_icon.png',
];
