import { buildAssetUrl } from '@/core/assets/build-assets';
import classes from './auth-page.module.css';

const ICON = 'assets/brand/icon.png';

/** The tenant's app icon above the sign-in and registration forms. */
export function AuthAppIcon() {
  const src = buildAssetUrl(ICON);
  return (
    <div className={classes.appIcon} aria-hidden="true" data-testid="auth_app_icon">
      {src !== null && <img src={src} alt="" />}
    </div>
  );
}
