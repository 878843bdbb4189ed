import { Navigate } from 'react-router';
import { AppRoute, useRouteExtra } from '@/core/router';
import { CardAddAssignAdapterPage, CardAddPickerAdapterPage } from '@/features/card';
import { registrationCardAddContext } from './registration-card-add-context';
import { isRegistrationResumeOtpArgs } from './registration-resume-otp-args';
import { RegistrationResumeOtpPage } from './registration-resume-otp-page';

/** "/registration/resume-otp": without its phone the member starts over on the start page. */
export function RegistrationResumeOtpRoute() {
  const args = useRouteExtra(isRegistrationResumeOtpArgs);
  if (!args) return <Navigate to={AppRoute.registration.path} replace />;
  return <RegistrationResumeOtpPage args={args} />;
}

/** The card-add choice under the registration's context. */
export function RegistrationCardPickerRoute() {
  return <CardAddPickerAdapterPage context={registrationCardAddContext} />;
}

/** The card number entry under the registration's context. */
export function RegistrationCardAssignRoute() {
  return <CardAddAssignAdapterPage context={registrationCardAddContext} />;
}
