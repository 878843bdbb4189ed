/*
 * Draws a short message and a retry button, both worded from the translations; it holds no state,
 * so the caller decides what a press does and when the block gives way to the list.
 */
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton } from '@/core/widgets/buttons/app-button';
import classes from './password-checklist.module.css';

/** In place of the checklist when the rules could not be loaded. */
export function PasswordChecklistLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useTranslations().auth.registration.password;
  return (
    <div className={classes.loadError}>
      <p className={`${classes.loadErrorText} ${textStyleClass('bodyM')}`}>
        {texts.rulesLoadError}
      </p>
      <AppButton label={texts.rulesLoadRetry} size="s" type="outline" onPressed={onRetry} />
    </div>
  );
}
