export { HomeShellPage } from './presentation/home-shell-page';
export {
  homeErrorStateViewProvider,
  homeFeatureContributionsProvider,
  personalOffersConfigSourceProvider,
} from './presentation/home-neighbours';
