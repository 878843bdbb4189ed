/*
 * Lists the password rules as rows and closes with a row for the repetition. A row is grey while
 * its field is empty, then met or unmet; the rule rows wake with the password, the last one with
 * the confirmation. The rules are judged here on each render, whereas the match comes ready-made
 * from the caller.
 */
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppSvg } from '@/core/widgets/app-svg';
import { AppIcons } from '@/core/widgets/icons/app-icons';
import { isSatisfiedBy, type PasswordRule } from '../domain/password-rule';
import classes from './password-checklist.module.css';
import { passwordRuleText } from './password-rule-text';

export interface PasswordChecklistProps {
  readonly rules: readonly PasswordRule[];
  readonly password: string;
  readonly confirmPassword: string;
  readonly passwordsMatch: boolean;
}

function ChecklistRow({ text, met, active }: { text: string; met: boolean; active: boolean }) {
  // Inactivity wins over `met`: a rule that already holds for an empty password still shows grey,
  // and the check mark needs both flags.
  const tone = !active ? classes.inactive : met ? classes.met : classes.unmet;
  const status = !active ? 'inactive' : met ? 'met' : 'unmet';
  return (
    <li className={`${classes.row} ${tone}`} data-status={status}>
      <AppSvg
        asset={active && met ? AppIcons.icCheckedS : AppIcons.icCloseS}
        size={24}
        color="currentColor"
      />
      <span className={`${classes.rowText} ${textStyleClass('bodyM')}`}>{text}</span>
    </li>
  );
}

/** What the password meets of the server's rules, and whether the repetition matches. */
export function PasswordChecklist({
  rules,
  password,
  confirmPassword,
  passwordsMatch,
}: PasswordChecklistProps) {
  const tr = useTranslations();
  // An empty list hides the match row too. The return comes after the hook, so the hook order
  // stays the same between renders.
  if (rules.length === 0) return null;
  const texts = tr.auth.registration.password;
  return (
    <div className={classes.list}>
      <p className={`${classes.title} ${textStyleClass('h5')}`}>{texts.requirementsTitle}</p>
      <ul className={classes.rows}>
        {rules.map((rule, i) => (
          <ChecklistRow
            key={i}
            text={passwordRuleText(rule, tr)}
            met={isSatisfiedBy(rule, password)}
            active={password.length > 0}
          />
        ))}
        <ChecklistRow
          text={texts.rules.passwordsMatch}
          met={passwordsMatch}
          active={confirmPassword.length > 0}
        />
      </ul>
    </div>
  );
}
