// The referral feature's public face: the programme page and the choice of the member's code.
export { pickPrimaryCard, type ReferralCardCandidate } from './domain/pick-primary-card';
export { ReferralProgramPage } from './presentation/referral-program-page';
