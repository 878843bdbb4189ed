import { A11yLabels } from '@/core/widgets/a11y-labels';
import { AppSvg } from '@/core/widgets/app-svg';
import { AppIcons } from '@/core/widgets/icons/app-icons';
import classes from './password-checklist.module.css';

/** The show/hide switch at the end of a password field; the owner flips its own flag. */
export function PasswordObscureToggle({
  isObscured,
  onToggle,
  label,
}: {
  readonly isObscured: boolean;
  readonly onToggle: () => void;
  readonly label?: string;
}) {
  // Unnamed, a screen reader would announce only "button".
  const name = label ?? (isObscured ? A11yLabels.showPassword : A11yLabels.hidePassword);
  return (
    <button
      type="button"
      className={classes.toggle}
      aria-label={name}
      aria-pressed={!isObscured}
      onClick={onToggle}
    >
      <AppSvg
        asset={isObscured ? AppIcons.icEyeClosed : AppIcons.icEyeOpened}
        size={24}
        color="currentColor"
      />
    </button>
  );
}
