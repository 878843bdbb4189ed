/*
 * Shows the mailing channels as switches, built from two sources that load side by side: the
 * member's subscriptions and the phone's notification permission. Each has its own screen
 * controller, and the page waits for both before it picks the error view, the empty view or the
 * card. A tap goes through the card to the subscriptions controller, or to the phone's settings
 * when push can't be changed here. Coming back to the app reads the permission again, which may
 * switch push on.
 */
import { Fragment, useEffect, useRef } from 'react';
import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import { showSnackBar } from '@/core/extensions';
import { latestValue } from '@/core/extensions/async-value';
import {
  isAllowedAtOsLevel,
  notificationPermissionsProvider,
  type PermissionStatus,
} from '@/core/push';
import { useAtomValue, useScreenController, useStore, type AppStore } from '@/core/state';
import {
  analyticsServiceProvider,
  telemetryFailureLogged,
  trackEvent,
  type AnalyticsEvent,
} from '@/core/telemetry';
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import {
  AppButton,
  AppSwitch,
  AppTopBar,
  ContactSupportCard,
  SheetGrip,
  showAppBottomSheet,
} from '@/core/widgets';
import { profileControllerProvider } from '@/features/profile';
import { notificationsRepositoryProvider } from '../../data/notifications-repository-impl';
import {
  aggregatedChannel,
  type AggregatedChannel,
  type Subscription,
  type SubscriptionChannelType,
} from '../../domain/subscription';
import { channelSaveFailureText } from '../action-failure-text';
import { NotificationSettingsController } from '../controllers/notification-settings-controller';
import { PushPermissionController } from '../controllers/push-permission-controller';
import styles from '../notifications.module.css';

/**
 * Runs the action after the sheet has closed, and just when it closed with true, the value the
 * button passes; any other result ends without it.
 */
function showInfoSheet(
  store: AppStore,
  texts: { readonly title: string; readonly body: string; readonly button: string },
  action: () => void,
): Promise<void> {
  return showAppBottomSheet<boolean>(store, 'notification_settings_info', (modal) => (
    <div className={styles.sheet} data-testid="notification_settings_info_sheet">
      <SheetGrip />
      <h2 className={`${styles.sheetTitle} ${textStyleClass('h5')}`}>{texts.title}</h2>
      <p className={`${styles.sheetBody} ${textStyleClass('bodyM')}`}>{texts.body}</p>
      <AppButton
        label={texts.button}
        type="primary"
        size="l"
        fullWidth
        semanticsId="notification_settings_info_button"
        onPressed={() => modal.close(true)}
      />
    </div>
  )).then((pressed) => {
    if (pressed) action();
  });
}

interface RowProps {
  readonly id: SubscriptionChannelType;
  readonly title: string;
  readonly subtitle: string;
  readonly channel: AggregatedChannel;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly subtitleColor?: string;
}

function ChannelRow({ id, title, subtitle, channel, value, onChanged, subtitleColor }: RowProps) {
  // Push stays tappable with a read-only subscription, because its tap can still lead to the
  // phone's settings. A read-only row of another channel gets a muted title and no handler.
  const readOnly = channel.anyReadOnly && id !== 'push';
  return (
    <div className={styles.row} data-testid={`notification_channel_${id}`}>
      <div className={styles.rowTexts}>
        <p
          className={`${readOnly ? styles.rowTitleMuted : styles.rowTitle} ${textStyleClass('bodyL')}`}
        >
          {title}
        </p>
        <p
          className={`${styles.rowSubtitle} ${textStyleClass('captionM')}`}
          style={subtitleColor ? { color: subtitleColor } : undefined}
          data-testid={`notification_channel_${id}_subtitle`}
        >
          {subtitle}
        </p>
      </div>
      <AppSwitch value={value} label={title} onChanged={readOnly ? undefined : onChanged} />
    </div>
  );
}

/**
 * Builds the rows in the order SMS, e-mail, push, Viber. Push has a row in every case; the others
 * are left out when absent or read-only. The values come from list and permission, not from local
 * state, so a tap shows once the controller supplies a new list.
 */
