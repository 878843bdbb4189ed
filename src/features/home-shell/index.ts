export { HomeShellPage } from './presentation/home-shell-page';
