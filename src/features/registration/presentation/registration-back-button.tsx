import { useAppNavigator } from '@/core/router';
import { AuthBackButton } from '@/features/auth';

/** The back arrow over a registration page's top-left corner; nothing to pop, nothing happens. */
export function RegistrationBackButton({
  testId,
  onBack,
}: {
  readonly testId?: string;
  readonly onBack?: () => void;
}) {
  const navigator = useAppNavigator();
  return (
    <AuthBackButton
      testId={testId ?? 'registration_back_button'}
      onBack={() => {
        if (onBack) onBack();
        else if (navigator.canPop()) navigator.pop();
      }}
    />
  );
}