function ChannelsCard({
  list,
  settings,
  permission,
  permissions,
}: {
  readonly list: readonly Subscription[];
  readonly settings: NotificationSettingsController;
  readonly permission: PermissionStatus | null;
  readonly permissions: PushPermissionController;
}) {
  const t = useTranslations();
  const store = useStore();
  const s = t.notifications.settings;
  const profile = latestValue(useAtomValue(profileControllerProvider));
  const phone = profile?.phoneNumber ?? null;
  // An empty address becomes null, so the row says it is not set and a tap opens the sheet instead
  // of saving.
  const email = profile?.email ? profile.email : null;
  const allowed = isAllowedAtOsLevel(permission);
  const push = aggregatedChannel(list, 'push');
  const pushEditable = push.present && !push.anyReadOnly;
  const set = (type: SubscriptionChannelType, value: boolean) =>
    void settings.setChannelSelected(type, value);

  // Permission gained on return from the OS settings: push is switched on without a tap.
  const lastPermission = useRef(permission);
  // Runs after every render, so the previous permission is replaced before any return and each
  // change is seen once. Denied then allowed switches push on; at the next render both values are
  // allowed, so a member who turns push off again is not overruled. On mount the two are equal, so
  // opening the page with permission granted changes nothing.
  useEffect(() => {
    const previous = lastPermission.current;
    lastPermission.current = permission;
    // Null means the read failed. The sequence denied, null, allowed therefore passes without
    // switching push on, as the null has replaced the last known value.
    if (previous === null || permission === null) return;
    if (
      !isAllowedAtOsLevel(previous) &&
      isAllowedAtOsLevel(permission) &&
      pushEditable &&
      !push.allSelected
    ) {
      set('push', true);
    }
  });

  const rows: RowProps[] = [];
  const editable = (type: SubscriptionChannelType) => {
    const c = aggregatedChannel(list, type);
    return c.present && !c.anyReadOnly ? c : null;
  };
  const sms = editable('sms');
  if (sms) {
    rows.push({
      id: 'sms',
      title: s.channelSms,
      subtitle: phone ?? s.subtitleNotSet,
      channel: sms,
      value: sms.allSelected,
      onChanged: (v) => set('sms', v),
    });
  }
  const mail = editable('email');
  if (mail) {
    rows.push({
      id: 'email',
      title: s.channelEmail,
      subtitle: email ?? s.subtitleNotSet,
      channel: mail,
      value: mail.allSelected,
      onChanged: (v) => {
        if (email) set('email', v);
        else
          void showInfoSheet(
            store,
            {
              title: s.emailEmptySheetTitle,
              body: s.emailEmptySheetBody,
              button: s.emailEmptySheetButton,
            },
            () => undefined,
          );
      },
    });
  }
  // Denied shows off even with all push subscriptions selected. Allowed shows the subscription
  // when it can be edited, and on when it can't, as then the phone's permission is the whole
  // answer.
  const pushOn = allowed ? (pushEditable ? push.allSelected : true) : false;
  rows.push({
    id: 'push',
    title: s.channelPush,
    // Allowed by the phone but switched off here: the line says what the switch shows.
    subtitle:
      permission === null
        ? s.subtitleResolving
        : !allowed
          ? s.subtitlePushSystemOff
          : pushOn
            ? s.subtitlePushOn
            : s.subtitlePushOff,
    subtitleColor: permission !== null && !allowed ? `var(${colorVar('error')})` : undefined,
    channel: { ...push, anyReadOnly: false },
    value: pushOn,
    onChanged: (v) => {
      // Three outcomes: denied explains first and opens the phone's settings from the sheet's
      // button, allowed and editable saves the new value, allowed but not editable opens the
      // settings directly. In the first and last the requested switch position is ignored.
      if (!allowed) {
        void showInfoSheet(
          store,
          {
            title: s.pushDeniedSheetTitle,
            body: s.pushDeniedSheetBody,
            button: s.pushDeniedSheetButton,
          },
          () => void permissions.openSystemSettings().catch(() => undefined),
        );
      } else if (pushEditable) set('push', v);
      else void permissions.openSystemSettings().catch(() => undefined);
    },
  });
  const viber = editable('viber');
  if (viber) {
    rows.push({
      id: 'viber',
      title: s.channelViber,
      subtitle: phone ?? s.subtitleNotSet,
      channel: viber,
      value: viber.allSelected,
      onChanged: (v) => set('viber', v),
    });
  }

  return (
    <section className={styles.settingsCard} data-testid="notification_channels_card">
      <h2 className={`${styles.settingsCardTitle} ${textStyleClass('h5')}`}>{s.channelsTitle}</h2>
      <p className={`${styles.settingsCardText} ${textStyleClass('bodyM')}`}>
        {s.channelsSubtitle}
      </p>
      {rows.map((row, i) => (
        <Fragment key={row.id}>
          {i > 0 && <div className={styles.rowDivider} />}
          <ChannelRow {...row} />
        </Fragment>
      ))}
    </section>
  );
}

