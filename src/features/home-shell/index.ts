export { HomeShellPage } from './presentation/home-shell-page';
export {
  homeSlots,
  type HomeCardsSource,
  type HomeContribution,
  type HomeFeatureContributions,
  type HomeSlots,
} from './presentation/home-neighbours';
