// The auth feature's pure rules, for the domain of another feature: nothing here reaches the
// feature's pages or state.
export { nextRegistrationRoute } from './registration-resume';