function Spinner() {
  return (
    <div className={styles.fill}>
      <div
        className={styles.progress}
        role="progressbar"
        data-testid="notification_settings_loading"
      >
        <span className={styles.spinner} />
      </div>
    </div>
  );
}

/** "/profile/notifications": the mailing channels as switches, saved at once. */
export function NotificationSettingsPage() {
  const t = useTranslations();
  const store = useStore();
  const s = t.notifications.settings;
  const log = (event: AnalyticsEvent) => trackEvent(store, event);
  const [settings, subscriptions] = useScreenController(
    () =>
      new NotificationSettingsController(
        {
          repository: () => store.get(notificationsRepositoryProvider),
          log,
          saveFailed: (error) => showSnackBar(store, channelSaveFailureText(error)),
        },
        store,
      ),
  );
  const [permissions, permissionState] = useScreenController(
    () =>
      new PushPermissionController(
        {
          permissions: () => store.get(notificationPermissionsProvider),
          // The controller doesn't wait for this call, so a failure is handled here and can't turn
          // into an unhandled rejection or touch the switches.
          setUserProperty: (name, value) =>
            void store
              .get(analyticsServiceProvider)
              .setUserProperty(name, value)
              .catch(telemetryFailureLogged(`user property "${name}"`)),
        },
        store,
      ),
  );
  // The first permission read goes through load(), which sends no user property; the later ones
  // through refresh() do.
  useEffect(() => {
    void settings.refresh();
    void permissions.load();
  }, [settings, permissions]);
  // A return from the phone's settings arrives as resumed. The refresh keeps the card mounted; if
  // it were unmounted meanwhile, its memory of the previous permission would be lost and push
  // would not be switched on.
  useEffect(
    () =>
      store.get(appLifecycleProvider).onStateChange((state) => {
        if (state === 'resumed') void permissions.refresh();
      }),
    [store, permissions],
  );

  // A failed permission read becomes null and keeps the card usable: push then shows its resolving
  // text while the other channels can still be changed.
  const permission = permissionState.kind === 'data' ? permissionState.value : null;
  let body;
  // The permission is loading just until its first answer, so a later refresh doesn't bring the
  // spinner back. Waiting for it also means the card starts with an answered permission or a
  // failed read, not a pending one.
  if (subscriptions.kind === 'loading' || permissionState.kind === 'loading') {
    body = <Spinner />;
  } else if (subscriptions.kind === 'error') {
    body = (
      <div className={styles.fill} data-testid="notification_settings_error">
        <p className={`${styles.errorText} ${textStyleClass('bodyL')}`}>{t.common.errorOccurred}</p>
        <AppButton
          label={t.common.retry}
          type="primary"
          size="m"
          semanticsId="notification_settings_retry"
          onPressed={() => void settings.refresh()}
        />
      </div>
    );
  } else if (subscriptions.value.length === 0) {
    // With no subscriptions the card would hold the push row alone, so this view offers to enable
    // them first.
    body = (
      <div className={styles.settingsScroll}>
        <section className={styles.settingsCard} data-testid="notification_settings_empty">
          <h2 className={`${styles.settingsCardTitle} ${textStyleClass('h5')}`}>{s.emptyTitle}</h2>
          <p className={`${styles.settingsCardText} ${textStyleClass('bodyM')}`}>{s.emptyBody}</p>
          <AppButton
            label={s.enableButton}
            type="primary"
            size="l"
            fullWidth
            semanticsId="notification_settings_enable"
            onPressed={() => void settings.enableSubscriptions()}
          />
        </section>
      </div>
    );
  } else {
    body = (
      <div className={styles.settingsScroll}>
        <ChannelsCard
          list={subscriptions.value}
          settings={settings}
          permission={permission}
          permissions={permissions}
        />
        <ContactSupportCard question={s.contactQuestion} />
      </div>
    );
  }
  return (
    <main className={styles.screen} data-testid="notification_settings_screen">
      <AppTopBar
        title={s.title}
        centerTitle
        backgroundColor={`var(${colorVar('backgroundSecondary')})`}
      />
      {body}
    </main>
  );
}
