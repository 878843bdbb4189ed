import { useAppNavigator } from '@/core/router';
import { authPageClasses as layout } from '@/features/auth';
import { AppIcons, AppSvg } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';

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
    <button
      type="button"
      className={layout.backButton}
      aria-label={A11yLabels.back}
      data-testid={testId ?? 'registration_back_button'}
      onClick={() => {
        if (onBack) onBack();
        else if (navigator.canPop()) navigator.pop();
      }}
    >
      <AppSvg asset={AppIcons.icActionArrowLeftM} size={24} color="currentColor" />
    </button>
  );
}
