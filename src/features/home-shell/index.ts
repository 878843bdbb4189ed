export { HomeShellPage } from './presentation/home-shell-page';
export {
  homeCardsSourceProvider,
  homeErrorStateViewProvider,
  homeFeatureContributionsProvider,
  type HomeFeatureContributions,
  personalOffersConfigSourceProvider,
} from './presentation/home-neighbours';
