// The vector-animation player, loaded on first use so it never weighs on the launch.
type Player = typeof import('lottie-web/build/player/lottie_light').default;
let player: Promise<Player> | null = null;

export function loadLottie(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}
