export { E2eIds } from './e2e-ids';
export { AppSemantics, AppSemanticsSliver, type AppSemanticsProps } from './app-semantics';
