export { LottiePlayer, loadLottie, type LottiePlayerProps } from './LottiePlayer';
