export { HomeShellPage } from './presentation/home-shell-page';
export {
  homeCardsSourceProvider,
  homeErrorStateViewProvider,
  homeFeatureContributionsProvider,
  personalOffersConfigSourceProvider,
} from './presentation/home-neighbours';
